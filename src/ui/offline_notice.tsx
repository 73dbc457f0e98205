import "./offline_notice.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useLanguages } from "../controller/use_translate_provider";
import type { Language } from "../model/language_model";
import { usePlatform } from "../platform/platform";
import { useOnDeviceTranslations } from "../services/translation/use_on_device_translations";

interface OfflineNoticeProps {
  /** The screen translates from the second language into the first too, not only the other way. */
  bothWays?: boolean;
  /** The directions the screen translates, where they are not the chosen languages' own. */
  pairs?: readonly (readonly [Language, Language])[];
}

/**
 * The slim line under a translating screen's app bar while the browser has no network: whether
 * the chosen languages can still be translated, on the phone itself. Gone when the network is back.
 */
export function OfflineNotice({ bothWays = false, pairs }: OfflineNoticeProps) {
  const { network } = usePlatform();
  const online = useSyncExternalStore(network.subscribe, network.isOnline);
  const { firstLanguage, secondLanguage } = useLanguages();
  const directions = (
    pairs ??
    (bothWays
      ? [
          [firstLanguage, secondLanguage],
          [secondLanguage, firstLanguage],
        ]
      : [[firstLanguage, secondLanguage]])
  ).map(([from, to]) => `${from.code}>${to.code}`);
  const onDevice = useOnDevice(directions.join(" "), !online);

  if (online) return null;
  return (
    <p role="status" className="offline-notice">
      <strong>Offline</strong>
      {onDevice !== null &&
        `: ${onDevice ? "translating on this device" : "translation needs a connection"}`}
    </p>
  );
}

/**
 * Whether the phone holds every pair of `directions` ("en>fr es>en"), asked again as downloads
 * move on; null until the phone has answered for these pairs.
 */
function useOnDevice(directions: string, asking: boolean) {
  const onDevice = useOnDeviceTranslations();
  const [answer, setAnswer] = useState<{ directions: string; ready: boolean } | null>(null);

  useEffect(() => {
    if (!asking) return;
    let current = true;
    const pairs = directions.split(" ").map((pair) => pair.split(">"));
    const ask = () =>
      void Promise.all(pairs.map(([from = "", to = ""]) => onDevice.availability(from, to))).then(
        (answers) => {
          if (current) setAnswer({ directions, ready: answers.every((a) => a === "available") });
        },
      );
    ask();
    const unsubscribe = onDevice.subscribe(ask);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [onDevice, directions, asking]);

  return answer?.directions === directions ? answer.ready : null;
}
