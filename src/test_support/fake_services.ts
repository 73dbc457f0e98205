import type { AppServices } from "../app/app_services";
import { TranslateProvider } from "../controller/translation_controller";
import type { LanguageDetector } from "../platform/language_detector";
import type { Platform } from "../platform/platform";
import type { PreferencesStore } from "../platform/preferences";
import { LanguageDetection } from "../services/detection/language_detection";
import type { DictionaryServices } from "../services/dictionary/dictionary_services";
import { IntroductionSeen } from "../services/introduction/introduction_seen";
import { SavedTalk } from "../services/saved/saved_talk";
import { SavedTranslations } from "../services/saved/saved_translations";
import { SpeechPacks } from "../services/speech/speech_packs";
import { OnDeviceTranslations } from "../services/translation/on_device_translations";
import { QUERY_PROTOCOL } from "../services/translation/query_protocol";
import { ServiceClient } from "../services/translation/service_client";
import type { TextTranslator } from "../services/translation/translator";
import { FakeCamera } from "./fake_camera";
import { fakeDictionary } from "./fake_dictionary";
import { FakeOnDeviceTranslator } from "./fake_on_device_translator";
import { FakeImagePicker, FakeTextRecognition } from "./fake_picture_services";
import { FakeRomaniser } from "./fake_romaniser";
import { FakeSpeech } from "./fake_speech";
import { FakeSpeechRecognizer } from "./fake_speech_recognizer";
import { FakeTranslations } from "./fake_translations";
import { MemoryPreferences } from "./memory_preferences";

export interface FakeServiceOptions {
  /** Where the saved lists are kept; in memory unless given. */
  readonly preferences?: PreferencesStore;
  /** Every translation waits until the test answers it. */
  readonly holdTranslations?: boolean;
  /** Adapters the test brings itself, in place of the fakes. */
  readonly platform?: Partial<Platform>;
  /**
   * The translator the shared state asks, in place of the fake service; made of the phone's own
   * translations where it needs them.
   */
  readonly translator?: TextTranslator | ((onDevice: OnDeviceTranslations) => TextTranslator);
  /** What tells a text's language; without it, detection is never sure. */
  readonly languageDetector?: LanguageDetector;
  /** The introduction was gone through in a launch before; not unless told. */
  readonly introductionSeen?: boolean;
  /** The dictionary's services the test brings itself, in place of the fakes. */
  readonly dictionary?: Partial<DictionaryServices>;
}

/** The app's services on fakes of every outside service, and what the fakes have been asked. */
export function fakeServices(options: FakeServiceOptions = {}) {
  const preferences = options.preferences ?? new MemoryPreferences();
  const translations = new FakeTranslations(options.holdTranslations);
  const speech = new FakeSpeech();
  const copied: string[] = [];
  const shared: string[] = [];
  const sharedFiles: File[] = [];
  const platform: Platform = {
    preferences,
    clipboard: { setText: async (text) => void copied.push(text) },
    share: {
      shareText: async (text) => {
        shared.push(text);
        return "shared";
      },
      shareFile: async (file) => {
        sharedFiles.push(file);
        return "shared";
      },
    },
    urlLauncher: { launchUrl: async () => true },
    textToSpeech: speech,
    speechRecognition: new FakeSpeechRecognizer(),
    onDeviceTranslator: new FakeOnDeviceTranslator(),
    network: { isOnline: () => true, subscribe: () => () => {} },
    camera: new FakeCamera(),
    imagePicker: new FakeImagePicker(),
    textRecognition: new FakeTextRecognition(),
    filePicker: { pickFile: async () => null },
    sharedText: { text: null },
    romaniser: new FakeRomaniser(),
    statusBar: { setColor: () => () => undefined },
    ...options.platform,
  };
  const onDeviceTranslations = new OnDeviceTranslations(platform.onDeviceTranslator);
  const translator =
    typeof options.translator === "function"
      ? options.translator(onDeviceTranslations)
      : options.translator;
  const services: AppServices = {
    platform,
    translateProvider: new TranslateProvider(
      translator ?? new ServiceClient(QUERY_PROTOCOL, "http://translate.test", translations.fetch),
      undefined,
      options.languageDetector && new LanguageDetection(options.languageDetector),
    ),
    onDeviceTranslations,
    savedTranslations: new SavedTranslations(preferences),
    savedTalk: new SavedTalk(preferences),
    speechPacks: new SpeechPacks(platform.speechRecognition),
    introductionSeen: new IntroductionSeen(preferences, options.introductionSeen ?? false),
    dictionary: { ...fakeDictionary(), ...options.dictionary },
  };
  return { services, preferences, translations, speech, copied, shared, sharedFiles };
}
