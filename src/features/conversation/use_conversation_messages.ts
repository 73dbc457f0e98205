import { useRef, useState } from "react";
import { useTranslateProvider } from "../../controller/use_translate_provider";
import type { Language } from "../../model/language_model";

/** One thing said, and the translation asked for when it was added. */
export interface ConversationMessage {
  readonly id: number;
  readonly text: string;
  /** Said in the second language, with the right button. */
  readonly isSender: boolean;
  readonly translation: Promise<string>;
  /** The same translation asked again, between the languages as they were then. */
  readonly askAgain: () => Promise<string>;
  /** The speaker's language and the other side's, as the languages were then. */
  readonly from: Language;
  readonly to: Language;
  /** Said at the other side's microphone or keyboard, but detected in this side's language. */
  readonly detected: Language | null;
}

export interface ConversationMessages {
  /** Oldest first; they live as long as the screen. */
  readonly messages: readonly ConversationMessage[];
  /** Adds a turn's words, said at the first side's controls (false) or the second's (true). */
  readonly updateTranslationsList: (text: string, said: boolean) => void;
  readonly deleteOne: (id: number) => void;
  readonly deleteAll: () => void;
}

/** The conversation's messages; `onAdded` is told of each new one. */
export function useConversationMessages(onAdded: () => void): ConversationMessages {
  const provider = useTranslateProvider();
  const [messages, setMessages] = useState<readonly ConversationMessage[]>([]);
  const nextId = useRef(0);

  /**
   * A turn shows at once on its side; words plainly in the other person's language are taken as
   * theirs, and the bubble moves to their side, translated their way, with a note.
   */
  const updateTranslationsList = (text: string, said: boolean) => {
    if (text === "" || text === "<<") return;
    const { firstLanguage: first, secondLanguage: second } = provider;
    const turn = provider.turnOf(text, said);
    const translation = turn.then(({ isSender }) =>
      isSender
        ? provider.translateBetween(text, second, first)
        : provider.translateBetween(text, first, second),
    );
    const [from, to] = said ? [second, first] : [first, second];
    const askAgain = () => provider.translateBetween(text, from, to);
    const id = nextId.current++;
    const message = { id, text, isSender: said, translation, askAgain, from, to, detected: null };
    setMessages((list) => [...list, message]);
    onAdded();
    void turn.then(({ isSender, detected }) => {
      if (!detected) return;
      const askTheirWay = () => provider.translateBetween(text, to, from);
      const theirs = { isSender, detected, from: to, to: from, askAgain: askTheirWay };
      setMessages((list) => list.map((m) => (m.id === id ? { ...m, ...theirs } : m)));
    });
  };

  const deleteOne = (id: number) => setMessages((list) => list.filter((m) => m.id !== id));
  const deleteAll = () => setMessages([]);

  return { messages, updateTranslationsList, deleteOne, deleteAll };
}
