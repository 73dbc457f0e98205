import type { ReactNode } from "react";
import { TranslateProviderContext } from "../controller/use_translate_provider";
import type { Navigator } from "../navigation/navigator";
import { NavigatorRoot } from "../navigation/navigator_root";
import { SnackBarHost } from "../navigation/snack_bar_host";
import { PlatformContext } from "../platform/platform";
import { DictionaryContext } from "../services/dictionary/use_dictionary";
import { IntroductionSeenContext } from "../services/introduction/use_introduction_seen";
import { SavedTalkContext } from "../services/saved/use_saved_talk";
import { SavedTranslationsContext } from "../services/saved/use_saved_translations";
import { SpeechPacksContext } from "../services/speech/use_speech_packs";
import { OnDeviceTranslationsContext } from "../services/translation/use_on_device_translations";
import { CircularProgress } from "../ui/progress";
import type { AppServices } from "./app_services";

/** The app's services, above everything the screens draw; null while their code loads. */
export function AppProviders({
  services,
  children,
}: {
  services: AppServices | null;
  children: ReactNode;
}) {
  return (
    <PlatformContext value={services?.platform ?? null}>
      <TranslateProviderContext value={services?.translateProvider ?? null}>
        <OnDeviceTranslationsContext value={services?.onDeviceTranslations ?? null}>
          <SavedTranslationsContext value={services?.savedTranslations ?? null}>
            <SavedTalkContext value={services?.savedTalk ?? null}>
              <SpeechPacksContext value={services?.speechPacks ?? null}>
                <IntroductionSeenContext value={services?.introductionSeen ?? null}>
                  <DictionaryContext value={services?.dictionary ?? null}>
                    {children}
                  </DictionaryContext>
                </IntroductionSeenContext>
              </SpeechPacksContext>
            </SavedTalkContext>
          </SavedTranslationsContext>
        </OnDeviceTranslationsContext>
      </TranslateProviderContext>
    </PlatformContext>
  );
}

/**
 * The navigator's screens, a progress ring while one loads, and the snack bars over them, in the
 * screens' area (which ends above the update offer).
 */
export function AppScreens({ navigator }: { navigator: Navigator }) {
  return (
    <div className="app-screens">
      <NavigatorRoot navigator={navigator} loading={<CircularProgress label="Loading" centred />} />
      <SnackBarHost />
    </div>
  );
}
