import { useEffect, useRef, useState } from "react";
import { usePlatform } from "../platform/platform";
import { OfflineError } from "../services/translation/translator";

/**
 * A translation that failed for want of a network is asked once more when the network comes
 * back, with no tap. Answers the request to show: the one given, then the one asked again. Every
 * other failure stands.
 */
export function useAskedAgainOnline<T>(first: Promise<T>, askAgain: () => Promise<T>): Promise<T> {
  const { network } = usePlatform();
  const [asked, setAsked] = useState({ first, current: first });
  const current = asked.first === first ? asked.current : first;
  const latestAskAgain = useRef(askAgain);
  useEffect(() => {
    latestAskAgain.current = askAgain;
  });

  useEffect(() => {
    let failedOffline = false;
    let live = true;
    current.catch((error: unknown) => {
      failedOffline = live && error instanceof OfflineError;
    });
    const unsubscribe = network.subscribe(() => {
      if (!failedOffline || !network.isOnline()) return;
      failedOffline = false;
      setAsked({ first, current: latestAskAgain.current() });
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [current, first, network]);

  return current;
}
