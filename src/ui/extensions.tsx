import type { ReactElement } from "react";

export interface Gap {
  /** A vertical gap: N units high, no width. */
  readonly height: ReactElement;
  /** A horizontal gap: N units wide, no height. */
  readonly width: ReactElement;
}

/**
 * Empty boxes for spacing, read as EmptySpace(20).height or EmptySpace(15).width. Spans, so that
 * a gap may stand inside a button.
 */
export function EmptySpace(units: number): Gap {
  return {
    get height() {
      return (
        <span aria-hidden style={{ display: "block", height: units, width: 0, flexShrink: 0 }} />
      );
    },
    get width() {
      return (
        <span aria-hidden style={{ display: "block", width: units, height: 0, flexShrink: 0 }} />
      );
    },
  };
}
