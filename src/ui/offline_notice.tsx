import "./offline_notice.css";
import { useEffect, useState, useSyncExternalStore } from "react";
import { useLanguages } from "../controller/use_translate_provider";
import { usePlatform } from "../platform/platform";
import { useOnDeviceTranslations } from "../services/use_on_device_translations";

interface OfflineNoticeProps {
  /** The screen translates from the second language into the first too, not only the other way. */
  bothWays?: boolean;
}

/**
 * The slim line under a translating screen's app bar while the browser has no network: whether
 * the chosen languages can still be translated, on the phone itself. Gone when the network is back.
 */
export function OfflineNotice({ bothWays = false }: OfflineNoticeProps) {
  const { network } = usePlatform();
  const online = useSyncExternalStore(network.subscribe, network.isOnline);
  const { firstLanguage, secondLanguage } = useLanguages();
  const onDevice = useOnDevice(firstLanguage.code, secondLanguage.code, bothWays, !online);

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
 * Whether the phone holds the pair (and, both ways, its reverse), asked again as downloads move
 * on; null until the phone has answered for these languages.
 */
function useOnDevice(first: string, second: string, bothWays: boolean, asking: boolean) {
  const onDevice = useOnDeviceTranslations();
  const key = `${first}>${second}${bothWays ? "<" : ""}`;
  const [answer, setAnswer] = useState<{ key: string; ready: boolean } | null>(null);

  useEffect(() => {
    if (!asking) return;
    let current = true;
    const pairs = bothWays
      ? [
          [first, second],
          [second, first],
        ]
      : [[first, second]];
    const ask = () =>
      void Promise.all(pairs.map(([from = "", to = ""]) => onDevice.availability(from, to))).then(
        (answers) => {
          if (current) setAnswer({ key, ready: answers.every((a) => a === "available") });
        },
      );
    ask();
    const unsubscribe = onDevice.subscribe(ask);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [onDevice, first, second, bothWays, key, asking]);

  return answer?.key === key ? answer.ready : null;
}
