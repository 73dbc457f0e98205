import "./record_button.css";
import { type CSSProperties, useEffect, useRef } from "react";
import { MdMic } from "react-icons/md";

/** One ring grows from nothing to full size in this time, then starts again. */
export const RING_CYCLE_MS = 2000;
/** The second ring starts this long after the first, half a cycle behind. */
export const SECOND_RING_DELAY_MS = 1000;

/** The two rings' scales a given time after set-up; the second is null until it has started. */
export function ringScales(elapsedMs: number): readonly [number, number | null] {
  const scale = (ms: number) => (ms % RING_CYCLE_MS) / RING_CYCLE_MS;
  const second = elapsedMs - SECOND_RING_DELAY_MS;
  return [scale(elapsedMs), second >= 0 ? scale(second) : null];
}

interface RecordButtonProps {
  /** False, when nothing can be heard, shows the button without rings. */
  isRecording: boolean;
  onTap: (isRecording: boolean) => void;
}

interface Sizes {
  readonly ring: number;
  readonly button: number;
  readonly icon: number;
}

const PAGE_SIZES: Sizes = { ring: 140, button: 70, icon: 40 };
const DIALOG_SIZES: Sizes = { ring: 130, button: 60, icon: 30 };

/** The capture page's microphone button. */
export function RecordButton(props: RecordButtonProps) {
  return <PulsingMicButton {...props} sizes={PAGE_SIZES} />;
}

/** The capture dialog's microphone button: the same view, smaller. */
export function RecordButtonForDialog(props: RecordButtonProps) {
  return <PulsingMicButton {...props} sizes={DIALOG_SIZES} />;
}

function PulsingMicButton({ isRecording, onTap, sizes }: RecordButtonProps & { sizes: Sizes }) {
  const firstRing = useRef<HTMLSpanElement>(null);
  const secondRing = useRef<HTMLSpanElement>(null);

  // One frame clock drives both rings; the scales go straight to the DOM, not through renders.
  useEffect(() => {
    if (!isRecording) return;
    const start = performance.now();
    let frame = 0;
    const draw = () => {
      const [first, second] = ringScales(performance.now() - start);
      firstRing.current?.style.setProperty("transform", `scale(${first})`);
      if (second !== null && secondRing.current) {
        secondRing.current.hidden = false;
        secondRing.current.style.setProperty("transform", `scale(${second})`);
      }
      frame = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(frame);
  }, [isRecording]);

  const style = {
    "--record-ring": `${sizes.ring}px`,
    "--record-size": `${sizes.button}px`,
  } as CSSProperties;

  return (
    <div className="record-button" style={style}>
      {isRecording && <span ref={firstRing} className="record-button-ring" />}
      {isRecording && <span ref={secondRing} className="record-button-ring" hidden />}
      <button
        type="button"
        aria-label="Record"
        className="record-button-mic"
        onClick={() => onTap(true)}
      >
        <MdMic size={sizes.icon} aria-hidden />
      </button>
    </div>
  );
}
