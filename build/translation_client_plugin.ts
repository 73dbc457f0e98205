import { loadEnv, type Plugin } from "vite";
import { readConfig } from "../src/settings.ts";

/**
 * Names the translation client of the build's settings in the app's code
 * (`__TRANSLATION_CLIENT__`): the protocol its service speaks, or "none" without a service. The
 * app loads that client alone, and the build leaves the other protocols' code out.
 */
export function translationClientPlugin(): Plugin {
  return {
    name: "translation-client",
    config: (config, { mode }) => {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), "VITE_");
      const settings = readConfig(env);
      const client = settings.translationEndpoint === null ? "none" : settings.translationProtocol;
      return { define: { __TRANSLATION_CLIENT__: JSON.stringify(client) } };
    },
  };
}
