import { romanize } from "es-hangul";

/**
 * Korean in the Revised Romanisation, as the words are said: 화장실이 hwajangsiri, 종로 jongno,
 * 신라 silla.
 */
export function romaniseKorean(text: string): string {
  return romanize(text);
}
