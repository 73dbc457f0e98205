// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeTranslation } from "../../../tests/support/fake_translation";
import { PROTOCOL_PREFIXES } from "../../../tests/support/stand_in_protocols";
import { type StandIn, startStandIn } from "../../../tests/support/stand_in_server";
import { libreTranslateProtocol, parseLibreLanguages } from "./libretranslate_protocol";
import { ServiceClient } from "./service_client";
import { PairNotOfferedError, ServiceNotReachedError } from "./translator";

let standIn: StandIn;
let endpoint: string;

beforeAll(async () => {
  standIn = await startStandIn();
  endpoint = `${standIn.url}${PROTOCOL_PREFIXES.libretranslate}`;
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

const translations = () =>
  standIn
    .requests()
    .filter((r) => r.path.endsWith("/translate"))
    .map((r) => r.params);
const listings = () => standIn.requests().filter((r) => r.path.endsWith("/languages"));

describe("The client on the LibreTranslate protocol against the stand-in server", () => {
  it("reads the languages once and posts the form with the server's codes and the key", async () => {
    const client = new ServiceClient(libreTranslateProtocol("secret-key"), endpoint);
    const first = await client.translate("Hello.  How are you? ", "en", "zh-cn");
    await client.translate("Good night", "zh-cn", "en");
    expect(first).toEqual({
      text: fakeTranslation("Hello. How are you?", "en", "zh-Hans"),
      sourceLanguage: null,
    });
    expect(listings()).toHaveLength(1);
    expect(translations()).toEqual([
      {
        q: "Hello.  How are you? ",
        source: "en",
        target: "zh-Hans",
        format: "text",
        api_key: "secret-key",
      },
      { q: "Good night", source: "zh-Hans", target: "en", format: "text", api_key: "secret-key" },
    ]);
  });

  it("fails at once for a pair the server lacks, naming it, and sends no translation", async () => {
    const client = new ServiceClient(libreTranslateProtocol(null), endpoint);
    const failure = client.translate("Hello", "en", "de");
    await expect(failure).rejects.toThrow(
      "English → German is not available from this translation service",
    );
    await expect(failure).rejects.toBeInstanceOf(PairNotOfferedError);
    expect(translations()).toEqual([]);
  });

  it.each([
    [
      400,
      { error: "Invalid request: missing q parameter" },
      "Error 400: Invalid request: missing q parameter",
    ],
    [403, { error: "Invalid API key" }, "Error 403: Invalid API key"],
    [429, { error: "Slowdown: 20 per 1 minute" }, "Error 429: Slowdown: 20 per 1 minute"],
    [500, { error: "Cannot translate text" }, "Error 500: Cannot translate text"],
  ])("fails on status %s with the server's message", async (status, body, text) => {
    standIn.addRule({
      service: "libretranslate",
      behaviour: { kind: "status", status, body: JSON.stringify(body) },
    });
    const failure = new ServiceClient(libreTranslateProtocol(null), endpoint).translate(
      "Hello",
      "en",
      "fr",
    );
    await expect(failure).rejects.toThrow(text);
    await expect(failure).rejects.not.toBeInstanceOf(ServiceNotReachedError);
  });

  it("fails with what the body says when it is not the server's JSON", async () => {
    standIn.addRule({
      service: "libretranslate",
      behaviour: { kind: "status", status: 502, body: "<html><title>Bad gateway</title></html>" },
    });
    await expect(
      new ServiceClient(libreTranslateProtocol(null), endpoint).translate("Hi", "en", "fr"),
    ).rejects.toThrow("Error 502: Bad gateway");
  });

  it("fails when the server sends an empty translation", async () => {
    standIn.addRule({ service: "libretranslate", behaviour: { kind: "empty" } });
    await expect(
      new ServiceClient(libreTranslateProtocol(null), endpoint).translate(
        "Good evening friend",
        "en",
        "fr",
      ),
    ).rejects.toThrow("The service sent no translation");
  });

  it.each([["malformed"], ["wrong shape"]] as const)("fails on a %s answer", async (kind) => {
    standIn.addRule({ service: "libretranslate", behaviour: { kind } });
    await expect(
      new ServiceClient(libreTranslateProtocol(null), endpoint).translate("Hi", "en", "fr"),
    ).rejects.toThrow("Error: Can't parse json data");
  });

  it("fails as not reached when the connection is cut", async () => {
    standIn.addRule({ service: "libretranslate", behaviour: { kind: "refuse" } });
    standIn.addRule({ service: "libretranslate", request: "pairs", behaviour: { kind: "refuse" } });
    await expect(
      new ServiceClient(libreTranslateProtocol(null), endpoint).translate("Hi", "en", "fr"),
    ).rejects.toBeInstanceOf(ServiceNotReachedError);
  });

  it("tries every pair while the list cannot be read", async () => {
    standIn.addRule({
      service: "libretranslate",
      request: "pairs",
      behaviour: { kind: "malformed" },
    });
    const client = new ServiceClient(libreTranslateProtocol(null), endpoint);
    await expect(client.translate("Hi", "en", "fr")).resolves.toMatchObject({
      text: fakeTranslation("Hi", "en", "fr"),
    });
    standIn.reset();
    await expect(client.translate("Hi", "en", "de")).rejects.toThrow(
      "Error 400: en is not supported",
    );
    // Not asked again so soon: the server decides meanwhile.
    expect(listings()).toHaveLength(0);
  });

  it("refuses a code outside the catalogue before any request", async () => {
    await expect(
      new ServiceClient(libreTranslateProtocol(null), endpoint).translate("Hi", "en", "xx"),
    ).rejects.toThrow("xx is not a supported language.");
    expect(standIn.requests()).toEqual([]);
  });
});

describe("parseLibreLanguages", () => {
  it("pairs each language with its targets, or with every other when a server lists none", () => {
    expect(
      parseLibreLanguages('[{"code":"en","targets":["fr"]},{"code":"fr","targets":[]}]'),
    ).toEqual([{ from: "en", to: "fr" }]);
    expect(parseLibreLanguages('[{"code":"en","name":"English"},{"code":"zt"}]')).toEqual([
      { from: "en", to: "zt" },
      { from: "zt", to: "en" },
    ]);
  });

  it.each([["{}"], ['[{"name":"English"}]'], ["not json"]])("refuses %s", (body) => {
    expect(() => parseLibreLanguages(body)).toThrow("Error: Can't parse json data");
  });
});
