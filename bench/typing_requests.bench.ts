import type { Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { fakeTranslation } from "../tests/support/fake_translation";

// A phrase typed into the translator at about five characters a second, against a service that
// takes 150 ms to answer, as a phone's network does. Counted: the requests sent while typing.
// Timed: from the last keystroke to the phrase's translation on the card, with "Translate" tapped
// at once, and with it tapped after the short pause a thumb takes to reach it (then the wait after
// the tap).

const KEY_GAP_MS = 200;
const SERVICE_MS = 150;
const THUMB_PAUSE_MS = 600;
const REPEATS = 5;
// Each phrase starts with its own letter, so that none of its first letters was asked before.
const phrase = (i: number) => `${String.fromCharCode(65 + i)}. Where is my bus?`;

async function openTranslator(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Translator" }).click();
  await expect(page.getByRole("heading", { name: "Language Translator" })).toBeVisible();
}

const field = (page: Page) => page.getByRole("textbox", { name: "Text to translate" });

/** Types the phrase, waits `pause`, taps "Translate"; answers ms from the last key to the card. */
async function typeAndTranslate(page: Page, text: string, pause: number): Promise<number> {
  // Each key is followed by the gap, the last of these keys too.
  await field(page).pressSequentially(text.slice(0, -1), { delay: KEY_GAP_MS });
  const expected = fakeTranslation(text, "en", "fr");
  return page.evaluate(
    ({ last, expected, pause }) =>
      new Promise<number>((resolve) => {
        const area = document.querySelector<HTMLTextAreaElement>("textarea");
        if (!area) throw new Error("no text field");
        const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, "value");
        const start = performance.now();
        setValue?.set?.call(area, area.value + last);
        area.dispatchEvent(new Event("input", { bubbles: true }));
        const shown = () =>
          [...document.querySelectorAll("[aria-label=Translation]")].some((card) =>
            card.textContent?.includes(expected),
          );
        const check = () =>
          shown() ? resolve(performance.now() - start) : requestAnimationFrame(check);
        setTimeout(() => {
          const translate = [...document.querySelectorAll("button")].find(
            (button) => button.textContent === "Translate",
          );
          translate?.click();
          requestAnimationFrame(check);
        }, pause);
      }),
    { last: text.slice(-1), expected, pause },
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");

test("requests while typing, and the last keystroke to its translation", async ({
  page,
  standIn,
}) => {
  await standIn.addRule({
    service: "translate",
    behaviour: { kind: "slow", delayMs: SERVICE_MS },
  });
  await openTranslator(page);
  for (const [scenario, pause] of [
    ["Translate tapped at once", 0],
    [`Translate tapped ${THUMB_PAUSE_MS} ms later`, THUMB_PAUSE_MS],
  ] as const) {
    const counts: number[] = [];
    const waits: number[] = [];
    for (let i = 0; i < REPEATS; i += 1) {
      const text = phrase(pause === 0 ? i : i + REPEATS);
      const before = (await standIn.translationRequests()).length;
      waits.push((await typeAndTranslate(page, text, pause)) - pause);
      await expect
        .poll(async () => (await standIn.translationRequests()).some((r) => r.q === text))
        .toBe(true);
      counts.push((await standIn.translationRequests()).length - before);
      await page.getByRole("button", { name: "Clear" }).click();
      await expect(field(page)).toHaveValue("");
    }
    console.log(
      `${scenario}: ${phrase(0).length} characters at ${1000 / KEY_GAP_MS} a second, ` +
        `requests median ${median(counts)} (${counts.join(", ")}); ` +
        `from the tap to the translation shown, median ${median(waits).toFixed(0)} ms (${ms(waits)})`,
    );
  }
});
