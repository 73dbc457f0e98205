import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { type SnackBar, type SnackBarQueue, snackBars } from "./snack_bars";

/** Slide in, stay, slide out: one second each. */
export const SNACK_BAR_PHASE_MS = 1000;
const SWIPE_AWAY_PX = 48;

type Phase = "entering" | "shown" | "leaving";
const NEXT: Record<Phase, Phase | "gone"> = {
  entering: "shown",
  shown: "leaving",
  leaving: "gone",
};

export function SnackBarHost({ queue = snackBars }: { queue?: SnackBarQueue }) {
  const bar = useSyncExternalStore(queue.subscribe, queue.current);
  const view = bar && <SnackBarView key={bar.id} bar={bar} onGone={() => queue.dismiss(bar.id)} />;
  // Both live regions stay in the page, so a screen reader hears each bar as it comes.
  return (
    <>
      <div className="snack-bar-area" role="status" aria-live="polite">
        {bar?.kind === "success" && view}
      </div>
      <div className="snack-bar-area" role="alert">
        {bar?.kind === "failure" && view}
      </div>
    </>
  );
}

function SnackBarView({ bar, onGone }: { bar: SnackBar; onGone: () => void }) {
  const [phase, setPhase] = useState<Phase>("entering");
  const swipeStart = useRef<number | null>(null);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      const next = NEXT[phase];
      if (next === "gone") gone.current();
      else setPhase(next);
    }, SNACK_BAR_PHASE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  return (
    <div
      className="snack-bar"
      data-kind={bar.kind}
      data-phase={phase}
      onPointerDown={(event) => {
        swipeStart.current = event.clientX;
      }}
      onPointerUp={(event) => {
        const start = swipeStart.current;
        swipeStart.current = null;
        if (start !== null && Math.abs(event.clientX - start) > SWIPE_AWAY_PX) onGone();
      }}
    >
      {bar.message}
    </div>
  );
}
