export function startApertium(): Promise<{ url: string; stop: () => Promise<void> }>;
export function listApertiumPairs(url: string): Promise<[string, string][]>;
