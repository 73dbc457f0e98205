import "@fontsource/poppins/400.css";
import "@fontsource/poppins/500.css";
import "@fontsource/poppins/700.css";
import "virtual:m3-theme.css";
import "./app.css";
import { useEffect, useState } from "react";
import { browserHistory } from "../navigation/browser_history";
import { Navigator } from "../navigation/navigator";
import { AppScreens } from "./app_providers";
import { AppServicesLoad, LoadedServices } from "./app_services_load";
import { OfflineCopy } from "./offline_copy";
import { screens } from "./screens";
import { UpdatePrompt } from "./update_prompt";

/**
 * The app: the navigator from the splash on, and its services built once for the whole run. Their
 * code loads while the splash shows, so that the splash is drawn by the least script.
 */
export function MyApp() {
  const [navigator] = useState(
    () => new Navigator(screens, <screens.SplashScreen />, browserHistory()),
  );
  const [load] = useState(
    () =>
      new AppServicesLoad(() =>
        import("./web_services").then((module) => module.createWebServices()),
      ),
  );
  const [splash] = useState(() => navigator.top);
  const [offlineCopy] = useState(() => new OfflineCopy(window.navigator.serviceWorker));
  useEffect(() => navigator.listenToHistory(), [navigator]);
  useEffect(() => offlineCopy.start(), [offlineCopy]);
  return (
    <LoadedServices
      load={load}
      screens={<AppScreens navigator={navigator} />}
      ready={<UpdatePrompt copy={offlineCopy} navigator={navigator} splash={splash} />}
    />
  );
}
