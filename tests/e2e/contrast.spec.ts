/*
 * Brings the translator and the conversation to a state with translated text on screen, then
 * measures the contrast of what is shown. Both tests finish with an axe scan narrowed to the
 * colour contrast rule and compare its findings with an empty list, so a failing run prints the
 * elements concerned. The translator test also works out the ratio of its Translate button
 * directly from the computed style.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { fakeTranslation } from "../support/fake_translation";
import {
  hear,
  installScriptedRecognition,
  openCaptureDialog,
} from "../support/scripted_speech_recognition";
import { expect, holdClock, openHome, test } from "./fixtures";

/** What axe finds wrong with the contrast of the text on screen, one line per element. */
async function contrastFailures(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(["color-contrast"]).analyze();
  // A violation stands for a rule and holds its failing elements as nodes, so it is flattened to
  // one string per element. No violations gives an empty array, which is what the tests compare
  // with.
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
  );
}

/** The contrast ratio of an element's text colour on its own background, by the WCAG formula. */
function contrastOfText(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    const luminance = (color: string) => {
      // Takes the first three numbers of a string such as "rgb(38, 79, 220)". A fourth one, the
      // alpha, is dropped, so both colours count as opaque.
      const [r = 0, g = 0, b = 0] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      const linear = (channel: number) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // The lighter one goes first, so the ratio is 1 or more whichever of text and background is
    // the lighter. White and black give 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
      (a, b) => b - a,
    );
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}

test.describe("text that can be read", () => {
  test("the translator with a translation shown: the Translate button reaches 4.5 : 1", async ({
    page,
  }) => {
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Translator" }).click();
    await page.getByRole("textbox", { name: "Text to translate" }).fill("Good evening");
    const translate = page.getByRole("button", { name: "Translate", exact: true });
    await translate.click();
    const card = page.getByRole("region", { name: "Translation" });
    await expect(card).toContainText(fakeTranslation("Good evening", "en", "fr"));

    expect(await contrastOfText(translate)).toBeGreaterThanOrEqual(4.5);
    expect(await contrastFailures(page)).toEqual([]);
  });

  test("the conversation with a bubble on each side", async ({ page }) => {
    await installScriptedRecognition(page);
    await openHome(page);
    await page.locator(".home-grid").getByRole("button", { name: "Conversation" }).click();
    await expect(page.getByRole("heading", { name: "Conversation Translator" })).toBeVisible();
    await holdClock(page);
    for (const [side, words] of [
      ["first", "Where is the station"],
      ["second", "Tout droit"],
    ] as const) {
      const dialog = await openCaptureDialog(
        page,
        page.getByRole("button", { name: new RegExp(`^Speak ${side} language \\(`) }),
      );
      await hear(page, words, true);
      await expect(dialog.getByText(words, { exact: true })).toBeVisible();
      await dialog.getByRole("button", { name: "Record" }).click();
      await expect(dialog).toHaveCount(0);
    }
    const messages = page.getByRole("list", { name: "Messages" }).getByRole("listitem");
    // The last bubble is the second side's, hence French to English. Its translation has to be
    // there before the scan, which looks at the page once.
    await expect(messages.last()).toContainText(fakeTranslation("Tout droit", "fr", "en"));

    // axe runs on the page's timers.
    await page.clock.resume();
    expect(await contrastFailures(page)).toEqual([]);
  });
});
