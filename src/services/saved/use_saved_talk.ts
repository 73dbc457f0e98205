import { serviceContext, useService } from "../../lib/service_context";
import type { SavedTalk } from "./saved_talk";

const savedTalk = serviceContext<SavedTalk>("useSavedTalk needs MyApp's SavedTalk above it");
export const SavedTalkContext = savedTalk.Context;

/** The talking screen's stored messages. */
export function useSavedTalk(): SavedTalk {
  return useService(savedTalk);
}
