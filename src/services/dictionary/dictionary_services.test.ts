// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  onTestFinished,
  vi,
} from "vitest";
import { type StandIn, startStandIn } from "../../../tests/support/stand_in_server";
import { DictionaryFormatError, ResponseModel } from "../../model/dictionary_model";
import { NotInPackError } from "./dictionary_pack";
import {
  type DictionaryApi,
  DictionaryError,
  dictionaryApi,
  LOOKUP_TIME_LIMIT_MS,
} from "./dictionary_services";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/** The pack on the phone, which must not be asked while the service answers. */
const notAsked: DictionaryApi = {
  fetchMeaning: async (word) => {
    throw new Error(`the pack was asked for ${word}`);
  },
};
const lookUp = (word: string) => dictionaryApi(standIn.url, notAsked).fetchMeaning(word);
const dictionaryRequests = () => standIn.requests().filter((r) => r.service === "dictionary");

describe("fetchMeaning", () => {
  it("decodes the first entry of the answer and ignores the others", async () => {
    const { entry, form } = await lookUp("set");
    // The service's entry says no more than the service does.
    expect(form).toBeNull();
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
    ["an entry whose meanings are no list", "broken", false],
  ])("fails to decode %s", async (_, word, malformed) => {
    if (malformed)
      standIn.addRule({ service: "dictionary", text: word, behaviour: { kind: "malformed" } });
    await expect(lookUp(word)).rejects.toThrow(DictionaryFormatError);
  });

  it("reads an entry that has none of its lists", async () => {
    const { entry } = await lookUp("bare");
    expect(entry).toMatchObject({
      word: "bare",
      phonetic: "/bɛə/",
      phonetics: null,
      meanings: null,
    });
    expect(entry.sourceUrls).toEqual([]);
  });

  describe("the pack on the phone answers when the service cannot", () => {
    afterEach(() => vi.unstubAllGlobals());
    const fromPack = {
      entry: new ResponseModel("hello", "/həˈloʊ/", null, null, null, []),
      form: null,
    };
    const pack: DictionaryApi = { fetchMeaning: vi.fn(async () => fromPack) };

    it("in a build without a service", async () => {
      expect(await dictionaryApi(null, pack).fetchMeaning("hello")).toBe(fromPack);
      expect(standIn.requests()).toEqual([]);
    });

    it.each([
      ["the connection is refused", "refuse"],
      ["the connection is cut mid-answer", "reset mid-answer"],
    ] as const)("when %s", async (_, kind) => {
      standIn.addRule({ service: "dictionary", behaviour: { kind } });
      expect(await dictionaryApi(standIn.url, pack).fetchMeaning("hello")).toBe(fromPack);
    });

    it.each([
      ["the phone is offline", new TypeError("Failed to fetch")],
      ["a time limit ends the request", new DOMException("signal timed out", "TimeoutError")],
    ])("when %s", async (_, failure) => {
      vi.stubGlobal("fetch", async () => Promise.reject(failure));
      expect(await dictionaryApi("http://127.0.0.1:9", pack).fetchMeaning("x")).toBe(fromPack);
    });

    it.each([
      ["no answer at all", () => new Promise<Response>(() => {})],
      [
        "headers, then a body that never ends",
        async () => new Response(new ReadableStream({ start: () => undefined })),
      ],
    ])(
      "when the service sends %s within the time limit, and the request is let go",
      async (_, answer) => {
        vi.useFakeTimers();
        onTestFinished(() => {
          vi.useRealTimers();
        });
        const signals: AbortSignal[] = [];
        vi.stubGlobal("fetch", (_url: string, init?: RequestInit) => {
          if (init?.signal) signals.push(init.signal);
          return answer();
        });
        const lookup = dictionaryApi("http://127.0.0.1:9", pack).fetchMeaning("hello");
        const settled = vi.fn();
        void lookup.then(settled, settled);
        await vi.advanceTimersByTimeAsync(LOOKUP_TIME_LIMIT_MS - 1);
        expect(settled).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        await expect(lookup).resolves.toBe(fromPack);
        expect(signals[0]?.aborted).toBe(true);
      },
    );

    it("and its own failure is the lookup's", async () => {
      const empty: DictionaryApi = {
        fetchMeaning: async () => Promise.reject(new NotInPackError("not in the dictionary")),
      };
      await expect(dictionaryApi(null, empty).fetchMeaning("xyzzy")).rejects.toThrow(
        NotInPackError,
      );
    });
  });

  it("sends the word unchanged as one path segment", async () => {
    const words = ["ice cream", "a/b", "what?x=1", "c#d", "100%", "../x", "...", " Hello "];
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

  it.each(["", " ", "\t\n "])(
    "asks nothing, of the service or the pack, for the blank %j",
    async (word) => {
      for (const endpoint of [standIn.url, null])
        await expect(dictionaryApi(endpoint, notAsked).fetchMeaning(word)).rejects.toThrow(
          new DictionaryError("failed to load meaning"),
        );
      expect(standIn.requests()).toEqual([]);
    },
  );

  describe("reads the body in the character set the answer declares", () => {
    afterEach(() => vi.unstubAllGlobals());
    const entry = (phonetic: string) =>
      JSON.stringify([{ word: "cafe", phonetic, phonetics: [], meanings: [], sourceUrls: [] }]);

    it.each([
      ["ISO-8859-1", "application/json; charset=ISO-8859-1", "latin1", "/kafé/"],
      ["none, so UTF-8", "application/json", "utf8", "/kæˈfeɪ/"],
      ["an unknown one, so UTF-8", 'application/json; charset="x-nonsense"', "utf8", "/kæˈfeɪ/"],
      ["UTF-16, as it says", "application/json; charset=utf-16le", "utf16le", "/kæˈfeɪ/"],
      ["UTF-16 on UTF-8, so UTF-8", "application/json; charset=utf-16", "utf8", "/kæˈfeɪ/"],
    ] as const)("%s", async (_, contentType, encoding, phonetic) => {
      const body = Buffer.from(entry(phonetic), encoding);
      vi.stubGlobal(
        "fetch",
        async () => new Response(body, { headers: { "content-type": contentType } }),
      );
      const decoded = await dictionaryApi("http://127.0.0.1:9", notAsked).fetchMeaning("cafe");
      expect(decoded.entry.phonetic).toBe(phonetic);
    });
  });
});
