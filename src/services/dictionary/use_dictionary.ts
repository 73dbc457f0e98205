import { serviceContext, useService } from "../../lib/service_context";
import type { DictionaryServices } from "./dictionary_services";

const dictionary = serviceContext<DictionaryServices>(
  "useDictionary needs MyApp's dictionary above it",
);
export const DictionaryContext = dictionary.Context;

/** The dictionary's lookup and the pack kept on the phone, the same for every screen. */
export function useDictionary(): DictionaryServices {
  return useService(dictionary);
}
