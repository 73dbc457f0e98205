import { fakeTranslation } from "./fake_translation";

/** The self-hosted engines' protocols the stand-in speaks, each under a path of its own. */
export type Protocol = "libretranslate" | "apertium";

export const PROTOCOL_PREFIXES: Readonly<Record<Protocol, string>> = {
  libretranslate: "/libretranslate/",
  apertium: "/apertium/",
};

/** A request in one of the protocols: a translation or the list of pairs. */
export interface ProtocolRequest {
  readonly protocol: Protocol;
  readonly request: "translate" | "pairs";
  readonly text: string;
  readonly from: string;
  readonly to: string;
}

/** The stand-in LibreTranslate server's languages: no German, each into every other. */
export const LIBRETRANSLATE_LANGUAGES = ["en", "fr", "es", "it", "pt", "zh-Hans"];

/** The stand-in Apertium server's pairs, in its three-letter codes, one variant among them. */
export const APERTIUM_PAIRS = [
  ["eng", "spa"],
  ["spa", "eng"],
  ["fra", "spa"],
  ["spa", "fra"],
  ["eng", "cat_valencia"],
] as const;

/** Reads a request to one of the protocols; null for a path that is not one of theirs. */
export function protocolRequest(
  pathname: string,
  params: Record<string, string>,
): ProtocolRequest | null {
  for (const protocol of ["libretranslate", "apertium"] as const) {
    const prefix = PROTOCOL_PREFIXES[protocol];
    if (!pathname.startsWith(prefix)) continue;
    const action = pathname.slice(prefix.length);
    const listing = protocol === "libretranslate" ? "languages" : "listPairs";
    if (action === listing) return { protocol, request: "pairs", text: "", from: "", to: "" };
    if (action !== "translate") return null;
    const [from = "", to = ""] =
      protocol === "libretranslate"
        ? [params.source, params.target]
        : (params.langpair ?? "").split("|");
    return { protocol, request: "translate", text: params.q ?? "", from, to };
  }
  return null;
}

/** The answer a working server gives. */
export function protocolAnswer(request: ProtocolRequest): { status: number; body: string } {
  const { protocol, text, from, to } = request;
  if (protocol === "libretranslate") {
    if (request.request === "pairs") {
      const languages = LIBRETRANSLATE_LANGUAGES.map((code) => ({
        code,
        name: code,
        targets: LIBRETRANSLATE_LANGUAGES.filter((target) => target !== code),
      }));
      return { status: 200, body: JSON.stringify(languages) };
    }
    if (!LIBRETRANSLATE_LANGUAGES.includes(from) || !LIBRETRANSLATE_LANGUAGES.includes(to)) {
      return { status: 400, body: JSON.stringify({ error: `${from} is not supported` }) };
    }
    return {
      status: 200,
      body: JSON.stringify({ translatedText: fakeTranslation(text, from, to) }),
    };
  }
  if (request.request === "pairs") {
    const responseData = APERTIUM_PAIRS.map(([sourceLanguage, targetLanguage]) => ({
      sourceLanguage,
      targetLanguage,
    }));
    return { status: 200, body: JSON.stringify({ responseData, responseStatus: 200 }) };
  }
  if (!APERTIUM_PAIRS.some(([source, target]) => source === from && target === to)) {
    return { status: 400, body: JSON.stringify({ explanation: "That pair is not installed" }) };
  }
  // The engine's blanks, left for the client to tidy.
  const translatedText = ` ${fakeTranslation(text, from, to)}`;
  return {
    status: 200,
    body: JSON.stringify({ responseData: { translatedText }, responseStatus: 200 }),
  };
}

/** Valid JSON that is not the protocol's answer. */
export const WRONG_SHAPE = JSON.stringify({ result: { text: "not where it belongs" } });

/** A well-formed answer of the service that holds no translation. */
export function emptyAnswer(service: "translate" | "dictionary" | Protocol): string {
  switch (service) {
    case "translate":
      return JSON.stringify([[["", "", null, null, 10]], null, "en"]);
    case "libretranslate":
      return JSON.stringify({ translatedText: "" });
    case "apertium":
      return JSON.stringify({ responseData: { translatedText: " " }, responseStatus: 200 });
    case "dictionary":
      return "[]";
  }
}
