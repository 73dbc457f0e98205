import { useMemo, useState } from "react";

/**
 * React keys for rows of stored strings, which may repeat: a number for the string, the same for
 * as long as the screen is up, and how many equal ones come before it. A key is short however
 * long its entry, so the list compares and looks keys up cheaply; a row keeps its key when another
 * row is removed.
 */
export function useOccurrenceKeys(values: readonly string[]): readonly string[] {
  const [numbers] = useState(() => new Map<string, number>());
  return useMemo(() => {
    const seen = new Map<number, number>();
    return values.map((value) => {
      let number = numbers.get(value);
      if (number === undefined) {
        number = numbers.size;
        numbers.set(value, number);
      }
      const before = seen.get(number) ?? 0;
      seen.set(number, before + 1);
      return `${number}:${before}`;
    });
  }, [values, numbers]);
}
