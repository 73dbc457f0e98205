import type { ReactElement } from "react";

export interface Gap {
  /** A vertical gap: N units high, no width. */
  readonly height: ReactElement;
  /** A horizontal gap: N units wide, no height. */
  readonly width: ReactElement;
}

/** Empty boxes for spacing, read as EmptySpace(20).height or EmptySpace(15).width. */
export function EmptySpace(units: number): Gap {
  return {
    get height() {
      return <div aria-hidden style={{ height: units, width: 0, flexShrink: 0 }} />;
    },
    get width() {
      return <div aria-hidden style={{ width: units, height: 0, flexShrink: 0 }} />;
    },
  };
}
