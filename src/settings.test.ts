import { describe, expect, it } from "vitest";
import { readConfig } from "./settings";

describe("readConfig", () => {
  it.each([
    [undefined, "query"],
    ["", "query"],
    ["libretranslate", "libretranslate"],
    [" Apertium ", "apertium"],
  ])("reads the protocol %j as %s", (value, protocol) => {
    expect(readConfig({ VITE_TRANSLATION_PROTOCOL: value }).translationProtocol).toBe(protocol);
  });

  it("stops the build on a protocol it does not speak", () => {
    expect(() => readConfig({ VITE_TRANSLATION_PROTOCOL: "morse" })).toThrow(
      'VITE_TRANSLATION_PROTOCOL must be one of query, libretranslate, apertium, not "morse"',
    );
  });

  it("keeps the key only when one is set", () => {
    expect(readConfig({ VITE_TRANSLATION_API_KEY: " abc " }).translationApiKey).toBe("abc");
    expect(readConfig({ VITE_TRANSLATION_API_KEY: "  " }).translationApiKey).toBeNull();
  });
});
