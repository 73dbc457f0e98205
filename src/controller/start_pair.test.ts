/*
 * Tests how the second language of a first launch is picked, at two levels. The table drives
 * startTarget alone with canned answers, while the later tests run applyStartPair on a real
 * TranslateProvider whose service and phone answer from small tables. There the work is handed
 * back as a pending promise, so a test can act on the provider before awaiting it.
 */
import { describe, expect, it } from "vitest";
import { catalogueLanguage } from "../model/language_catalogue";
import type { Language } from "../model/language_model";
import type { OnDeviceAvailability } from "../platform/on_device_translator";
import { OnDeviceTranslations } from "../services/translation/on_device_translations";
import type { PairOffer, TextTranslator } from "../services/translation/translator";
import { FakeOnDeviceTranslator } from "../test_support/fake_on_device_translator";
import { applyStartPair, type PairCheck, startTarget } from "./start_pair";
import { TranslateProvider } from "./translation_controller";

/** Answers "yes" for the listed targets of English, "unknown" for the unknown ones, else "no". */
function checkOf(yes: string[], unknown: string[] = []): PairCheck {
  return async (_from: Language, to: Language) => {
    if (yes.includes(to.code)) return "yes";
    return unknown.includes(to.code) ? "unknown" : "no";
  };
}

describe("the second language of a first launch", () => {
  // An expected null covers two outcomes: French stays because its answer is not "no", or no
  // target answers "yes".
  it.each<[string, PairCheck, string | null]>([
    ["French where it translates", checkOf(["fr", "es"]), null],
    ["French where nothing tells yet", checkOf(["es"], ["fr"]), null],
    ["Spanish, the first preferred one after French", checkOf(["es", "de", "ca"]), "Spanish"],
    ["Italian, before Chinese and Japanese", checkOf(["ja", "zh-cn", "it"]), "Italian"],
    ["the first language offered when none preferred is", checkOf(["gl", "ca", "eo"]), "Catalan"],
    ["none where nothing translates", checkOf([]), null],
  ])("%s", async (_, check, expected) => {
    expect((await startTarget(check))?.name ?? null).toBe(expected);
  });

  function startOn(
    service: Record<string, PairOffer>,
    phone: Record<string, OnDeviceAvailability>,
  ) {
    const translator: TextTranslator = {
      translate: () => Promise.reject(new Error("not asked here")),
      // A pair missing from the table is "not offered", not "unknown", so French counts as "no"
      // unless the phone has it, and the search moves on.
      offers: async (from, to) => service[`${from}>${to}`] ?? "not offered",
    };
    const provider = new TranslateProvider(translator);
    const onDevice = new OnDeviceTranslations(new FakeOnDeviceTranslator(phone));
    // applyStartPair notes the languages version before its first await, so it is already taken
    // when this returns.
    return { provider, start: applyStartPair(provider, onDevice) };
  }

  it("counts the service's pairs and the phone's own, not a pair the phone could only download", async () => {
    const { provider, start } = startOn({ "en>es": "offered" }, { "en>fr": "downloadable" });
    await start;
    expect(provider.secondLanguage.name).toBe("Spanish");

    const onPhone = startOn({ "en>es": "offered" }, { "en>de": "available" });
    await onPhone.start;
    expect(onPhone.provider.secondLanguage.name).toBe("Spanish");

    // Both count as "yes" here, and German wins because it stands before Italian in the preferred
    // order, whichever side offers it.
    const german = startOn({ "en>it": "offered" }, { "en>de": "available" });
    await german.start;
    expect(german.provider.secondLanguage.name).toBe("German");
  });

  it("leaves languages the user chose meanwhile", async () => {
    const { provider, start } = startOn({ "en>es": "offered" }, {});
    // This raises the version from 0 to 1 while the checks are pending, so Spanish is found but
    // not set.
    provider.changeLanguages(provider.firstLanguage, catalogueLanguage("de") as Language);
    await start;
    expect(provider.secondLanguage.name).toBe("German");
  });
});
