import type { Plugin } from "vite";
import { lightThemeCss } from "./m3_theme.ts";

const PUBLIC_ID = "virtual:m3-theme.css";
const RESOLVED_ID = "/@m3-theme/theme.css";

/** Serves the colour scheme as CSS computed at build time, so the colour library never ships. */
export function m3ThemePlugin(): Plugin {
  return {
    name: "m3-theme",
    resolveId: (id) => (id === PUBLIC_ID ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? lightThemeCss() : undefined),
  };
}
