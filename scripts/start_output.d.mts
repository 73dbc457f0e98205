import type { InlineConfig } from "vite";

export function quietBuild(out?: Console): InlineConfig;
export function servedLines(url: string, withEngine: boolean): [string, string];
