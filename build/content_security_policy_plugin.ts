import type { Plugin } from "vite";
import { readConfig } from "../src/settings.ts";
import { contentSecurityPolicy } from "./content_security_policy.ts";

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/**
 * Writes the policy into the built page as a meta element, so that it holds on any static host
 * and in the offline copy the service worker serves. The development server goes without: its
 * hot reload runs inline scripts and styles.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved: (config) => {
      policy = contentSecurityPolicy(readConfig(config.env));
    },
    transformIndexHtml: (html) => {
      // Right after the charset, ahead of every script and style sheet, so that it governs them all.
      const charset = CHARSET.exec(html);
      if (!charset) throw new Error("index.html needs a <meta charset> for the policy to follow");
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
    },
  };
}
