/** A megabyte of error page says nothing its start does not. */
const READ_AT_MOST = 20_000;
/** About one line on a phone: longer messages are cut to their first sentence, or to a word. */
const SHORT_MESSAGE = 120;

/** Tags inside a line of text: they go without leaving a blank, as they show none. */
const INLINE_TAGS = new Set([
  "a",
  "abbr",
  "b",
  "code",
  "em",
  "i",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "u",
]);

const ENTITIES: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
};

/** The fields a JSON error answer holds its message in, the likeliest first. */
const MESSAGE_FIELDS = ["error", "message"] as const;

/**
 * What an error answer's body says, as a person reads it: the message of a JSON answer, the
 * words of a page without its markup (its title or first heading where it has one), in one short
 * sentence, without the "Error" and the status it may start with, which the failure text puts
 * before it anyway. "" when it says nothing.
 */
export function readableMessage(body: string, status: number): string {
  const start = (jsonMessage(body) ?? body).slice(0, READ_AT_MOST);
  const candidates = looksLikeMarkup(start) ? markupCandidates(start) : [start];
  for (const candidate of candidates) {
    const message = withoutStatus(plainText(candidate), status);
    if (message !== "") return shortened(message);
  }
  return "";
}

/**
 * The message of a body that is JSON: its "error" or "message" text, or "" when it has neither,
 * as its braces are not for a person to read. Null for a body that is no JSON object or list.
 */
function jsonMessage(body: string): string | null {
  if (!/^\s*[{[]/.test(body)) return null;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return "";
  const fields = json as Record<string, unknown>;
  for (const name of MESSAGE_FIELDS) {
    const message = fields[name];
    if (typeof message === "string" && message.trim() !== "") return message;
  }
  return "";
}

function looksLikeMarkup(text: string): boolean {
  return /<(?:[a-z][\w-]*|!doctype|!--)[\s>/]/i.test(text);
}

/** The page's title, its first heading, then its body without what is never read. */
function markupCandidates(page: string): string[] {
  const inside = (tag: string) =>
    new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}\\s*>`, "i").exec(page)?.[1] ?? "";
  const body = page
    .replace(/<!--[\s\S]*?(?:-->|$)/g, " ")
    .replace(/<(head|script|style|noscript|template)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, " ");
  return [inside("title"), inside("h1"), body];
}

/** Tags and entities gone, blanks and line breaks made single spaces. */
function plainText(markup: string): string {
  return markup
    .replace(/<\/?([a-z][\w-]*)?[^>]*>?/gi, (_, tag?: string) =>
      tag !== undefined && INLINE_TAGS.has(tag.toLowerCase()) ? "" : " ",
    )
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => entity(name) ?? whole)
    .replace(/\s+/g, " ")
    .trim();
}

function entity(name: string): string | undefined {
  if (name.startsWith("#")) {
    const code =
      name[1] === "x" || name[1] === "X"
        ? Number.parseInt(name.slice(2), 16)
        : Number(name.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : undefined;
  }
  return ENTITIES[name.toLowerCase()];
}

/** "Error 500: …", "Error: …", "500 …" lose their start: the failure text says it already. */
function withoutStatus(message: string, status: number): string {
  return message
    .replace(new RegExp(`^(?:error\\b\\s*)?(?:${status}\\b)?[\\s:.,\\-–—]*`, "i"), "")
    .trim();
}

function shortened(message: string): string {
  if (message.length <= SHORT_MESSAGE) return message;
  const sentence = /^.+?[.!?](?=\s|$)/.exec(message)?.[0];
  if (sentence !== undefined && sentence.length <= SHORT_MESSAGE) return sentence;
  const cut = message.slice(0, SHORT_MESSAGE).replace(/[\uD800-\uDBFF]$/, "");
  const lastBlank = cut.lastIndexOf(" ");
  return `${(lastBlank > SHORT_MESSAGE / 2 ? cut.slice(0, lastBlank) : cut).trimEnd()}…`;
}
