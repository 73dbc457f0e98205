// Catalogue codes whose speech voices and recognisers go by another tag.
const ALIASES: Readonly<Record<string, string>> = { tl: "fil", no: "nb" };

/** The catalogue code as a language tag browsers accept: "zh-cn" → "zh-CN", "tl" → "fil". */
export function languageTag(code: string): string {
  const [language = "", region] = code.split("-");
  const primary = ALIASES[language.toLowerCase()] ?? language.toLowerCase();
  return region ? `${primary}-${region.toUpperCase()}` : primary;
}

/** The primary language of a tag: "en-GB" and "en_GB" → "en". */
export function primaryLanguage(tag: string): string {
  return (tag.split(/[-_]/)[0] ?? "").toLowerCase();
}
