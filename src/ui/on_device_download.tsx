import "./on_device_download.css";
import type { ReactNode } from "react";
import type { Language } from "../model/language_model";
import { useDownloadProgress } from "../services/use_on_device_translations";

interface PairProps {
  /** The pair a translation is waiting for. */
  from: Language;
  to: Language;
}

/** While the pair is being downloaded to the phone, its progress; otherwise the children. */
export function OnDeviceDownload({ from, to, children }: PairProps & { children: ReactNode }) {
  const progress = useDownloadProgress(from.code, to.code);
  if (progress === null) return children;
  return <DownloadProgress from={from} to={to} progress={progress} />;
}

/** "Getting French ready on this device… 42 %", over a bar that fills as the download goes. */
export function DownloadProgress({ from, to, progress }: PairProps & { progress: number }) {
  const percent = Math.floor(progress * 100);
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
      className="on-device-download"
    >
      <span className="on-device-download-text">{`${label}… ${percent} %`}</span>
      <span className="on-device-download-bar">
        <span style={{ width: `${percent}%` }} />
      </span>
    </span>
  );
}
