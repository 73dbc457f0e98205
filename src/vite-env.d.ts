/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TRANSLATION_ENDPOINT?: string;
  readonly VITE_TRANSLATION_PROTOCOL?: string;
  readonly VITE_TRANSLATION_API_KEY?: string;
  readonly VITE_DICTIONARY_ENDPOINT?: string;
  readonly VITE_STORE_LISTING_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module "virtual:m3-theme.css";

/** The build's translation client: the protocol its service speaks, or "none" without a service. */
declare const __TRANSLATION_CLIENT__: "query" | "libretranslate" | "apertium" | "none";

/** The dictionary pack this build ships. */
declare module "virtual:dictionary-pack" {
  export const manifest: import("./services/dictionary/dictionary_pack_format").PackManifest;
}

/** A file's address, gzipped at build time, and its size gzipped, in bytes. */
declare module "*?gzip" {
  const url: string;
  export default url;
  export const size: number;
}
