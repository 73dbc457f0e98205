export function serveStatic(
  dir: string,
  port?: number,
): Promise<{ url: string; close: () => Promise<void>; serveFolder: (dir: string) => void }>;
export const ISOLATION_HEADERS: Readonly<Record<string, string>>;
export const FRAMING_HEADERS: Readonly<Record<string, string>>;
