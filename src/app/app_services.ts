import type { TranslateProvider } from "../controller/translation_controller";
import type { Platform } from "../platform/platform";
import type { DictionaryServices } from "../services/dictionary/dictionary_services";
import type { IntroductionSeen } from "../services/introduction/introduction_seen";
import type { SavedTalk } from "../services/saved/saved_talk";
import type { SavedTranslations } from "../services/saved/saved_translations";
import type { SpeechPacks } from "../services/speech/speech_packs";
import type { OnDeviceTranslations } from "../services/translation/on_device_translations";

/** What the screens reach through the app's contexts: one of each for the whole run. */
export interface AppServices {
  readonly platform: Platform;
  readonly translateProvider: TranslateProvider;
  /** The phone's own translations, the same the shared state's translator uses. */
  readonly onDeviceTranslations: OnDeviceTranslations;
  readonly savedTranslations: SavedTranslations;
  /** The talking screen's messages, as a run before left them. */
  readonly savedTalk: SavedTalk;
  /** The downloads of speech recognition on the phone, which outlast the sheet that starts them. */
  readonly speechPacks: SpeechPacks;
  /** Read at start-up: a launch after the introduction was gone through goes home. */
  readonly introductionSeen: IntroductionSeen;
  /** The dictionary's lookup, and the pack it keeps on the phone while its screen is closed. */
  readonly dictionary: DictionaryServices;
}
