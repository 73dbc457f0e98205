import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/700.css";
import "virtual:m3-theme.css";
import "./app.css";
import { useEffect, useState } from "react";
import { TranslateProvider } from "../controller/translation_controller";
import { TranslateProviderContext } from "../controller/use_translate_provider";
import { SplashScreen } from "../features/start/splash_screen";
import { Navigator } from "../navigation/navigator";
import { NavigatorRoot } from "../navigation/navigator_root";
import { SnackBarHost } from "../navigation/snack_bar_host";
import { createWebPlatform, type Platform, PlatformContext } from "../platform/platform";
import { OnDeviceTranslations } from "../services/on_device_translations";
import { SavedTranslations } from "../services/saved_translations";
import { OnDeviceTranslationsContext } from "../services/use_on_device_translations";
import { SavedTranslationsContext } from "../services/use_saved_translations";
import { createTranslator } from "./create_translator";

interface MyAppProps {
  /** Tests hand in fakes; the app runs on the browser's own services. */
  platform?: Platform;
  provider?: TranslateProvider;
  savedTranslations?: SavedTranslations;
}

/** The app: one shared translation state for the whole run, the platform and the navigator. */
export function MyApp({ platform, provider, savedTranslations }: MyAppProps) {
  const [navigator] = useState(() => new Navigator(<SplashScreen />));
  const [services] = useState(() => platform ?? createWebPlatform(navigator));
  const [onDevice] = useState(() => new OnDeviceTranslations(services.onDeviceTranslator));
  const [state] = useState(
    () => provider ?? new TranslateProvider(createTranslator(onDevice, services.network)),
  );
  const [saved] = useState(() => savedTranslations ?? new SavedTranslations(services.preferences));
  useEffect(() => navigator.listenToHistory(), [navigator]);

  return (
    <PlatformContext value={services}>
      <TranslateProviderContext value={state}>
        <OnDeviceTranslationsContext value={onDevice}>
          <SavedTranslationsContext value={saved}>
            <NavigatorRoot navigator={navigator} />
            <SnackBarHost />
          </SavedTranslationsContext>
        </OnDeviceTranslationsContext>
      </TranslateProviderContext>
    </PlatformContext>
  );
}
