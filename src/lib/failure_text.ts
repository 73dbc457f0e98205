/** The text of a caught failure: an error's message, or anything else as a string. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
