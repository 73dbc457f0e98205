import type { CSSProperties } from "react";

const BLACK = "#000000";
const BLUE = "#2196F3";

const style = (fontSize: number, fontWeight: 400 | 700, color = BLACK): CSSProperties =>
  Object.freeze({ fontFamily: "Poppins, sans-serif", fontSize, fontWeight, color });

/** The eight named text styles every screen draws with; variants change colour or weight only. */
export const k12BlackText = style(12, 400);
export const k14BlackText = style(14, 400);
export const k14BlackTextBold = style(14, 700);
export const k14BlueTextUnderLineText: CSSProperties = Object.freeze({
  ...style(14, 400, BLUE),
  textDecorationLine: "underline",
  textDecorationColor: BLUE,
});
export const k16BlackText = style(16, 400);
export const k16BlackTextBold = style(16, 700);
export const k18BlackText = style(18, 400);
export const k18BlackTextBold = style(18, 700);
