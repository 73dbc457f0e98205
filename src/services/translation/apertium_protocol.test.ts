// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeTranslation } from "../../../tests/support/fake_translation";
import { PROTOCOL_PREFIXES } from "../../../tests/support/stand_in_protocols";
import { type StandIn, startStandIn } from "../../../tests/support/stand_in_server";
import { APERTIUM_PROTOCOL, parseApertiumPairs } from "./apertium_protocol";
import { PAIR_LIST_TIME_LIMIT_MS } from "./offered_pairs";
import { ServiceClient } from "./service_client";
import { PairNotOfferedError, ServiceNotReachedError } from "./translator";

let standIn: StandIn;
let client: ServiceClient;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  client = new ServiceClient(APERTIUM_PROTOCOL, `${standIn.url}${PROTOCOL_PREFIXES.apertium}`);
});

const translations = () =>
  standIn
    .requests()
    .filter((r) => r.path.endsWith("/translate"))
    .map((r) => r.params);

describe("The client on the Apertium protocol against the stand-in server", () => {
  it("reads the pairs once and posts the engine's codes, tidied of its blanks", async () => {
    const answer = await client.translate("Where is the train station?", "en", "es");
    await client.translate("Hola", "es", "fr");
    expect(answer).toEqual({
      text: fakeTranslation("Where is the train station?", "eng", "spa"),
      sourceLanguage: null,
    });
    expect(translations()).toEqual([
      { langpair: "eng|spa", q: "Where is the train station?", markUnknown: "no", format: "txt" },
      { langpair: "spa|fra", q: "Hola", markUnknown: "no", format: "txt" },
    ]);
    expect(standIn.requests().filter((r) => r.path.endsWith("/listPairs"))).toHaveLength(1);
  });

  it("takes a variant of the language where the engine offers no plain one", async () => {
    await client.translate("Good morning", "en", "ca");
    expect(translations()[0]?.langpair).toBe("eng|cat_valencia");
  });

  it.each([
    ["en", "de", "English → German"],
    ["fr", "en", "French → English"],
  ])("fails at once for %s → %s, which it lacks, and sends nothing", async (from, to, pair) => {
    const failure = client.translate("Hello", from, to);
    await expect(failure).rejects.toThrow(`${pair} is not available from this translation service`);
    await expect(failure).rejects.toBeInstanceOf(PairNotOfferedError);
    expect(translations()).toEqual([]);
  });

  it.each([
    [
      400,
      '{"status":"error","code":400,"explanation":"That pair is not installed"}',
      "Error 400: That pair is not installed",
    ],
    [
      503,
      '{"status":"error","code":503,"explanation":"Translation pipe is busy"}',
      "Error 503: Translation pipe is busy",
    ],
    [500, "<html><h1>Internal Server Error</h1></html>", "Error 500: Internal Server Error"],
  ])("fails on status %s with the engine's explanation", async (status, body, text) => {
    standIn.addRule({ service: "apertium", behaviour: { kind: "status", status, body } });
    const failure = client.translate("Hello", "en", "es");
    await expect(failure).rejects.toThrow(text);
    await expect(failure).rejects.not.toBeInstanceOf(ServiceNotReachedError);
  });

  it.each([["malformed"], ["wrong shape"]] as const)("fails on a %s answer", async (kind) => {
    standIn.addRule({ service: "apertium", behaviour: { kind } });
    await expect(client.translate("Hi", "en", "es")).rejects.toThrow(
      "Error: Can't parse json data",
    );
  });

  it("fails as not reached when the connection is cut", async () => {
    standIn.addRule({ service: "apertium", behaviour: { kind: "refuse" } });
    await expect(client.translate("Hi", "en", "es")).rejects.toBeInstanceOf(ServiceNotReachedError);
  });

  it("fails when the engine answers only blanks", async () => {
    standIn.addRule({ service: "apertium", behaviour: { kind: "empty" } });
    await expect(client.translate("Good evening friend", "en", "es")).rejects.toThrow(
      "The service sent no translation",
    );
  });

  describe("a list of pairs that never comes", () => {
    afterEach(() => vi.useRealTimers());

    it("holds the first request up only for the list's limit, which then tries its pair", async () => {
      standIn.addRule({ service: "apertium", request: "pairs", behaviour: { kind: "stall" } });
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
      const answer = client.translate("Hello", "en", "es");
      const settled = vi.fn();
      answer.then(settled, settled);
      await vi.advanceTimersByTimeAsync(PAIR_LIST_TIME_LIMIT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      expect(translations()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toMatchObject({ text: fakeTranslation("Hello", "eng", "spa") });
      // Meanwhile the engine decides, without the list: no waiting for it again.
      await expect(client.translate("Hi", "en", "de")).rejects.toThrow(
        "Error 400: That pair is not installed",
      );
      expect(standIn.requests().filter((r) => r.path.endsWith("/listPairs"))).toHaveLength(1);
    });
  });
});

describe("parseApertiumPairs", () => {
  it.each([["{}"], ['{"responseData":[{"sourceLanguage":"eng"}]}'], ["[]"], ["<html>"]])(
    "refuses %s",
    (body) => {
      expect(() => parseApertiumPairs(body)).toThrow("Error: Can't parse json data");
    },
  );
});
