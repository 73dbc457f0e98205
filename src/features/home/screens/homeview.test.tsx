import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { snackBars } from "../../../navigation/snack_bars";
import { renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { HomeView } from "./homeview";

const STORE = "https://store.example/app";
const PRIVACY = "https://example.org/privacy";
const settings = vi.hoisted(() => ({
  translationEndpoint: null,
  dictionaryEndpoint: null,
  storeListingUrl: null as string | null,
  privacyPolicyUrl: null as string | null,
}));
vi.mock("../../../config", () => ({ config: settings }));

afterEach(() => {
  for (let bar = snackBars.current(); bar; bar = snackBars.current()) snackBars.dismiss(bar.id);
});

function withAddresses(store: string | null, privacy: string | null) {
  settings.storeListingUrl = store;
  settings.privacyPolicyUrl = privacy;
}

function renderHome(options: Parameters<typeof renderApp>[1] = {}) {
  const app = renderApp(<HomeView />, options);
  fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
  return app;
}

const menuEntry = (name: string) =>
  within(screen.getByRole("navigation", { name: "Side menu" })).getByRole("button", { name });

const failureBar = () => {
  const bar = snackBars.current();
  return bar?.kind === "failure" ? bar.message : null;
};

describe("the side menu in a build without the store listing and privacy addresses", () => {
  it.each(["Share App", "Rate Us", "Privacy Policy"])(
    "%s says it is not set up, and opens nothing",
    async (entry) => {
      withAddresses(null, null);
      const launchUrl = vi.fn(async () => true);
      const { shared } = renderHome({ platform: { urlLauncher: { launchUrl } } });
      fireEvent.click(menuEntry(entry));
      await settle();
      expect(failureBar()).toBe("Not set up in this build");
      expect(screen.getByRole("alert")).toHaveTextContent("Not set up in this build");
      expect(launchUrl).not.toHaveBeenCalled();
      expect(shared).toEqual([]);
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );
});

describe("the side menu with the addresses set", () => {
  it.each([
    ["opened", true, null, []],
    ["not opened", false, `Could not launch ${PRIVACY}`, [[`Could not launch ${PRIVACY}`]]],
  ])("Privacy Policy: a page %s says so only when it failed", async (_, opens, told, logs) => {
    withAddresses(STORE, PRIVACY);
    const launchUrl = vi.fn(async () => opens);
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderHome({ platform: { urlLauncher: { launchUrl } } });
    fireEvent.click(menuEntry("Privacy Policy"));
    await settle();
    expect(launchUrl).toHaveBeenCalledWith(PRIVACY);
    expect(failureBar()).toBe(told);
    expect(logged.mock.calls).toEqual(logs);
  });

  it("the rating prompt's Rate Us opens the listing and closes; a listing that fails to open says so", async () => {
    withAddresses(STORE, PRIVACY);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const launchUrl = vi.fn(async () => false);
    renderHome({ platform: { urlLauncher: { launchUrl } } });
    fireEvent.click(menuEntry("Rate Us"));
    const prompt = screen.getByRole("dialog");
    fireEvent.click(within(prompt).getByRole("button", { name: "Rate Us" }));
    expect(launchUrl).toHaveBeenCalledWith(STORE);
    expect(screen.queryByRole("dialog")).toBeNull();
    await settle();
    expect(failureBar()).toBe(`Could not launch ${STORE}`);
  });

  it("Share App hands the listing to the share sheet, and says so when the sheet fails", async () => {
    withAddresses(STORE, PRIVACY);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const shareText = vi.fn(async () => {
      throw new Error("no share sheet");
    });
    renderHome({ platform: { share: { shareText, shareFile: async () => "shared" } } });
    fireEvent.click(menuEntry("Share App"));
    await settle();
    expect(shareText).toHaveBeenCalledWith(STORE);
    expect(failureBar()).toBe("Could not share the app");
  });
});
