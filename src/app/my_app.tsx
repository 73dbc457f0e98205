import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/700.css";
import "virtual:m3-theme.css";
import "./app.css";
import { useEffect, useState } from "react";
import { browserHistory } from "../navigation/browser_history";
import { Navigator } from "../navigation/navigator";
import { AppProviders, AppScreens } from "./app_providers";
import { OfflineCopy } from "./offline_copy";
import { screens } from "./screens";
import { UpdatePrompt } from "./update_prompt";
import { createWebServices } from "./web_services";

/** The app: its services built once for the whole run, and the navigator from the splash on. */
export function MyApp() {
  const [navigator] = useState(
    () => new Navigator(screens, <screens.SplashScreen />, browserHistory()),
  );
  const [services] = useState(() => createWebServices(navigator));
  const [offlineCopy] = useState(() => new OfflineCopy(window.navigator.serviceWorker));
  useEffect(() => navigator.listenToHistory(), [navigator]);
  useEffect(() => offlineCopy.start(), [offlineCopy]);
  return (
    <AppProviders services={services}>
      <AppScreens navigator={navigator} />
      <UpdatePrompt copy={offlineCopy} navigator={navigator} />
    </AppProviders>
  );
}
