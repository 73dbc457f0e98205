import type { Language } from "../model/language_model";
import { phoneMayStandIn, type TranslationError } from "../services/translation/translator";
import { useDownload } from "../services/translation/use_on_device_translations";
import { DownloadOffer, PairDownload } from "./on_device_download";

interface PictureTranslationStatusProps {
  readonly from: Language;
  readonly to: Language;
  /** Some block still waits for its translation. */
  readonly pending: boolean;
  /** The first block that failed, for the reason; null while none has. */
  readonly failure: TranslationError | null;
  /** Asks for the blocks again once the phone has downloaded the pair. */
  readonly onDownloaded: () => void;
}

/**
 * Under the picture: the wait while its blocks are translated (the phone's download where one
 * runs, which can be stopped), then why a block has no translation, with the phone's download of
 * the pair where that could translate it.
 */
export function PictureTranslationStatus({
  from,
  to,
  pending,
  failure,
  onDownloaded,
}: PictureTranslationStatusProps) {
  const download = useDownload(from.code, to.code);
  if (pending && download?.status === "running") {
    return (
      <div className="picture-translation-status">
        <PairDownload from={from} to={to} />
      </div>
    );
  }
  if (pending) {
    return (
      <p role="status" className="picture-translation-status">
        Translating the text on the picture…
      </p>
    );
  }
  if (failure) {
    return (
      <div className="picture-translation-status">
        <p role="alert" className="picture-translation-failure">
          {failure.message}
        </p>
        {phoneMayStandIn(failure) && (
          <DownloadOffer from={from} to={to} onDownloaded={onDownloaded} />
        )}
      </div>
    );
  }
  return null;
}
