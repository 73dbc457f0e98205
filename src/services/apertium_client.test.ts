// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeTranslation } from "../../tests/support/fake_translation";
import { PROTOCOL_PREFIXES } from "../../tests/support/stand_in_protocols";
import { type StandIn, startStandIn } from "../../tests/support/stand_in_server";
import { ApertiumClient, parseApertiumPairs } from "./apertium_client";
import { PairNotOfferedError, ServiceNotReachedError } from "./translation_client";

let standIn: StandIn;
let client: ApertiumClient;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  client = new ApertiumClient(`${standIn.url}${PROTOCOL_PREFIXES.apertium}`);
});

const translations = () =>
  standIn
    .requests()
    .filter((r) => r.path.endsWith("/translate"))
    .map((r) => r.params);

describe("ApertiumClient against the stand-in server", () => {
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
    [500, "<html>Internal Server Error</html>", "Error 500: <html>Internal Server Error</html>"],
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
});

describe("parseApertiumPairs", () => {
  it.each([["{}"], ['{"responseData":[{"sourceLanguage":"eng"}]}'], ["[]"], ["<html>"]])(
    "refuses %s",
    (body) => {
      expect(() => parseApertiumPairs(body)).toThrow("Error: Can't parse json data");
    },
  );
});
