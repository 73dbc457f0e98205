import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/700.css";
import "virtual:m3-theme.css";
import "./app.css";
import { useEffect, useState } from "react";
import { browserHistory } from "../navigation/browser_history";
import { Navigator } from "../navigation/navigator";
import { AppProviders, AppScreens } from "./app_providers";
import { screens } from "./screens";
import { createWebServices } from "./web_services";

/** The app: its services built once for the whole run, and the navigator from the splash on. */
export function MyApp() {
  const [navigator] = useState(
    () => new Navigator(screens, <screens.SplashScreen />, browserHistory()),
  );
  const [services] = useState(() => createWebServices(navigator));
  useEffect(() => navigator.listenToHistory(), [navigator]);
  return (
    <AppProviders services={services}>
      <AppScreens navigator={navigator} />
    </AppProviders>
  );
}
