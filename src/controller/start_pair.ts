import { catalogueLanguage, languageChoices } from "../model/language_catalogue";
import type { Language } from "../model/language_model";
import type { OnDeviceTranslations } from "../services/translation/on_device_translations";
import type { TranslateProvider } from "./translation_controller";

/** Whether a pair can be translated: by the service or by the phone as it is; "unknown" if not told. */
export type PairCheck = (from: Language, to: Language) => Promise<"yes" | "no" | "unknown">;

/** The second languages a first launch tries, in turn, with English as the first. */
const START_TARGETS = ["fr", "es", "de", "it", "pt", "zh-cn", "ja"];

const ENGLISH = catalogueLanguage("en") as Language;

/**
 * The second language of a first launch, with English first: the first of the preferred ones that
 * can be translated, else the first language of the catalogue that can. Null where nothing tells
 * yet whether English into French can be (French stays), or where no language can be.
 */
export async function startTarget(check: PairCheck): Promise<Language | null> {
  const targets = languageChoices(false).filter((language) => language.code !== "en");
  const answers = new Map(
    await Promise.all(
      targets.map(async (target) => [target.code, await check(ENGLISH, target)] as const),
    ),
  );
  if (answers.get("fr") !== "no") return null;
  const preferred = START_TARGETS.find((code) => answers.get(code) === "yes");
  const code = preferred ?? targets.find(({ code }) => answers.get(code) === "yes")?.code;
  return code === undefined ? null : (catalogueLanguage(code) ?? null);
}

/**
 * Sets the start pair of a first launch once it is known, unless the user has chosen languages
 * meanwhile.
 */
export async function applyStartPair(
  provider: TranslateProvider,
  onDevice: OnDeviceTranslations,
): Promise<void> {
  const version = provider.getLanguagesVersion();
  const target = await startTarget(async (from, to) => {
    // A pair the phone could only download does not count: nothing is downloaded unasked.
    const [service, phone] = await Promise.all([
      provider.serviceOffers(from, to),
      onDevice.availability(from.code, to.code),
    ]);
    if (service === "offered" || phone === "available") return "yes";
    return service === "unknown" ? "unknown" : "no";
  });
  if (target === null || provider.getLanguagesVersion() !== version) return;
  provider.changeLanguages(provider.firstLanguage, target);
}
