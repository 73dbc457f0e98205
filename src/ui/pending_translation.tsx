import "./pending_translation.css";
import type { CSSProperties, ReactNode } from "react";
import type { Language } from "../model/language_model";
import { phoneMayStandIn } from "../services/translation/translator";
import { DownloadOffer, PairDownload } from "./on_device_download";
import { failureLine, PendingText } from "./pending_text";
import { useAskedAgain } from "./use_asked_again";

interface PendingTranslationProps {
  /** The translation asked for when the message came. */
  translation: Promise<string>;
  /** The same translation asked again. */
  askAgain: () => Promise<string>;
  /** The pair it is asked in. */
  from: Language;
  to: Language;
  /** Shown while it is on its way, unless the phone is downloading the pair. */
  progress: ReactNode;
  /** The style of the failure's text. */
  failureStyle?: CSSProperties;
  children: (text: string) => ReactNode;
}

/**
 * A message's translation: progress (the phone's download of the pair, which can be cancelled,
 * where it waits on one), then the text, or why there is none. A tap on a failed one asks again,
 * as the network's return does for one that failed offline; where the phone could translate the
 * pair once downloaded, it offers the download.
 */
export function PendingTranslation({
  translation,
  askAgain,
  from,
  to,
  progress,
  failureStyle,
  children,
}: PendingTranslationProps) {
  const asked = useAskedAgain(translation, askAgain);
  return (
    <PendingText
      pending={asked.shown}
      progress={
        <PairDownload from={from} to={to}>
          {progress}
        </PairDownload>
      }
      failed={(error) => (
        <div className="pending-translation-failure">
          <button
            type="button"
            className="pending-translation-retry"
            style={failureStyle}
            onClick={asked.askAgain}
          >
            <span role="alert">{failureLine(error)}</span>
            <span className="pending-translation-hint">Tap to try again</span>
          </button>
          {phoneMayStandIn(error) && (
            <DownloadOffer from={from} to={to} onDownloaded={asked.askAgain} />
          )}
        </div>
      )}
    >
      {children}
    </PendingText>
  );
}
