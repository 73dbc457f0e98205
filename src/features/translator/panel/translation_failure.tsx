import "./translation_failure.css";
import { useId, useMemo } from "react";
import { useOfferedTargets } from "../../../controller/use_offered_targets";
import { catalogueName } from "../../../model/language_catalogue";
import { Language } from "../../../model/language_model";
import {
  NoServiceError,
  OfflineError,
  PairNotOfferedError,
  phoneMayStandIn,
  type TranslationError,
} from "../../../services/translation/translator";
import { DownloadOffer } from "../../../ui/on_device_download";
import { k14BlackText } from "../../../ui/teststyle";

interface TranslationFailureProps {
  failure: TranslationError;
  /** The pair that was asked for. */
  from: Language;
  to: Language;
  /** Sets the second language; a pair the service lacks offers the ones it has. */
  onChooseTarget: (language: Language) => void;
  /** Asks again once the phone has downloaded the pair. */
  onDownloaded: () => void;
}

/**
 * Why there is no translation, where the translation would be, and the ways on where there are
 * some: the languages the service has, and the phone's own download of the pair where it could
 * translate it. Every failure kind shows its own text; only the ways on are told apart here.
 */
export function TranslationFailure({
  failure,
  from,
  to,
  onChooseTarget,
  onDownloaded,
}: TranslationFailureProps) {
  return (
    <div role="alert" className="translation-failure" style={k14BlackText}>
      <p className="translation-failure-text">{failure.message}</p>
      {failure instanceof PairNotOfferedError ? (
        <OfferedTargets from={failure.from} onChoose={onChooseTarget} />
      ) : (
        <RetryHint failure={failure} />
      )}
      {phoneMayStandIn(failure) && (
        <DownloadOffer from={from} to={to} onDownloaded={onDownloaded} />
      )}
    </div>
  );
}

/** How asking again can help, where it can. */
function RetryHint({ failure }: { failure: TranslationError }) {
  if (failure instanceof NoServiceError) return null;
  return (
    <p className="translation-failure-hint">
      {failure instanceof OfflineError
        ? "Connect to the internet, then tap Translate again."
        : "Tap Translate to try again."}
    </p>
  );
}

/** The languages the service does translate the first language into, each a tap away. */
function OfferedTargets({ from, onChoose }: { from: string; onChoose: (to: Language) => void }) {
  const source = useMemo(() => new Language(catalogueName(from), from), [from]);
  const targets = useOfferedTargets(source);
  const labelId = useId();
  if (targets === null || targets.length === 0) return null;
  return (
    <div className="translation-failure-targets">
      <p id={labelId} className="translation-failure-hint">
        {`${source.name} can be translated into:`}
      </p>
      <ul aria-labelledby={labelId}>
        {targets.map((language) => (
          <li key={language.code}>
            <button type="button" onClick={() => onChoose(language)}>
              {language.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
