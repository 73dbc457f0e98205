import "./typewriter_text.css";
import { type CSSProperties, useEffect, useState } from "react";

/** How long each character waits before it appears. */
const TYPEWRITER_STEP_MS = 100;

interface TypewriterTextProps {
  text: string;
  style?: CSSProperties;
}

/**
 * Types the text out once, one character per step behind a "_" cursor; a tap shows it whole.
 * A new text starts over. Screen readers get the whole text at once.
 */
export function TypewriterText({ text, style }: TypewriterTextProps) {
  return <Typing key={text} text={text} style={style} />;
}

function Typing({ text, style }: TypewriterTextProps) {
  // Whole code points, so that no emoji is ever cut into broken halves.
  const [characters] = useState(() => Array.from(text));
  const [shown, setShown] = useState(0);
  const typing = shown < characters.length;

  useEffect(() => {
    if (!typing) return;
    const last = characters.length;
    const timer = setInterval(
      () => setShown((count) => Math.min(count + 1, last)),
      TYPEWRITER_STEP_MS,
    );
    return () => clearInterval(timer);
  }, [typing, characters]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: skipping the animation is a pointer nicety; assistive technology already has the whole text
    <p className="typewriter" style={style} onClick={() => setShown(characters.length)}>
      <span className="typewriter-whole">{text}</span>
      <span aria-hidden="true">
        <span className="typewriter-typed">
          {characters.slice(0, shown).join("")}
          {typing && <span className="typewriter-cursor">_</span>}
        </span>
        <span className="typewriter-rest">{characters.slice(shown).join("")}</span>
      </span>
    </p>
  );
}
