import { describe, expect, it, vi } from "vitest";
import { translatorLanguageTag, WebOnDeviceTranslator } from "./on_device_translator";

describe("translatorLanguageTag", () => {
  it.each([
    ["en", "en"],
    ["fr", "fr"],
    ["zh-cn", "zh-Hans"],
    ["zh-tw", "zh-Hant"],
    ["iw", "he"],
    ["he", "he"],
    ["jw", "jv"],
    ["tl", "fil"],
    ["no", "no"],
    ["haw", "haw"],
    ["ceb", "ceb"],
  ])("%s → %s", (code, tag) => {
    expect(translatorLanguageTag(code)).toBe(tag);
  });
});

type Options = {
  sourceLanguage: string;
  targetLanguage: string;
  monitor?: (m: EventTarget) => void;
};

describe("WebOnDeviceTranslator", () => {
  it("says unavailable for every pair where the browser has no translator", async () => {
    const translator = new WebOnDeviceTranslator(() => undefined);
    await expect(translator.availability("en", "fr")).resolves.toBe("unavailable");
    await expect(translator.create("en", "fr", () => {})).rejects.toThrow();
  });

  it.each([
    ["an answer it knows", async () => "downloadable", "downloadable"],
    ["an answer it does not know", async () => "maybe", "unavailable"],
    ["a refusal of the tags", async () => Promise.reject(new RangeError("bad tag")), "unavailable"],
  ])("reads %s", async (_, answer, expected) => {
    const api = { availability: vi.fn(answer), create: vi.fn() };
    const translator = new WebOnDeviceTranslator(() => api);
    await expect(translator.availability("zh-tw", "en")).resolves.toBe(expected);
    expect(api.availability).toHaveBeenCalledWith({
      sourceLanguage: "zh-Hant",
      targetLanguage: "en",
    });
  });

  it("creates with the browser's tags and passes the download's progress on as a fraction", async () => {
    const monitor = new EventTarget();
    const made = { translate: vi.fn(async (text: string) => `[${text}]`), destroy: vi.fn() };
    const create = vi.fn(async (options: Options) => {
      options.monitor?.(monitor);
      monitor.dispatchEvent(new ProgressEvent("downloadprogress", { loaded: 1, total: 4 }));
      monitor.dispatchEvent(new ProgressEvent("downloadprogress", { loaded: 300, total: 400 }));
      return made;
    });
    const progress: number[] = [];
    const translator = await new WebOnDeviceTranslator(() => ({
      availability: async () => "downloadable",
      create,
    })).create("en", "zh-cn", (fraction) => progress.push(fraction));

    expect(create.mock.calls[0]?.[0]).toMatchObject({
      sourceLanguage: "en",
      targetLanguage: "zh-Hans",
    });
    expect(progress).toEqual([0.25, 0.75]);
    await expect(translator.translate("Hi")).resolves.toBe("[Hi]");
    translator.destroy();
    expect(made.destroy).toHaveBeenCalled();
  });
});
