export function startApertium(options?: {
  signal?: AbortSignal;
}): Promise<{ url: string; stop: () => Promise<void> }>;
export function listApertiumPairs(url: string): Promise<[string, string][]>;
