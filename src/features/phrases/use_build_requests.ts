import { useLayoutEffect, useRef, useState } from "react";

/**
 * Requests a screen sends once per build. A build is the screen's first showing and each new
 * value of `build` (a change of the languages). They start in a layout effect, before
 * the build is painted, and once per build however often React renders or re-runs effects.
 * Null until the current build's requests have started.
 */
export function useBuildRequests<T>(build: number, start: () => T): T | null {
  const [made, setMade] = useState<{ readonly build: number; readonly requests: T } | null>(null);
  const startedBuild = useRef<number | null>(null);
  const latestStart = useRef(start);
  useLayoutEffect(() => {
    latestStart.current = start;
  });
  useLayoutEffect(() => {
    if (startedBuild.current === build) return;
    startedBuild.current = build;
    setMade({ build, requests: latestStart.current() });
  }, [build]);
  return made?.build === build ? made.requests : null;
}
