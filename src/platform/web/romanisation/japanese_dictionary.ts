import base from "@japanese-dictionary/base.dat.gz?url";
import cc from "@japanese-dictionary/cc.dat.gz?url";
import check from "@japanese-dictionary/check.dat.gz?url";
import tid from "@japanese-dictionary/tid.dat.gz?url";
import tidMap from "@japanese-dictionary/tid_map.dat.gz?url";
import tidPos from "@japanese-dictionary/tid_pos.dat.gz?url";
import unk from "@japanese-dictionary/unk.dat.gz?url";
import unkChar from "@japanese-dictionary/unk_char.dat.gz?url";
import unkCompat from "@japanese-dictionary/unk_compat.dat.gz?url";
import unkInvoke from "@japanese-dictionary/unk_invoke.dat.gz?url";
import unkMap from "@japanese-dictionary/unk_map.dat.gz?url";
import unkPos from "@japanese-dictionary/unk_pos.dat.gz?url";
import { RomanisationNeedsConnectionError } from "../../romaniser";
import { type DownloadProgress, fetchPackedFiles } from "../packed_files";
import type { JapaneseDictionaryFiles } from "./romanisation_messages";

/** The parser's files by the names it asks for, and where the app serves each (gzipped). */
const FILES: Readonly<Record<string, string>> = {
  "base.dat.gz": base,
  "cc.dat.gz": cc,
  "check.dat.gz": check,
  "tid.dat.gz": tid,
  "tid_map.dat.gz": tidMap,
  "tid_pos.dat.gz": tidPos,
  "unk.dat.gz": unk,
  "unk_char.dat.gz": unkChar,
  "unk_compat.dat.gz": unkCompat,
  "unk_invoke.dat.gz": unkInvoke,
  "unk_map.dat.gz": unkMap,
  "unk_pos.dat.gz": unkPos,
};

/** The files' size as sent, for a progress a host that sends no sizes still tells in full. */
export const JAPANESE_DICTIONARY_BYTES = 17_791_956;

/**
 * Fetches the Japanese dictionary (17.8 MB gzipped) and unpacks it; the service worker keeps
 * the files once fetched, so Japanese is romanised offline after its first use.
 */
export async function fetchJapaneseDictionary(
  onProgress: DownloadProgress,
): Promise<JapaneseDictionaryFiles> {
  const names = Object.keys(FILES);
  const files = await fetchPackedFiles(
    names.map((name) => ({ url: FILES[name] ?? "", size: null })),
    (loaded, total) => onProgress(loaded, total ?? JAPANESE_DICTIONARY_BYTES),
    (error) => new RomanisationNeedsConnectionError(error),
  );
  return Object.fromEntries(names.map((name, i) => [name, files[i] ?? new ArrayBuffer(0)]));
}
