import { useEffect, useState } from "react";
import type { TranslateProvider } from "../../controller/translation_controller";
import { useTranslateProvider } from "../../controller/use_translate_provider";
import type { Language } from "../../model/language_model";
import type { NetworkStatus } from "../../platform/network_status";
import { usePlatform } from "../../platform/platform";
import type { OnDeviceTranslations } from "../../services/translation/on_device_translations";
import { useOnDeviceTranslations } from "../../services/translation/use_on_device_translations";

/**
 * Who can translate between a language and the other side's: the translation service (from its
 * list of pairs), the phone's own translator as it is, the phone once it has downloaded the pair,
 * neither; or it is the other side's language itself, which choosing swaps.
 */
export type LanguageMark = "service" | "phone" | "download" | "neither" | "other side";

/**
 * Each language's mark, by code, with `other` on the other side: the language is the source when
 * the page picks the first language, the target when it picks the second. A language no one can
 * tell about yet has no mark.
 */
export function useLanguageMarks(
  languages: readonly Language[],
  other: Language,
  forFirstLanguage: boolean,
): ReadonlyMap<string, LanguageMark> {
  const provider = useTranslateProvider();
  const onDevice = useOnDeviceTranslations();
  const { network } = usePlatform();
  const [marks, setMarks] = useState<ReadonlyMap<string, LanguageMark>>(new Map());

  useEffect(() => {
    let current = true;
    const ways = { provider, onDevice, network };
    void Promise.all(
      languages.map(async (language) => {
        const [from, to] = forFirstLanguage ? [language, other] : [other, language];
        return [language.code, await markOf(ways, from, to)] as const;
      }),
    ).then((found) => {
      if (!current) return;
      const known = found.flatMap(([code, mark]) => (mark ? [[code, mark] as const] : []));
      setMarks(new Map(known));
    });
    return () => {
      current = false;
    };
  }, [provider, onDevice, network, languages, other, forFirstLanguage]);

  return marks;
}

interface Translators {
  readonly provider: TranslateProvider;
  readonly onDevice: OnDeviceTranslations;
  readonly network: NetworkStatus;
}

async function markOf(
  { provider, onDevice, network }: Translators,
  from: Language,
  to: Language,
): Promise<LanguageMark | null> {
  if (from.code === to.code) return "other side";
  const [service, phone] = await Promise.all([
    provider.serviceOffers(from, to),
    onDevice.availability(from.code, to.code),
  ]);
  if (service === "offered") return "service";
  if (phone === "available") return "phone";
  // A pair the phone must download first can be had only with a network.
  if (phone !== "unavailable" && network.isOnline()) return "download";
  return service === "unknown" ? null : "neither";
}
