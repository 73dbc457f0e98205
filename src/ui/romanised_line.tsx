import "./romanised_line.css";
import { type CSSProperties, useCallback, useMemo, useSyncExternalStore } from "react";
import { catalogueName } from "../model/language_catalogue";
import { romanisationSystem } from "../model/romanisation_systems";
import { usePlatform } from "../platform/platform";
import {
  RomanisationNeedsConnectionError,
  type RomanisationReadiness,
} from "../platform/romaniser";
import { usePending } from "./pending_text";

interface RomanisedLineProps {
  /** A text as it is shown above the line. */
  text: string;
  /** The language it is in. */
  languageCode: string;
  /** The look of the line where it sits on colour (a bubble); grey under plain text. */
  style?: CSSProperties;
}

/**
 * The text in Latin letters, a line under it, for a language of another script that the phone
 * romanises; nothing for the others. It comes after the text, from a worker, so typing never waits
 * on it; Japanese's first use shows its dictionary coming.
 */
export function RomanisedLine({ text, languageCode, style }: RomanisedLineProps) {
  if (text.trim() === "" || romanisationSystem(languageCode) === null) return null;
  return <Romanised text={text} languageCode={languageCode} style={style} />;
}

function Romanised({ text, languageCode, style }: RomanisedLineProps) {
  const { romaniser } = usePlatform();
  const romanised = useMemo(
    () => romaniser.romanise(text, languageCode),
    [romaniser, text, languageCode],
  );
  const state = usePending(romanised);
  const subscribe = useCallback(
    (listener: () => void) => romaniser.subscribe(listener),
    [romaniser],
  );
  const readiness = useSyncExternalStore(subscribe, () => romaniser.readinessOf(languageCode));

  if (state.status === "pending") {
    const coming = readyingText(readiness, languageCode);
    return coming && <p className="romanised-line-coming">{coming}</p>;
  }
  if (state.status === "failed")
    return (
      <p role="alert" className="romanised-line-failure">
        {state.failure instanceof RomanisationNeedsConnectionError
          ? `Writing ${catalogueName(languageCode)} in Latin letters needs a connection the first time`
          : `Could not write this text in Latin letters`}
      </p>
    );
  // A text already in Latin letters has no line of its own.
  if (state.value === text || state.value.trim() === "") return null;
  return (
    <p className="romanised-line" lang={`${languageCode}-Latn`} dir="ltr" style={style}>
      {state.value}
    </p>
  );
}

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

/** "Getting Japanese romanisation ready… 4.1 of 17.8 MB" while its dictionary comes. */
function readyingText(readiness: RomanisationReadiness, languageCode: string): string | null {
  if (readiness.kind !== "loading") return null;
  const { loaded, total } = readiness;
  const size = total === null ? megabytes(loaded) : `${megabytes(loaded)} of ${megabytes(total)}`;
  return `Getting ${catalogueName(languageCode)} romanisation ready… ${size} MB`;
}
