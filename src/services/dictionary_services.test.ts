// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../tests/support/stand_in_server";
import { DictionaryFormatError } from "../model/dictionary_model";
import {
  DictionaryError,
  DictionaryNotReachedError,
  dictionaryApi,
  LOOKUP_TIME_LIMIT_MS,
} from "./dictionary_services";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const lookUp = (word: string) => dictionaryApi(standIn.url).fetchMeaning(word);
const dictionaryRequests = () => standIn.requests().filter((r) => r.service === "dictionary");

describe("fetchMeaning", () => {
  it("decodes the first entry of the answer and ignores the others", async () => {
    const entry = await lookUp("set");
    expect(entry.phonetic).toBe("/sɛt/");
    expect(entry.sourceUrls).toEqual(["https://example.org/wiki/set-1"]);
    expect(dictionaryRequests()).toMatchObject([
      { method: "GET", path: "/api/v2/entries/en_US/set" },
    ]);
  });

  it.each([
    ["404 with the service's JSON body", "xyzzy", null],
    ["another status", "hello", { kind: "status", status: 500, body: "[]" }],
  ] as const)("fails with the failure text for %s", async (_, word, behaviour) => {
    if (behaviour) standIn.addRule({ service: "dictionary", text: word, behaviour });
    await expect(lookUp(word)).rejects.toThrow(new DictionaryError("failed to load meaning"));
  });

  it.each([
    ["a body that is not JSON", "hello", true],
    ["an empty list", "nothing", false],
    ["an entry without its source list", "broken", false],
  ])("fails to decode %s", async (_, word, malformed) => {
    if (malformed)
      standIn.addRule({ service: "dictionary", text: word, behaviour: { kind: "malformed" } });
    await expect(lookUp(word)).rejects.toThrow(DictionaryFormatError);
  });

  it("fails as not reached when the connection drops, and plainly when no service is set up", async () => {
    standIn.addRule({ service: "dictionary", behaviour: { kind: "refuse" } });
    await expect(lookUp("hello")).rejects.toBeInstanceOf(DictionaryNotReachedError);
    const none = dictionaryApi(null).fetchMeaning("hello");
    await expect(none).rejects.toThrow(DictionaryError);
    await expect(none).rejects.not.toBeInstanceOf(DictionaryNotReachedError);
  });

  describe("a lookup that gets no answer", () => {
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it.each([
      ["no answer at all", () => new Promise<Response>(() => {})],
      [
        "headers, then a body that never ends",
        async () => new Response(new ReadableStream({ start: () => undefined })),
      ],
    ])("fails as not reached at the limit, given %s", async (_, answer) => {
      vi.useFakeTimers();
      const signals: AbortSignal[] = [];
      vi.stubGlobal("fetch", (_url: string, init?: RequestInit) => {
        if (init?.signal) signals.push(init.signal);
        return answer();
      });
      const failure = dictionaryApi("http://127.0.0.1:9").fetchMeaning("hello");
      const settled = vi.fn();
      failure.catch(settled);
      await vi.advanceTimersByTimeAsync(LOOKUP_TIME_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(failure).rejects.toThrow(
        new DictionaryNotReachedError("The dictionary service did not answer"),
      );
      await expect(failure).rejects.toBeInstanceOf(DictionaryNotReachedError);
      expect(signals[0]?.aborted).toBe(true);
    });
  });

  it("sends the word unchanged as one path segment", async () => {
    const words = ["ice cream", "a/b", "what?x=1", "c#d", "100%", "../x", "...", " Hello ", ""];
    for (const word of words) await lookUp(word).catch(() => undefined);
    const requests = dictionaryRequests();
    expect(requests.map((r) => r.params.word)).toEqual(words);
    for (const request of requests) {
      expect(request.path).toMatch(/^\/api\/v2\/entries\/en_US\/[^/]*$/);
      expect(request.urlLength).toBe(request.path.length);
    }
    expect(requests[0]?.path).toBe("/api/v2/entries/en_US/ice%20cream");
  });

  it.each([".", ".."])("asks nothing for the dot segment %j", async (word) => {
    await expect(lookUp(word)).rejects.toThrow(new DictionaryError("failed to load meaning"));
    expect(standIn.requests()).toEqual([]);
  });

  describe("reads the body in the character set the answer declares", () => {
    afterEach(() => vi.unstubAllGlobals());
    const entry = (phonetic: string) =>
      JSON.stringify([{ word: "cafe", phonetic, phonetics: [], meanings: [], sourceUrls: [] }]);

    it.each([
      ["ISO-8859-1", "application/json; charset=ISO-8859-1", "latin1", "/kafé/"],
      ["none, so UTF-8", "application/json", "utf8", "/kæˈfeɪ/"],
      ["an unknown one, so UTF-8", 'application/json; charset="x-nonsense"', "utf8", "/kæˈfeɪ/"],
    ] as const)("%s", async (_, contentType, encoding, phonetic) => {
      const body = Buffer.from(entry(phonetic), encoding);
      vi.stubGlobal(
        "fetch",
        async () => new Response(body, { headers: { "content-type": contentType } }),
      );
      const decoded = await dictionaryApi("http://127.0.0.1:9").fetchMeaning("cafe");
      expect(decoded.phonetic).toBe(phonetic);
    });
  });
});
