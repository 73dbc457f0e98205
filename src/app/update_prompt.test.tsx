import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Navigator } from "../navigation/navigator";
import type { ScreenRegistry } from "../navigation/routes";
import { fakeServices } from "../test_support/fake_services";
import { noHistory } from "../test_support/no_history";
import { AppProviders, AppScreens } from "./app_providers";
import { OfflineCopy } from "./offline_copy";
import { screens } from "./screens";
import { UpdatePrompt } from "./update_prompt";

/** A service worker container whose page is served by one copy while a newer one waits. */
function releaseWaiting(): ServiceWorkerContainer {
  const worker = { state: "installed", addEventListener: () => undefined };
  const registration = { waiting: worker, installing: null, addEventListener: () => undefined };
  return {
    controller: {},
    ready: Promise.resolve(registration),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as ServiceWorkerContainer;
}

const standIns: Partial<ScreenRegistry> = {
  OnboardingScreen: () => <p>introduction</p>,
  HomeView: () => <p>home</p>,
  DictionaryView: () => <p>dictionary</p>,
};

async function renderWithRelease() {
  const { services } = fakeServices();
  const navigator = new Navigator({ ...screens, ...standIns }, <p>splash</p>, noHistory);
  const copy = new OfflineCopy(releaseWaiting());
  render(
    <AppProviders services={services}>
      <AppScreens navigator={navigator} />
      <UpdatePrompt copy={copy} navigator={navigator} splash={navigator.top} />
    </AppProviders>,
  );
  await act(async () => {
    copy.start();
  });
  return { navigator, provider: services.translateProvider };
}

const offered = () => screen.queryByText("A new version is ready") !== null;

describe("the update offer", () => {
  it("waits while the splash shows, and is offered on the introduction and at home", async () => {
    const { navigator } = await renderWithRelease();
    expect(offered()).toBe(false);
    act(() => navigator.replace("OnboardingScreen", { shownAgain: false }));
    expect(await screen.findByText("introduction")).toBeVisible();
    expect(offered()).toBe(true);
    act(() => navigator.clearAndShow("HomeView"));
    expect(await screen.findByText("home")).toBeVisible();
    expect(offered()).toBe(true);
  });

  it("is not offered over a screen opened from home, nor while a text is typed", async () => {
    const { navigator, provider } = await renderWithRelease();
    act(() => navigator.clearAndShow("HomeView"));
    act(() => void navigator.push("DictionaryView"));
    expect(await screen.findByText("dictionary")).toBeVisible();
    expect(offered()).toBe(false);
    act(() => navigator.pop());
    expect(offered()).toBe(true);
    act(() => provider.setTextToTranslate("Half a sentence"));
    expect(offered()).toBe(false);
  });
});
