import type { AppConfig } from "../src/settings.ts";

const SELF = "'self'";

/** The services the page may talk to besides itself. */
export type ServiceSettings = Pick<AppConfig, "translationEndpoint" | "dictionaryEndpoint">;

/** One directive and the sources it allows. */
type Directive = readonly [name: string, sources: readonly string[]];

/** The page's policy, one directive a line, each with why it allows what it does. */
function policyDirectives(services: ServiceSettings): readonly Directive[] {
  return [
    // Anything not named below: only the app's own files.
    ["default-src", [SELF]],
    // The app's own bundles and the service worker's registration; nothing inline, no eval. The
    // text-recognition engine compiles its WebAssembly, which needs 'wasm-unsafe-eval'.
    ["script-src", [SELF, "'wasm-unsafe-eval'"]],
    // The app's style sheets; React's style props go through the CSSOM, which this does not govern.
    ["style-src", [SELF]],
    // The app's pictures and icons; a photo is drawn into a canvas, which this does not govern.
    ["img-src", [SELF]],
    // The self-hosted Poppins files.
    ["font-src", [SELF]],
    // The app itself and the two services it was built with, nothing else.
    ["connect-src", [SELF, ...serviceOrigins(services)]],
    // The offline service worker.
    ["worker-src", [SELF]],
    ["object-src", ["'none'"]],
    ["base-uri", [SELF]],
    ["form-action", [SELF]],
  ];
}

/** The policy as the value of a Content-Security-Policy header or meta element. */
export function contentSecurityPolicy(services: ServiceSettings): string {
  return policyDirectives(services)
    .map(([name, sources]) => [name, ...sources].join(" "))
    .join("; ");
}

// A scheme, a host name or bracketed address, and a port: nothing that could end a directive.
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d+)?$/;

function serviceOrigins(services: ServiceSettings): string[] {
  const origins = [
    origin("VITE_TRANSLATION_ENDPOINT", services.translationEndpoint),
    origin("VITE_DICTIONARY_ENDPOINT", services.dictionaryEndpoint),
  ].filter((found): found is string => found !== null);
  return [...new Set(origins)];
}

function origin(setting: string, endpoint: string | null): string | null {
  if (endpoint === null) return null;
  const found = URL.canParse(endpoint) ? new URL(endpoint).origin : "";
  if (!PLAIN_ORIGIN.test(found)) {
    throw new Error(`${setting} must be an http or https address, not "${endpoint}"`);
  }
  return found;
}
