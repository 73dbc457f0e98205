import "./on_device_download.css";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { Language } from "../model/language_model";
import { usePlatform } from "../platform/platform";
import {
  useDownload,
  useOnDeviceTranslations,
} from "../services/translation/use_on_device_translations";

interface PairProps {
  /** The pair a translation is waiting for. */
  from: Language;
  to: Language;
}

/** A pair with English is named by its other language, whichever way it translates. */
export function pairLanguage(from: Language, to: Language): Language {
  return to.code === "en" ? from : to;
}

/**
 * While the pair is being downloaded to the phone, its progress and the control that stops it;
 * otherwise the children.
 */
export function PairDownload({ from, to, children = null }: PairProps & { children?: ReactNode }) {
  const onDevice = useOnDeviceTranslations();
  const download = useDownload(from.code, to.code);
  if (download?.status !== "running") return children;
  const { name } = pairLanguage(from, to);
  return (
    <div className="on-device-download-line">
      <DownloadProgress
        label={`Getting ${name} ready on this device`}
        progress={download.progress}
        stalledText={
          download.stalled ? `The download of ${name} is not moving: check the connection` : null
        }
      />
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

interface DownloadOfferProps extends PairProps {
  /** Runs once the pair is on the phone, for what waited on it to be asked again. */
  onDownloaded?: () => void;
}

/**
 * Where the phone could fetch the pair to translate it itself: the button that downloads it, and
 * how the last download ended if it ended without the pair; the download while it runs.
 */
export function DownloadOffer({ from, to, onDownloaded }: DownloadOfferProps) {
  const onDevice = useOnDeviceTranslations();
  const download = useDownload(from.code, to.code);
  const offered = useDownloadable(from.code, to.code);
  const onDownloadedNow = useRef(onDownloaded);
  const shown = useRef(true);
  useEffect(() => {
    onDownloadedNow.current = onDownloaded;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (download?.status === "running") return <PairDownload from={from} to={to} />;
  if (!offered) return null;
  const { name } = pairLanguage(from, to);
  const _download = () =>
    onDevice.fetchPair(from.code, to.code).then(
      () => shown.current && onDownloadedNow.current?.(),
      (error: unknown) => console.debug("the download of the pair ended without it", error),
    );
  return (
    <div className="on-device-download-line">
      {download?.status === "cancelled" && (
        <p className="on-device-download-text">{`The download of ${name} was stopped`}</p>
      )}
      {download?.status === "failed" && (
        <p className="on-device-download-text">{`The download of ${name} did not finish`}</p>
      )}
      <button type="button" className="on-device-download-offer" onClick={() => void _download()}>
        {`Download ${name} to this phone`}
      </button>
    </div>
  );
}

/** Whether the phone could fetch the pair now: it says it can, and there is a network. */
function useDownloadable(from: string, to: string): boolean {
  const onDevice = useOnDeviceTranslations();
  const { network } = usePlatform();
  const online = useSyncExternalStore(network.subscribe, network.isOnline);
  const [answer, setAnswer] = useState<{ pair: string; downloadable: boolean } | null>(null);
  const pair = `${from}>${to}`;
  // Asked again as downloads start and end: a finished one leaves the pair on the phone.
  const version = useSyncExternalStore(onDevice.subscribe, onDevice.getVersion);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version asks again
  useEffect(() => {
    let current = true;
    void onDevice.availability(from, to).then((availability) => {
      const downloadable = availability === "downloadable" || availability === "downloading";
      if (current) setAnswer({ pair: `${from}>${to}`, downloadable });
    });
    return () => {
      current = false;
    };
  }, [onDevice, from, to, version]);

  return online && answer?.pair === pair && answer.downloadable;
}

interface DownloadProgressProps {
  /** What is being made ready, without the trailing dots. */
  label: string;
  /** How far the download has come, from 0 to 1; null where the browser does not tell. */
  progress: number | null;
  /** The download has stopped moving. */
  stalled?: boolean;
  /** What a stalled download says in place of the label; "… is taking long" unless given. */
  stalledText?: string | null;
}

/**
 * The label and how far the download has come, over a bar that fills as it goes (or runs from
 * side to side where the share is not known); a download that has stopped moving says so.
 */
export function DownloadProgress({
  label,
  progress,
  stalled = false,
  stalledText = null,
}: DownloadProgressProps) {
  const isStalled = stalled || stalledText !== null;
  const percent = progress === null ? null : Math.floor(progress * 100);
  const share = percent === null ? "" : ` ${percent} %`;
  const valueText = percent === null ? undefined : `${percent} %${isStalled ? ", not moving" : ""}`;
  const text = !isStalled
    ? `${label}…${share}`
    : (stalledText ?? `${label} is taking long…${share}`);
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent ?? undefined}
      aria-valuetext={valueText}
      className="on-device-download"
      data-stalled={isStalled}
    >
      <span className="on-device-download-text">{text}</span>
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
