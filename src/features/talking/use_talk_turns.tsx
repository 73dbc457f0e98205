import { useEffect, useRef, useState } from "react";
import type { TranslateProvider } from "../../controller/translation_controller";
import { useTranslateProvider } from "../../controller/use_translate_provider";
import type { StoredTalkMessage, TalkMessage } from "../../model/talk_message";
import { useNavigator } from "../../navigation/navigation_context";
import { useSavedTalk } from "../../services/saved/use_saved_talk";
import { RecordDialog } from "../speech/record_dialog";

/** Whose words the one message holds: one of the two is true, the other false. */
export interface LastSpeaker {
  readonly bottomSpokeLast: boolean;
  readonly topSpokeLast: boolean;
}

export const BOTTOM_SPOKE_LAST: LastSpeaker = { bottomSpokeLast: true, topSpokeLast: false };
export const TOP_SPOKE_LAST: LastSpeaker = { bottomSpokeLast: false, topSpokeLast: true };

/** The talking screen's one message and what each half shows of whose turn it was. */
export interface TalkTurns {
  /** The latest turn's message, or the stored ones before the first turn. */
  readonly translationsList: readonly TalkMessage[];
  /** Unset until the first turn puts a message. */
  readonly lastSpeaker: LastSpeaker | null;
  /** Each half's last captured words; null when its capture was dismissed without any. */
  readonly topText: string | null;
  readonly bottomText: string | null;
  /** The stored messages could not be read: they were kept aside, and the screen says so. */
  readonly keptAside: boolean;
  /**
   * The top person (a sender) is heard in the second language, the bottom person in the first;
   * the bottom person's words show on their own half too. The half keeps what the dialog gives
   * back: the words, or null when it was dismissed.
   */
  capture(isSender: boolean): Promise<void>;
  /** A typed turn, taken as the same words said into the half's microphone. */
  typed(text: string, isSender: boolean): void;
  clear(): void;
}

/** The turns of the talking screen, starting from the messages a run before left. */
export function useTalkTurns(): TalkTurns {
  const provider = useTranslateProvider();
  const navigator = useNavigator();
  const savedTalk = useSavedTalk();
  const [translationsList, setTranslationsList] = useState<readonly TalkMessage[]>([]);
  const [topText, setTopText] = useState<string | null>("");
  const [bottomText, setBottomText] = useState<string | null>("");
  const [lastSpeaker, setLastSpeaker] = useState<LastSpeaker | null>(null);
  const [keptAside, setKeptAside] = useState(false);
  // The message of the latest turn, which a detection that comes late leaves alone.
  const latestTurn = useRef<TalkMessage | null>(null);

  useEffect(() => {
    let shown = true;
    const _loadTranslationsList = async () => {
      const stored = await savedTalk.read();
      if (!shown) return;
      if (stored === "kept aside") setKeptAside(true);
      else if (stored) setTranslationsList(stored.map((m) => withTranslation(provider, m)));
    };
    void _loadTranslationsList();
    return () => {
      shown = false;
    };
  }, [savedTalk, provider]);

  const updateTranslationsList = (text: string, isSender: boolean, isShowRecordTxt: boolean) => {
    if (text === "" || text === "<<") return;
    const message = withTranslation(provider, { text, isSender, isShowRecordTxt });
    latestTurn.current = message;
    setTranslationsList([message]);
    // Set with the message it describes: a capture that brings no words leaves both halves as
    // they were, instead of showing the last words to the wrong person.
    setLastSpeaker(isSender ? TOP_SPOKE_LAST : BOTTOM_SPOKE_LAST);
    // Words plainly in the other person's language are theirs: their half shows them, translated
    // their way, with a note; unless another turn has come meanwhile.
    void provider.turnOf(text, isSender).then(({ isSender: theirs, detected }) => {
      if (!detected || latestTurn.current !== message) return;
      const taken = withTranslation(provider, { text, isSender: theirs, isShowRecordTxt: !theirs });
      latestTurn.current = taken;
      setTranslationsList([{ ...taken, detected }]);
      setLastSpeaker(theirs ? TOP_SPOKE_LAST : BOTTOM_SPOKE_LAST);
      (theirs ? setTopText : setBottomText)(text);
    });
  };

  const setHalfText = (isSender: boolean, text: string | null) =>
    (isSender ? setTopText : setBottomText)(text);

  const capture = async (isSender: boolean) => {
    const result = await navigator.showDialog<string>(
      <RecordDialog
        useFirstLanguage={!isSender}
        turned={isSender}
        onResult={(text) => updateTranslationsList(text, isSender, !isSender)}
      />,
    );
    setHalfText(isSender, result ?? null);
    console.debug(`----------result------------->${result ?? null}`);
  };

  const typed = (text: string, isSender: boolean) => {
    updateTranslationsList(text, isSender, !isSender);
    setHalfText(isSender, text);
  };

  return {
    translationsList,
    lastSpeaker,
    topText,
    bottomText,
    keptAside,
    capture,
    typed,
    clear: () => setTranslationsList([]),
  };
}

/** Starts the message's translation, in the direction of whoever said it. */
function withTranslation(provider: TranslateProvider, message: StoredTalkMessage): TalkMessage {
  const { firstLanguage, secondLanguage } = provider;
  const [from, to] = message.isSender
    ? [secondLanguage, firstLanguage]
    : [firstLanguage, secondLanguage];
  return {
    ...message,
    translation: provider.translateBetween(message.text, from, to),
    askAgain: () => provider.translateBetween(message.text, from, to),
    from,
    to,
  };
}
