import "./on_device_download.css";
import type { ReactNode } from "react";
import type { Language } from "../model/language_model";
import type { DownloadState } from "../services/on_device_translations";
import { useDownload, useOnDeviceTranslations } from "../services/use_on_device_translations";

interface PairProps {
  /** The pair a translation is waiting for. */
  from: Language;
  to: Language;
}

/** While the pair is being downloaded to the phone, its progress; otherwise the children. */
export function OnDeviceDownload({ from, to, children }: PairProps & { children: ReactNode }) {
  const download = useDownload(from.code, to.code);
  if (download === null) return children;
  return <DownloadProgress from={from} to={to} download={download} />;
}

/** The pair's download with the control that stops it; nothing while none runs. */
export function PairDownload({ from, to }: PairProps) {
  const onDevice = useOnDeviceTranslations();
  const download = useDownload(from.code, to.code);
  if (download === null) return null;
  return (
    <div className="on-device-download-line">
      <DownloadProgress from={from} to={to} download={download} />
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

/**
 * "Getting French ready on this device… 42 %", over a bar that fills as the download goes; a
 * download that has stopped moving says it is taking long.
 */
export function DownloadProgress({ from, to, download }: PairProps & { download: DownloadState }) {
  const percent = Math.floor(download.progress * 100);
  // A pair with English is named by its other language, whichever way it translates.
  const language = to.code === "en" ? from : to;
  const label = `Getting ${language.name} ready on this device`;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={download.stalled ? `${percent} %, taking long` : `${percent} %`}
      className="on-device-download"
      data-stalled={download.stalled}
    >
      <span className="on-device-download-text">
        {download.stalled ? `${label} is taking long… ${percent} %` : `${label}… ${percent} %`}
      </span>
      <span className="on-device-download-bar">
        <span style={{ width: `${percent}%` }} />
      </span>
    </span>
  );
}
