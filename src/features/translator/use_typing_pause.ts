import { useEffect, useState } from "react";

/** How long typing must rest before its text is translated: about a pause between words. */
export const TYPING_PAUSE_MS = 300;

interface Asked {
  readonly text: string;
  readonly pair: string;
}

/**
 * The text to translate now. A first text, an emptied one and a new pair count at once; a text
 * typed on in the same pair counts once typing has rested. No one waits for that: every new text
 * hides the translation until "Translate", which asks for what is there at once.
 */
export function useTypingPause(text: string, pair: string): string {
  const [settled, setSettled] = useState<Asked>({ text, pair });
  const typedOn = settled.pair === pair && settled.text !== "" && text !== "";
  if (!typedOn && (settled.text !== text || settled.pair !== pair)) setSettled({ text, pair });

  useEffect(() => {
    if (!typedOn || settled.text === text) return;
    const timer = setTimeout(() => setSettled({ text, pair }), TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typedOn, settled.text, text, pair]);

  return typedOn ? settled.text : text;
}
