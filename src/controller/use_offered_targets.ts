import { useEffect, useState } from "react";
import { languageChoices } from "../model/language_catalogue";
import type { Language } from "../model/language_model";
import type { TranslateProvider } from "./translation_controller";
import { useTranslateProvider } from "./use_translate_provider";

/** The languages the second side can be set to that the service translates `from` into. */
export async function offeredTargets(
  provider: TranslateProvider,
  from: Language,
): Promise<readonly Language[]> {
  const targets = languageChoices(false).filter((language) => language.code !== from.code);
  const offers = await Promise.all(targets.map((to) => provider.serviceOffers(from, to)));
  return targets.filter((_, index) => offers[index] === "offered");
}

/** What the service translates `from` into, in catalogue order; null until it has told. */
export function useOfferedTargets(from: Language): readonly Language[] | null {
  const provider = useTranslateProvider();
  const [found, setFound] = useState<{ from: string; targets: readonly Language[] } | null>(null);

  useEffect(() => {
    let current = true;
    void offeredTargets(provider, from).then((targets) => {
      if (current) setFound({ from: from.code, targets });
    });
    return () => {
      current = false;
    };
  }, [provider, from]);

  return found?.from === from.code ? found.targets : null;
}
