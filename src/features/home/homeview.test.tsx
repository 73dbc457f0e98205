import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderApp } from "../../test_support/render_app";
import { settle } from "../../test_support/settle";
import { HomeView } from "./homeview";

vi.mock("../../config", () => ({
  config: {
    translationEndpoint: null,
    dictionaryEndpoint: null,
    storeListingUrl: "https://store.example/app",
    privacyPolicyUrl: "https://example.org/privacy",
  },
}));

describe("the side menu's Privacy Policy", () => {
  it.each([
    ["opened", true, []],
    ["not opened", false, [["Could not launch https://example.org/privacy"]]],
  ])("logs only when the page is %s", async (_, opens, logs) => {
    const launchUrl = vi.fn(async () => opens);
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderApp(<HomeView />, { platform: { urlLauncher: { launchUrl } } });
    fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
    fireEvent.click(screen.getByRole("button", { name: "Privacy Policy" }));
    await settle();
    expect(launchUrl).toHaveBeenCalledWith("https://example.org/privacy");
    expect(logged.mock.calls).toEqual(logs);
  });
});
