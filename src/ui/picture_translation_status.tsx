import type { Language } from "../model/language_model";
import type { TranslationError } from "../services/translation/translator";
import { useDownload } from "../services/translation/use_on_device_translations";
import { PairDownload } from "./on_device_download";

interface PictureTranslationStatusProps {
  readonly from: Language;
  readonly to: Language;
  /** Some block still waits for its translation. */
  readonly pending: boolean;
  /** The first block that failed, for the reason; null while none has. */
  readonly failure: TranslationError | null;
}

/**
 * Under the picture: the wait while its blocks are translated (the phone's download where one
 * runs, which can be stopped), then why a block has no translation.
 */
export function PictureTranslationStatus({
  from,
  to,
  pending,
  failure,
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
      <p role="alert" className="picture-translation-status picture-translation-failure">
        {failure.message}
      </p>
    );
  }
  return null;
}
