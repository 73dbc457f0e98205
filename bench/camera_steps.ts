// The steps of the camera benchmarks: a picture read through the camera screen's gallery path,
// timed in the page's own clock.
import type { Page } from "@playwright/test";
import { expect } from "../tests/e2e/fixtures";

/** Marks, in the page's own clock, the taps on "Camera" and "Done" and the translator coming up. */
export function markTimes(page: Page) {
  return page.addInitScript(() => {
    // The test clock takes over performance.now later; the real one is kept here.
    const now = performance.now.bind(performance);
    const marks = { opened: 0, done: 0, shown: 0 };
    Object.assign(window, { ocrMarks: marks });
    document.addEventListener(
      "click",
      (event) => {
        const button = (event.target as Element | null)?.closest("button");
        const name = button?.textContent?.trim();
        if (name === "Done") marks.done = now();
        if (name === "Camera") marks.opened = now();
      },
      true,
    );
    new MutationObserver(() => {
      const heading = [...document.querySelectorAll("h1")].some(
        (h) => h.textContent === "Camera Translator",
      );
      if (heading && !marks.shown) marks.shown = now();
      if (!heading) marks.shown = 0;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Picks the file in the gallery, keeps the whole picture the crop opens on, waits for its text. */
export async function read(page: Page, file: string) {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles(file);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("heading", { name: "Camera Translator" })).toBeVisible({
    timeout: 120_000,
  });
  const text = await page.getByRole("textbox", { name: "Text to translate" }).inputValue();
  const { sinceDone, sinceOpened } = await page.evaluate(() => {
    const marks = (window as unknown as { ocrMarks: Record<"opened" | "done" | "shown", number> })
      .ocrMarks;
    return { sinceDone: marks.shown - marks.done, sinceOpened: marks.shown - marks.opened };
  });
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Camera Translator" })).toHaveCount(0);
  return { text, sinceDone, sinceOpened };
}
