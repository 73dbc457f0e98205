/*
 * Checks where the introduction leads: shown on a first launch, passed over once seen or when a
 * text was shared, and closed back to the existing home when reopened. Plain headings stand in for
 * the other screens, so the tests look at the route stack, the stored flag and whether the
 * introduction was drawn at all.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { INTRODUCTION_SEEN_KEY } from "../../../services/introduction/introduction_seen";
import { renderApp } from "../../../test_support/render_app";
import { OnboardingScreen } from "./onboarding_screen";

const HomeView = () => <h1>Home</h1>;
const TranslatorView = () => <h1>Translator screen</h1>;

/** Notes whether the introduction was ever put in the page, however briefly. */
function watchForIntroduction(): () => boolean {
  let drawn = false;
  const observer = new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      // `closest` also tests the node itself, so this matches a node inside the introduction, its
      // root, or a wrapper added with it already inside.
      if (node instanceof Element && node.closest(".onboarding, :has(.onboarding)")) drawn = true;
    }
  });
  // Has to be watching before the app renders, as earlier changes are not reported.
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    return drawn;
  };
}

describe("the introduction after the splash", () => {
  it("shows on a first launch, and Skip keeps it as seen and clears the way to home", async () => {
    const app = renderApp(<OnboardingScreen shownAgain={false} />, { screens: { HomeView } });
    expect(screen.getByRole("heading", { name: "Translator" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Skip" }));
    expect(await screen.findByRole("heading", { name: "Home" })).toBeInTheDocument();
    // A single route means home replaced the introduction, so back cannot return to it.
    expect(app.navigator.routes).toHaveLength(1);
    expect(await app.preferences.getString(INTRODUCTION_SEEN_KEY)).toBe("true");
  });

  it("once seen, a launch goes on to home without drawing it", async () => {
    const drawn = watchForIntroduction();
    const app = renderApp(<OnboardingScreen shownAgain={false} />, {
      introductionSeen: true,
      screens: { HomeView },
    });
    expect(await screen.findByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(app.navigator.routes).toHaveLength(1);
    expect(drawn()).toBe(false);
  });

  it("opened again from home, it shows, and Skip returns to that home", async () => {
    const app = renderApp(<p>the home below</p>, {
      introductionSeen: true,
      screens: { OnboardingScreen, HomeView },
    });
    // Kept to show that Skip pops back to this very route; `clearAndShow` would put a new
    // `HomeView` in its place.
    const home = app.navigator.top;
    act(() => void app.navigator.push("OnboardingScreen", { shownAgain: true }));
    fireEvent.click(await screen.findByRole("button", { name: "Skip" }));
    expect(app.navigator.routes).toEqual([home]);
    expect(screen.getByText("the home below")).toBeVisible();
  });

  it("a launch with a shared text goes on to its translation, the introduction kept for later", async () => {
    const drawn = watchForIntroduction();
    const app = renderApp(<OnboardingScreen shownAgain={false} />, {
      platform: { sharedText: { text: "Where is the station?" } },
      screens: { HomeView, TranslatorView },
    });
    expect(await screen.findByRole("heading", { name: "Translator screen" })).toBeInTheDocument();
    // Home lies under the translator, so leaving the translation leads there.
    expect(app.navigator.routes).toHaveLength(2);
    expect(app.provider.textToTranslate).toBe("Where is the station?");
    expect(drawn()).toBe(false);
    // Passing over does not mark the introduction as seen, so a later launch without a shared text
    // still shows it.
    expect(await app.preferences.getString(INTRODUCTION_SEEN_KEY)).toBeNull();
  });
});
