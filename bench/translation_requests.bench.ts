import type { Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { fakeTranslation } from "../tests/support/fake_translation";
import type { StandInClient } from "../tests/support/stand_in_client";

// A short phrasebook visit as a new user makes it: the menu, "Greeting", back, "Greeting" again,
// home, the menu again. Counted on a fresh start and again after a reload; then timed from the
// tap on "Greeting" to every row in view translated, once per repeat of back and "Greeting".

const TIMED_REPEATS = 7;
const greetingTile = (page: Page) =>
  page.getByRole("button", { name: fakeTranslation("Greeting", "fr", "en") });
const back = (page: Page) => page.getByRole("button", { name: "Back" });

/**
 * Walks to home without a fake clock (the timings need the real one): past the introduction on a
 * first launch, and straight from the splash on a later one.
 */
async function openHome(page: Page, firstLaunch: boolean): Promise<void> {
  if (firstLaunch) await page.getByRole("button", { name: "Skip" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible({ timeout: 15_000 });
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Phrases" }).click();
  await expect(page.locator(".phrase-tile")).toHaveCount(9);
  await expect(page.locator(".phrase-tile [role=progressbar]")).toHaveCount(0);
}

/** Taps "Greeting" and answers how long, in ms, until every row in view shows its title. */
async function tapGreeting(page: Page): Promise<number> {
  const tile = greetingTile(page);
  await expect(tile).toBeVisible();
  const handle = await tile.elementHandle();
  return page.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const translated = () => {
          const rows = [...document.querySelectorAll(".phrase-category-list > li")];
          const inView = rows.filter((row) => {
            const box = row.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          });
          return (
            inView.length > 0 &&
            inView.every(
              (row) =>
                row.querySelector(".custom-expansion-tile-title [role=progressbar]") === null &&
                row.querySelector(".custom-expansion-tile-title") !== null,
            )
          );
        };
        const check = () =>
          translated() ? resolve(performance.now() - start) : requestAnimationFrame(check);
        (button as HTMLElement).click();
        requestAnimationFrame(check);
      }),
    handle,
  );
}

/** The journey; answers the times of the first and the second tap on "Greeting". */
async function journey(page: Page): Promise<[number, number]> {
  await openMenu(page);
  const firstTap = await tapGreeting(page);
  await back(page).click();
  const secondTap = await tapGreeting(page);
  await back(page).click();
  await back(page).click();
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
  await openMenu(page);
  return [firstTap, secondTap];
}

async function counted(standIn: StandInClient): Promise<string> {
  const sent = (await standIn.translationRequests()).map((p) => `${p.sl}>${p.tl}: ${p.q}`);
  return `${sent.length} requests for ${new Set(sent).size} different texts`;
}

async function timedRepeats(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < TIMED_REPEATS; i += 1) {
    times.push(await tapGreeting(page));
    await back(page).click();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");

test("translation requests and the second tap on Greeting, fresh and after a reload", async ({
  page,
  standIn,
}) => {
  for (const visit of ["fresh start", "after a reload"]) {
    await standIn.reset();
    if (visit === "fresh start") await page.goto("/");
    else await page.reload();
    await openHome(page, visit === "fresh start");
    const [firstTap, secondTap] = await journey(page);
    const requests = await counted(standIn);
    const repeats = await timedRepeats(page);
    console.log(
      `${visit}: ${requests}; tap on Greeting to rows translated: first ${firstTap.toFixed(0)} ms` +
        `, second ${secondTap.toFixed(0)} ms` +
        `; ${TIMED_REPEATS} more taps, median ${median(repeats).toFixed(0)} ms (${ms(repeats)})`,
    );
  }
});
