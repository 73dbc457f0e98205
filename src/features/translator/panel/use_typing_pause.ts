import { useEffect, useState } from "react";

/** How long typing must rest before its text is translated: about a pause between words. */
export const TYPING_PAUSE_MS = 300;

/**
 * One ask for a translation: the text and the pair. Each ask is a new object, also when typing
 * rests on a text asked before, so that a text whose request failed is asked again.
 */
export interface Asked {
  readonly text: string;
  readonly pair: string;
}

/**
 * The text to translate now. A first text, an emptied one and a new pair count at once; a text
 * typed on in the same pair counts once typing has rested, and its translation shows then;
 * "Translate" asks for what is there at once.
 */
export function useTypingPause(text: string, pair: string): Asked {
  const [settled, setSettled] = useState<Asked>({ text, pair });
  const [seen, setSeen] = useState(text);
  // Edited since the last ask, even if back to the same text.
  const [typing, setTyping] = useState(false);
  const typedOn = settled.pair === pair && settled.text !== "" && text !== "";
  if (!typedOn && (settled.text !== text || settled.pair !== pair)) {
    setSettled({ text, pair });
    setTyping(false);
  }
  if (text !== seen) {
    setSeen(text);
    setTyping(typedOn);
  }

  useEffect(() => {
    if (!typing) return;
    const timer = setTimeout(() => {
      setSettled({ text, pair });
      setTyping(false);
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typing, text, pair]);

  return settled;
}
