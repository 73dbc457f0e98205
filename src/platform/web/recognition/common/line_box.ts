/** An upright rectangle in pixels: left, top, width, height. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A text line: the upright rectangle around it, and the line itself as a turned rectangle round
 * (`centreX`, `centreY`), `length` along the text at `angle` (radians, clockwise from the x axis)
 * and `thickness` across it.
 */
export interface LineBox extends Box {
  readonly centreX: number;
  readonly centreY: number;
  readonly angle: number;
  readonly length: number;
  readonly thickness: number;
}
