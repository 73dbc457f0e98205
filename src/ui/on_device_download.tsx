import "./on_device_download.css";
import type { ReactNode } from "react";
import type { Language } from "../model/language_model";
import type { DownloadState } from "../services/translation/on_device_translations";
import {
  useDownload,
  useOnDeviceTranslations,
} from "../services/translation/use_on_device_translations";

interface PairProps {
  /** The pair a translation is waiting for. */
  from: Language;
  to: Language;
}

/** While the pair is being downloaded to the phone, its progress; otherwise the children. */
export function OnDeviceDownload({ from, to, children }: PairProps & { children: ReactNode }) {
  const download = useDownload(from.code, to.code);
  if (download === null) return children;
  return <PairProgress from={from} to={to} download={download} />;
}

/** The pair's download with the control that stops it; nothing while none runs. */
export function PairDownload({ from, to }: PairProps) {
  const onDevice = useOnDeviceTranslations();
  const download = useDownload(from.code, to.code);
  if (download === null) return null;
  return (
    <div className="on-device-download-line">
      <PairProgress from={from} to={to} download={download} />
      <button
        type="button"
        className="on-device-download-cancel"
        onClick={() => onDevice.cancelDownload(from.code, to.code)}
      >
        Cancel download
      </button>
    </div>
  );
}

/** "Getting French ready on this device… 42 %". */
function PairProgress({ from, to, download }: PairProps & { download: DownloadState }) {
  // A pair with English is named by its other language, whichever way it translates.
  const language = to.code === "en" ? from : to;
  return (
    <DownloadProgress
      label={`Getting ${language.name} ready on this device`}
      progress={download.progress}
      stalled={download.stalled}
    />
  );
}

interface DownloadProgressProps {
  /** What is being made ready, without the trailing dots. */
  label: string;
  /** How far the download has come, from 0 to 1; null where the browser does not tell. */
  progress: number | null;
  /** The download has stopped moving. */
  stalled?: boolean;
}

/**
 * The label and how far the download has come, over a bar that fills as it goes (or runs from
 * side to side where the share is not known); a download that has stopped moving says it is
 * taking long.
 */
export function DownloadProgress({ label, progress, stalled = false }: DownloadProgressProps) {
  const percent = progress === null ? null : Math.floor(progress * 100);
  const share = percent === null ? "" : ` ${percent} %`;
  const valueText = percent === null ? undefined : `${percent} %${stalled ? ", taking long" : ""}`;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      aria-valuetext={valueText}
      className="on-device-download"
      data-stalled={stalled}
    >
      <span className="on-device-download-text">
        {stalled ? `${label} is taking long…${share}` : `${label}…${share}`}
      </span>
      {percent === null ? (
        <span className="on-device-download-bar" data-indeterminate>
          <span />
        </span>
      ) : (
        <span className="on-device-download-bar">
          <span style={{ width: `${percent}%` }} />
        </span>
      )}
    </span>
  );
}
