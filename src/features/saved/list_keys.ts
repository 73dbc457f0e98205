/**
 * React keys for rows of stored strings, which may repeat: the string and how many equal ones
 * come before it. A row keeps its key when another row is removed.
 */
export function occurrenceKeys(values: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return values.map((value) => {
    const before = seen.get(value) ?? 0;
    seen.set(value, before + 1);
    return `${before}:${value}`;
  });
}
