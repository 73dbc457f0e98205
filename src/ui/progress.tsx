/** A spinning ring; `centred` places it in the middle of its area. */
export function CircularProgress({
  label = "Loading",
  size = 24,
  centred = false,
}: {
  label?: string;
  size?: number;
  centred?: boolean;
}) {
  const ring = (
    <span
      role="progressbar"
      aria-label={label}
      className="circular-progress"
      style={{ width: size, height: size }}
    />
  );
  return centred ? <div className="centred-fill">{ring}</div> : ring;
}

/** A thin bar that runs from side to side while something loads; a span, so it may sit in a button. */
export function LinearProgress({ label = "Loading" }: { label?: string }) {
  return (
    <span role="progressbar" aria-label={label} className="linear-progress">
      <span />
    </span>
  );
}

const DOTS = 8;

/** Dots set in a circle that light up in turn; one turn lasts 1200 ms. */
export function DotsBusyIndicator({ size = 30, color = "#448AFF" }) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className="dots-busy"
      style={{ width: size, height: size }}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed decorative dots
          key={i}
          style={{
            background: color,
            transform: `rotate(${(360 / DOTS) * i}deg) translateY(-${size / 2 - 3}px)`,
            animationDelay: `${(1200 / DOTS) * i - 1200}ms`,
          }}
        />
      ))}
    </span>
  );
}
