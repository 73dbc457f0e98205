// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeTranslation } from "../../tests/support/fake_translation";
import { type StandIn, startStandIn } from "../../tests/support/stand_in_server";
import {
  MAX_GET_URL_LENGTH,
  NOT_ANSWERED,
  parseTranslation,
  REQUEST_TIME_LIMIT_MS,
  ServiceNotReachedError,
  sendRequest,
  statusFailure,
  TranslationClient,
  TranslationError,
} from "./translation_client";

let standIn: StandIn;
let client: TranslationClient;

beforeAll(async () => {
  standIn = await startStandIn();
  client = new TranslationClient(standIn.url);
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

describe("TranslationClient against the stand-in service", () => {
  it("sends the protocol's parameters and joins the segments", async () => {
    const result = await client.translate("Hello. How are you?", "en", "fr");
    expect(result).toEqual({
      text: fakeTranslation("Hello. How are you?", "en", "fr"),
      sourceLanguage: "en",
    });
    const [request] = standIn.requests();
    expect(request?.method).toBe("GET");
    expect(request?.params).toEqual({
      client: "gtx",
      sl: "en",
      tl: "fr",
      dt: "t",
      ie: "UTF-8",
      oe: "UTF-8",
      q: "Hello. How are you?",
    });
  });

  it.each([
    ["one segment", "Good morning", ["en>fr: Good morning"]],
    ["several segments", "Hi. Bye!", ["en>fr: Hi. ", "Bye!"]],
    ["no segments, for an empty text", "", []],
  ])("joins the answer of %s", async (_, text, pieces) => {
    expect((await client.translate(text, "en", "fr")).text).toBe(pieces.join(""));
  });

  it.each([
    ["ampersand, hash, plus and percent", "Fish & chips #1 + 50% off"],
    ["emoji and newlines", "Hi 👋\nsee you\r\ntomorrow 🌙"],
    ["right-to-left text", "שלום עולם"],
    ["a query-looking text", "a=b&sl=de&q=other"],
  ])("carries %s unchanged", async (_, text) => {
    await client.translate(text, "en", "fr");
    expect(standIn.requests()[0]?.params.q).toBe(text);
    expect(standIn.requests()[0]?.params.sl).toBe("en");
  });

  it("sends a text whose address would be too long as a form POST", async () => {
    const text = "Where is the station? ".repeat(120);
    const result = await client.translate(text, "de", "es");
    const [request] = standIn.requests();
    expect(request?.method).toBe("POST");
    expect(request?.params.q).toBe(text);
    expect(request?.params.tl).toBe("es");
    expect(result.text).toBe(fakeTranslation(text, "de", "es"));
    expect(request?.urlLength).toBeLessThan(MAX_GET_URL_LENGTH);
  });

  it("fails with the status and body, as a rate limit answers", async () => {
    standIn.addRule({
      service: "translate",
      behaviour: { kind: "status", status: 429, body: "<html>Too many requests</html>" },
    });
    const failure = client.translate("Hello", "en", "fr");
    await expect(failure).rejects.toThrow("Error 429: Too many requests");
    // An answer came: the service was reached, whatever it said.
    await expect(failure).rejects.not.toBeInstanceOf(ServiceNotReachedError);
  });

  it("fails when the answer holds no translation of a text", async () => {
    standIn.addRule({ service: "translate", behaviour: { kind: "empty" } });
    await expect(client.translate("Good evening friend", "en", "fr")).rejects.toThrow(
      new TranslationError("The service sent no translation"),
    );
  });

  it("fails when the answer is not JSON", async () => {
    standIn.addRule({ service: "translate", behaviour: { kind: "malformed" } });
    await expect(client.translate("Hello", "en", "fr")).rejects.toThrow(
      "Error: Can't parse json data",
    );
  });

  it("fails as not reached when the connection is cut", async () => {
    standIn.addRule({ service: "translate", behaviour: { kind: "refuse" } });
    await expect(client.translate("Hello", "en", "fr")).rejects.toBeInstanceOf(
      ServiceNotReachedError,
    );
  });

  it.each([
    ["source", "xx", "fr"],
    ["target", "en", "klingon"],
  ])("refuses an unknown %s code before any request", async (_, from, to) => {
    const unknown = from === "xx" ? from : to;
    await expect(client.translate("Hello", from, to)).rejects.toThrow(
      `${unknown} is not a supported language.`,
    );
    expect(standIn.requests()).toHaveLength(0);
  });

  it("fails plainly, as not reached, when the build has no service", async () => {
    const failure = new TranslationClient(null).translate("Hi", "en", "fr");
    await expect(failure).rejects.toThrow("No translation service is set up in this build");
    await expect(failure).rejects.toBeInstanceOf(ServiceNotReachedError);
  });
});

describe("parseTranslation", () => {
  it.each([
    [
      "several segments",
      '[[["Bonjour. ","Hello. ",null,null,10],["Merci.","Thanks.",null,null,10]],null,"en"]',
      "Bonjour. Merci.",
    ],
    ["an empty text", '[null,null,"en"]', ""],
    ["segments that carry no text", '[[["Oui",null],[null,"x"],7,["Non"]],null,"fr"]', "OuiNon"],
  ])("reads %s", (_, body, text) => {
    expect(parseTranslation(body).text).toBe(text);
  });

  it.each([["{}"], ['"text"'], ['[{"a":1}]'], ["[1,2]"], ["not json"]])("refuses %s", (body) => {
    expect(() => parseTranslation(body)).toThrow("Error: Can't parse json data");
  });
});

describe("sendRequest", () => {
  afterEach(() => vi.useRealTimers());
  const url = new URL("http://127.0.0.1:9/translate");

  /** A fetch that answers, if at all, only as `answer` says; it records the signal it was given. */
  function fetchThat(answer: (signal: AbortSignal) => Promise<Response>) {
    const signals: AbortSignal[] = [];
    const fetchFn = (async (_: string, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      return answer(init?.signal ?? new AbortController().signal);
    }) as typeof fetch;
    return { fetchFn, signals };
  }

  const never = () => new Promise<never>(() => {});
  const headersThenNothing = async () =>
    new Response(new ReadableStream({ start: () => undefined }), { status: 200 });

  it.each([
    ["no answer at all", never],
    ["headers, then a body that never ends", headersThenNothing],
  ])("fails as not reached at the limit, given %s, and lets the request go", async (_, answer) => {
    vi.useFakeTimers();
    const { fetchFn, signals } = fetchThat(answer);
    const failure = sendRequest(fetchFn, url);
    const settled = vi.fn();
    failure.catch(settled);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toThrow(new ServiceNotReachedError(NOT_ANSWERED));
    await expect(failure).rejects.toBeInstanceOf(ServiceNotReachedError);
    expect(signals[0]?.aborted).toBe(true);
  });

  it("keeps to a shorter limit of the caller's", async () => {
    vi.useFakeTimers();
    const failure = sendRequest(fetchThat(never).fetchFn, url, {}, 5_000);
    const settled = vi.fn();
    failure.catch(settled);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toHaveBeenCalledWith(new ServiceNotReachedError(NOT_ANSWERED));
  });

  it("answers the status and the whole body, and leaves no timer behind", async () => {
    vi.useFakeTimers();
    const { fetchFn } = fetchThat(async () => new Response("[]", { status: 503 }));
    await expect(sendRequest(fetchFn, url)).resolves.toEqual({ status: 503, body: "[]" });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("statusFailure", () => {
  const page = (title: string, body: string) =>
    `<!DOCTYPE html><html><head><title>${title}</title><style>p{color:red}</style></head>` +
    `<body>${body}<script>var x = "<b>";</script></body></html>`;

  it.each([
    [
      "an nginx page, by its title",
      502,
      page("502 Bad Gateway", "<h1>502 Bad Gateway</h1>"),
      "Bad Gateway",
    ],
    [
      "a page whose title says nothing, by its heading",
      500,
      page("Error", "<h1>Service unavailable</h1><p>Try later</p>"),
      "Service unavailable",
    ],
    [
      "a page with neither, by its words",
      500,
      "<div>Down for <b>maintenance</b> &amp; repairs</div>",
      "Down for maintenance & repairs",
    ],
    [
      "plain text that repeats the status",
      500,
      "Error 500: Service unavailable",
      "Service unavailable",
    ],
    [
      "plain text that starts with Error",
      400,
      "Error: the text is too long",
      "the text is too long",
    ],
    ["plain text as it came", 429, "Slow down: 20 per minute", "Slow down: 20 per minute"],
    ["a body with nothing in it", 503, "   ", "Service unavailable"],
    [
      "a page with nothing in it",
      404,
      "<html><body></body></html>",
      "The service refused the request",
    ],
  ])("reads %s", (_, status, body, said) => {
    expect(statusFailure(status, body).message).toBe(`Error ${status}: ${said}`);
  });

  it("takes the message field of a JSON body", () => {
    const body = JSON.stringify({ error: "Error 429: <i>Slowdown</i>: 20 per 1 minute" });
    expect(statusFailure(429, body, "error").message).toBe("Error 429: Slowdown: 20 per 1 minute");
  });

  it("cuts a long body to its first sentence, or to a word", () => {
    const sentence = "The translation engine is restarting after an update.";
    const long = `${sentence} ${"Please come back in a few minutes and try again. ".repeat(3)}`;
    expect(statusFailure(503, long).message).toBe(`Error 503: ${sentence}`);
    const words = `${"word ".repeat(40)}end`;
    const cut = statusFailure(500, words).message;
    expect(cut).toMatch(/^Error 500: (word )+word…$/);
    expect(cut.length).toBeLessThan(140);
  });

  it("reads a megabyte of error page down to its title", () => {
    const huge = page("500 Internal Server Error", `<p>${"x ".repeat(500_000)}</p>`);
    expect(statusFailure(500, huge).message).toBe("Error 500: Internal Server Error");
  });
});
