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
