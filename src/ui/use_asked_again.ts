import { useCallback, useEffect, useRef, useState } from "react";
import { usePlatform } from "../platform/platform";
import { OfflineError } from "../services/translation/translator";

export interface AskedAgain<T> {
  /** The request to show: the one given, then the latest one asked again. */
  readonly shown: Promise<T>;
  /** Asks again now, as a tap on a failed translation does. */
  readonly askAgain: () => void;
}

/**
 * A translation that can be asked again: by a tap, and by itself once when the network comes back
 * after it failed for want of one. Every other failure stands until the user asks.
 */
export function useAskedAgain<T>(first: Promise<T>, ask: () => Promise<T>): AskedAgain<T> {
  const { network } = usePlatform();
  const [asked, setAsked] = useState({ first, current: first });
  const shown = asked.first === first ? asked.current : first;
  const latestAsk = useRef(ask);
  useEffect(() => {
    latestAsk.current = ask;
  });

  const askAgain = useCallback(() => setAsked({ first, current: latestAsk.current() }), [first]);

  useEffect(() => {
    let failedOffline = false;
    let live = true;
    shown.catch((error: unknown) => {
      failedOffline = live && error instanceof OfflineError;
    });
    const unsubscribe = network.subscribe(() => {
      if (!failedOffline || !network.isOnline()) return;
      failedOffline = false;
      askAgain();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [shown, network, askAgain]);

  return { shown, askAgain };
}
