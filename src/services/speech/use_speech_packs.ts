import { serviceContext, useService } from "../../lib/service_context";
import type { SpeechPacks } from "./speech_packs";

const speechPacks = serviceContext<SpeechPacks>(
  "useSpeechPacks needs MyApp's SpeechPacks above it",
);
export const SpeechPacksContext = speechPacks.Context;

/** The downloads of speech recognition on the phone, the same for every sheet. */
export function useSpeechPacks(): SpeechPacks {
  return useService(speechPacks);
}
