/*
 * Shows a logo, a title and a busy indicator, and hands over to the onboarding screen after
 * SPLASH_MS. The timer starts on mount and acts only if this screen's route is still on top of the
 * navigator.
 */
import "./splash_screen.css";
import { useEffect } from "react";
import logo from "../../assets/logo.svg";
import splashBackground from "../../assets/splashob.png";
import { useNavigator, useRoute } from "../../navigation/navigation_context";
import { DotsBusyIndicator } from "../../ui/progress";
import { k16BlackTextBold } from "../../ui/teststyle";

export const SPLASH_MS = 3000;

export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    const timer = setTimeout(() => {
      // Only while the splash is still the screen shown.
      if (navigator.top === route) navigator.replace("OnboardingScreen");
    }, SPLASH_MS);
    // Clears the pending timer on unmount, and before the effect runs again for a changed
    // navigator or route, so two timers never wait at once.
    return () => clearTimeout(timer);
  }, [navigator, route]);

  return (
    <main className="splash">
      <img className="splash-background" src={splashBackground} alt="" />
      <div className="splash-centre">
        <img src={logo} alt="" width={120} height={120} />
        <p style={k16BlackTextBold}>Tolvena</p>
      </div>
      <div className="splash-busy">
        <DotsBusyIndicator size={30} />
      </div>
    </main>
  );
}
