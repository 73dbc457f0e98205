// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fakeTranslation } from "../../../tests/support/fake_translation";
import { type StandIn, startStandIn } from "../../../tests/support/stand_in_server";
import { MAX_GET_URL_LENGTH, parseTranslation, QUERY_PROTOCOL } from "./query_protocol";
import { ServiceClient } from "./service_client";
import { ServiceNotReachedError, TranslationError } from "./translator";

let standIn: StandIn;
let client: ServiceClient;

beforeAll(async () => {
  standIn = await startStandIn();
  client = new ServiceClient(QUERY_PROTOCOL, standIn.url);
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

describe("The client on the query protocol against the stand-in service", () => {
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
    const failure = new ServiceClient(QUERY_PROTOCOL, null).translate("Hi", "en", "fr");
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
