import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content_security_policy.ts";

const none = { translationEndpoint: null, dictionaryEndpoint: null };

const connectSources = (policy: string) =>
  policy
    .split("; ")
    .find((directive) => directive.startsWith("connect-src "))
    ?.split(" ")
    .slice(1);

describe("contentSecurityPolicy", () => {
  it.each([
    ["no services", none, ["'self'"]],
    [
      "two services, by their origins only",
      {
        translationEndpoint: "https://translate.example.com/base/",
        dictionaryEndpoint: "http://127.0.0.1:8080",
      },
      ["'self'", "https://translate.example.com", "http://127.0.0.1:8080"],
    ],
    [
      "one host serving both, named once",
      {
        translationEndpoint: "https://api.example.com",
        dictionaryEndpoint: "https://api.example.com/dict",
      },
      ["'self'", "https://api.example.com"],
    ],
    [
      "only a dictionary",
      { translationEndpoint: null, dictionaryEndpoint: "https://DICT.example.com:443" },
      ["'self'", "https://dict.example.com"],
    ],
  ])("lets the page connect to itself and %s", (_case, services, sources) => {
    expect(connectSources(contentSecurityPolicy(services))).toEqual(sources);
  });

  it("allows nothing inline, no plugins and no other base", () => {
    const policy = contentSecurityPolicy(none);
    expect(policy).not.toMatch(/unsafe-inline|'unsafe-eval'|\*/);
    // WebAssembly compiles for text recognition; scripts still run only from the app's files.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(policy).toContain("object-src 'none';");
    expect(policy).toContain("base-uri 'self';");
  });

  it.each([
    "translate.example.com",
    "ftp://translate.example.com",
    "javascript:alert(1)",
    "https://a;script-src *",
    "https://a,b",
  ])("refuses to build with a translation endpoint of %j", (endpoint) => {
    expect(() => contentSecurityPolicy({ ...none, translationEndpoint: endpoint })).toThrow(
      /VITE_TRANSLATION_ENDPOINT must be an http or https address/,
    );
  });
});
