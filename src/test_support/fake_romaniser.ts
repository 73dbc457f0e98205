import { toRomaji } from "wanakana";
import { romanisationSystem } from "../model/romanisation_systems";
import type { RomanisationReadiness, Romaniser } from "../platform/romaniser";
import { romaniseCyrillic } from "../platform/web/romanisation/cyrillic";
import { romaniseGreek } from "../platform/web/romanisation/greek";
import { romanisePinyin } from "../platform/web/romanisation/pinyin";
import { romaniseKorean } from "../platform/web/romanisation/revised_romanisation";

const READY: RomanisationReadiness = { kind: "ready" };

/**
 * The phone's romanisation without its worker: the real tables, and Japanese kana alone
 * (its dictionary is the browser tests' to fetch).
 */
export class FakeRomaniser implements Romaniser {
  readonly asked: string[] = [];

  async romanise(text: string, languageCode: string): Promise<string> {
    this.asked.push(text);
    switch (romanisationSystem(languageCode)) {
      case "pinyin":
        return romanisePinyin(text);
      case "hepburn":
        return toRomaji(text);
      case "revised":
        return romaniseKorean(text);
      case "cyrillic":
        return romaniseCyrillic(text, languageCode);
      case "greek":
        return romaniseGreek(text);
      case null:
        throw new Error(`no romanisation for "${languageCode}"`);
    }
  }

  readinessOf(): RomanisationReadiness {
    return READY;
  }

  subscribe(): () => void {
    return () => {};
  }
}
