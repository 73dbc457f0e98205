/**
 * What the stand-in translation service answers: the text with its direction in front, so a test
 * can tell "en"→"fr" from "fr"→"en". Sentences become separate segments, as the real service does.
 */
export function fakeTranslation(text: string, from: string, to: string): string {
  return fakeSegments(text, from, to).join("");
}

export function fakeSegments(text: string, from: string, to: string): string[] {
  const sentences = text.match(/[^.!?]*[.!?]+\s*|[^.!?]+/g) ?? [text];
  return sentences.map((sentence, i) => (i === 0 ? `${from}>${to}: ${sentence}` : sentence));
}

/** What the scripted on-device translators answer, marked so a test can tell it from the service. */
export function onDeviceTranslation(text: string, from: string, to: string): string {
  return `${from}>${to} on this device: ${text}`;
}
