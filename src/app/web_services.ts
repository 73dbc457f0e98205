import { config } from "../config";
import { keepLanguages, readKeptLanguages } from "../controller/kept_languages";
import { applyStartPair } from "../controller/start_pair";
import { TranslateProvider } from "../controller/translation_controller";
import type { Platform } from "../platform/platform";
import { WebCamera } from "../platform/web/camera";
import { WebClipboard } from "../platform/web/clipboard";
import { WebFilePicker } from "../platform/web/file_picker";
import { WebImagePicker } from "../platform/web/image_picker";
import { WebLanguageDetector } from "../platform/web/language_detector";
import { WebNetworkStatus } from "../platform/web/network_status";
import { WebOnDeviceTranslator } from "../platform/web/on_device_translator";
import { LocalStoragePreferences } from "../platform/web/preferences";
import { WebTextRecognition } from "../platform/web/recognition/page/text_recognition";
import { WebRomaniser } from "../platform/web/romaniser";
import { WebShareSheet } from "../platform/web/share";
import { WebSharedText } from "../platform/web/shared_text";
import { WebSpeechRecognizer } from "../platform/web/speech_recognizer";
import { WebStatusBar } from "../platform/web/status_bar";
import { WebTextToSpeech } from "../platform/web/text_to_speech";
import { WebUrlLauncher } from "../platform/web/url_launcher";
import { LanguageDetection } from "../services/detection/language_detection";
import { DictionaryPack } from "../services/dictionary/dictionary_pack";
import { cachedPackFiles } from "../services/dictionary/dictionary_pack_files";
import {
  builtPackManifest,
  type DictionaryServices,
  dictionaryApi,
} from "../services/dictionary/dictionary_services";
import { KeptDictionary } from "../services/dictionary/kept_dictionary";
import { IntroductionSeen } from "../services/introduction/introduction_seen";
import { SavedTalk } from "../services/saved/saved_talk";
import { SavedTranslations } from "../services/saved/saved_translations";
import { SpeechPacks } from "../services/speech/speech_packs";
import { OnDeviceTranslations } from "../services/translation/on_device_translations";
import type { AppServices } from "./app_services";
import { createTranslator, loadTranslationService } from "./create_translator";

/** The browser's services. */
function createWebPlatform(): Platform {
  const clipboard = new WebClipboard();
  return {
    preferences: new LocalStoragePreferences(),
    clipboard,
    share: new WebShareSheet(clipboard),
    urlLauncher: new WebUrlLauncher(),
    textToSpeech: new WebTextToSpeech(),
    speechRecognition: new WebSpeechRecognizer(),
    onDeviceTranslator: new WebOnDeviceTranslator(),
    network: new WebNetworkStatus(),
    camera: new WebCamera(),
    imagePicker: new WebImagePicker(),
    filePicker: new WebFilePicker(),
    textRecognition: new WebTextRecognition(),
    sharedText: new WebSharedText(),
    romaniser: new WebRomaniser(),
    statusBar: new WebStatusBar(),
  };
}

/** The dictionary service of the build, and the pack the phone reads and keeps. */
function createDictionary(): DictionaryServices {
  // Cache Storage exists only on secure pages (https, or the phone's own address).
  const packFiles = cachedPackFiles(import.meta.env.BASE_URL, globalThis.caches);
  return {
    API: dictionaryApi(config.dictionaryEndpoint, new DictionaryPack(builtPackManifest, packFiles)),
    kept: new KeptDictionary(builtPackManifest, packFiles),
  };
}

/**
 * The app's services on the browser: the one place they are built and joined. Their code loads
 * after the splash has painted, with the client of the build's translation protocol. The
 * languages of the last run come back; a first launch starts on a pair that can be translated,
 * and shows the introduction.
 */
export async function createWebServices(): Promise<AppServices> {
  const platform = createWebPlatform();
  const [service, kept, introductionSeen] = await Promise.all([
    loadTranslationService(),
    readKeptLanguages(platform.preferences),
    IntroductionSeen.read(platform.preferences),
  ]);
  const onDeviceTranslations = new OnDeviceTranslations(platform.onDeviceTranslator);
  const translateProvider = new TranslateProvider(
    createTranslator(service, onDeviceTranslations, platform.network),
    kept ?? undefined,
    new LanguageDetection(new WebLanguageDetector()),
  );
  keepLanguages(translateProvider, platform.preferences);
  if (!kept) void applyStartPair(translateProvider, onDeviceTranslations);
  return {
    platform,
    translateProvider,
    onDeviceTranslations,
    savedTranslations: new SavedTranslations(platform.preferences),
    savedTalk: new SavedTalk(platform.preferences),
    speechPacks: new SpeechPacks(platform.speechRecognition),
    introductionSeen,
    dictionary: createDictionary(),
  };
}
