import "./splash_screen.css";
import { useEffect } from "react";
import { useNavigator, useRoute } from "../../../navigation/navigation_context";

export const SPLASH_MS = 3000;
const BUSY_DOTS = 8;

/**
 * The splash as index.html draws it before any script runs, element for element, so that the app
 * takes the page over without a change a person could see. Its pictures and text styles are in
 * its stylesheet, which the page links.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    const timer = setTimeout(() => {
      // Only while the splash is still the screen shown.
      if (navigator.top === route) navigator.replace("OnboardingScreen", { shownAgain: false });
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigator, route]);

  return (
    <main className="splash">
      <div className="splash-centre">
        <div className="splash-logo" />
        <p className="splash-title">Tolvena</p>
      </div>
      <div className="splash-busy">
        <span role="progressbar" aria-label="Loading" className="splash-dots">
          {Array.from({ length: BUSY_DOTS }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed decorative dots
            <span key={i} />
          ))}
        </span>
      </div>
    </main>
  );
}
