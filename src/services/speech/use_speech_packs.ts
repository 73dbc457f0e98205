import { createContext, useContext } from "react";
import type { SpeechPacks } from "./speech_packs";

export const SpeechPacksContext = createContext<SpeechPacks | null>(null);

/** The downloads of speech recognition on the phone, the same for every sheet. */
export function useSpeechPacks(): SpeechPacks {
  const packs = useContext(SpeechPacksContext);
  if (!packs) throw new Error("useSpeechPacks needs MyApp's SpeechPacks above it");
  return packs;
}
