// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type StandIn, startStandIn } from "../../tests/support/stand_in_server";
import { DictionaryFormatError } from "../model/dictionary_model";
import { DictionaryError, DictionaryNotSetUpError, dictionaryApi } from "./dictionary_services";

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

  it("fails when the connection drops or no service is set up", async () => {
    standIn.addRule({ service: "dictionary", behaviour: { kind: "refuse" } });
    await expect(lookUp("hello")).rejects.toThrow();
    await expect(dictionaryApi(null).fetchMeaning("hello")).rejects.toBeInstanceOf(
      DictionaryNotSetUpError,
    );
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
