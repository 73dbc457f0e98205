// The memory of one visit to the camera screen, and the time the street photo takes: on the page
// as served (cross-origin isolated: one worker finds lines on several threads, another reads),
// and as a host that does not isolate it serves it to phones that tell the browser of 8, 4 and
// 2 GB (fewer workers read where there is less). At home before, while reading, after leaving,
// after a garbage collection, and once memory is critically short; as resident memory, and as
// the private footprint Chromium counts a tab by. Then the peak while a gallery picture of 12, 50
// and 108 megapixels is read, each made in the set-up.
import { statSync } from "node:fs";
import type { Browser, Page } from "@playwright/test";
import { openHome, test } from "../tests/e2e/fixtures";
import { type BigPicture, makeBigPicture, ocrFixture } from "../tests/support/fixture_files";
import { servedWithoutIsolation } from "../tests/support/served_without_isolation";
import { markTimes, read } from "./camera_steps";
import {
  copiesText,
  memoryUnderPressure,
  pageMemoryDump,
  pageProcessesMemory,
  WITHOUT_SPARE_RENDERER,
  watchPeakMemory,
} from "./page_memory";

const WARM_RUNS = 3;
const mb = (value: number) => `${value.toFixed(0)} MB`;

/** The page is told the phone has this much memory, as a phone's browser tells it. */
const tellDeviceMemory = (page: Page, gb: number) =>
  page.addInitScript((memory) => {
    Object.defineProperty(Navigator.prototype, "deviceMemory", { get: () => memory });
  }, gb);

test.use(WITHOUT_SPARE_RENDERER);

const VISITS = [
  { name: "cross-origin isolated, on a phone of 2 GB", isolated: true, memoryGb: 2 },
  { name: "not isolated, on a phone of 8 GB", isolated: false, memoryGb: 8 },
  { name: "not isolated, on a phone of 4 GB", isolated: false, memoryGb: 4 },
  { name: "not isolated, on a phone of 2 GB", isolated: false, memoryGb: 2 },
] as const;

for (const { name, isolated, memoryGb } of VISITS) {
  test(`camera memory, ${name}`, async ({ page, browser }) => {
    test.setTimeout(300_000);
    await tellDeviceMemory(page, memoryGb);
    if (!isolated) await servedWithoutIsolation(page);
    await markTimes(page);
    await openHome(page);
    await page.clock.resume();
    const steps: Step[] = [await step("at home", browser)];
    // The start's languages, English and French: the street photo's signs are French.
    const street = ocrFixture("street-signs-fr.jpg");
    await page.getByRole("button", { name: "Camera" }).click();
    const first = await read(page, street);
    const warm: number[] = [];
    for (let run = 0; run < WARM_RUNS; run++) warm.push((await read(page, street)).sinceDone);
    steps.push(await step("while reading", browser));
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Camera" }).waitFor();
    // The workers end as the screen goes; their memory returns over the next moments.
    await page.waitForTimeout(3000);
    steps.push(await step("after leaving", browser));
    // What the workers left for the garbage collector, as a browser collects it in time.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.detach();
    await page.waitForTimeout(3000);
    steps.push(await step("after a garbage collection", browser));
    await memoryUnderPressure(page);
    steps.push(await step("once memory is critically short", browser));
    const median = [...warm].sort((a, b) => a - b)[Math.floor(warm.length / 2)] ?? 0;
    console.log(
      `\nCamera, ${name}: street photo warm ${(median / 1000).toFixed(2)} s, read ${JSON.stringify(first.text.replace(/\s+/g, " ").trim())}`,
    );
    const row = (label: string, value: (s: Step) => string) =>
      console.log(`  ${label}: ${steps.map((s) => `${value(s)} ${s.name}`).join(", ")}`);
    row("page processes' memory", (s) => mb(s.resident));
    row("their private footprint", (s) => mb(s.privateFootprint));
    // The isolated page's process gives no detailed dump while its workers run.
    row("the test's DevTools copies of the files fetched, in both", (s) =>
      copiesText(s.devToolsCopies),
    );
    row("memory less those copies, as a phone holds it", (s) =>
      s.devToolsCopies === null ? `at most ${mb(s.resident)}` : mb(s.resident - s.devToolsCopies),
    );
  });
}

interface Step {
  readonly name: string;
  readonly resident: number;
  readonly privateFootprint: number;
  readonly devToolsCopies: number | null;
}

async function step(name: string, browser: Browser): Promise<Step> {
  const resident = pageProcessesMemory();
  return { name, resident, ...(await pageMemoryDump(browser)) };
}

// A traveller reads sign after sign: what each picture leaves behind, on the page as served to a
// phone of 8 GB, from the second picture (the engine is up) to the twelfth.
test("camera memory kept per picture read", async ({ page }) => {
  test.setTimeout(300_000);
  await tellDeviceMemory(page, 8);
  await markTimes(page);
  await openHome(page);
  await page.clock.resume();
  const street = ocrFixture("street-signs-fr.jpg");
  await page.getByRole("button", { name: "Camera" }).click();
  await read(page, street);
  await read(page, street);
  const second = pageProcessesMemory();
  for (let picture = 3; picture <= 12; picture++) await read(page, street);
  const twelfth = pageProcessesMemory();
  console.log(
    `\nCamera, picture after picture: ${mb(second)} after the second, ${mb(twelfth)} after the twelfth, ${((twelfth - second) / 10).toFixed(1)} MB kept per picture`,
  );
});

/** Photos as phones' cameras take them: 12, 50 and 108 megapixels, upright. */
const BIG_SIZES = [
  [3000, 4000],
  [6120, 8160],
  [9000, 12000],
] as const;

test.describe("a big gallery picture", () => {
  const pictures: BigPicture[] = [];
  const peaks: { megapixels: number; peak: number }[] = [];
  test.beforeAll(async ({ browser }) => {
    for (const [width, height] of BIG_SIZES)
      pictures.push(await makeBigPicture(browser, width, height));
  });
  test.afterAll(() => {
    const twelve = peaks.find((p) => p.megapixels === 12)?.peak ?? 0;
    console.log(
      `\nCamera, peak memory while a gallery picture is read (goal: within 100 MB of a 12 MP one): ${peaks.map((p) => `${p.megapixels} MP ${mb(p.peak)} (${p.peak >= twelve ? "+" : ""}${mb(p.peak - twelve)})`).join(", ")}`,
    );
  });

  // The page as served, on a phone of 8 GB; the engine is up before the picture is picked, so the
  // peak is the picture's: its decoding, the crop screen, the cropped picture and its reading.
  for (const [width, height] of BIG_SIZES) {
    const megapixels = Math.round((width * height) / 1e6);
    test(`camera peak memory, a ${megapixels} MP gallery picture`, async ({ page }) => {
      test.setTimeout(300_000);
      const picture = pictures.find((p) => p.width === width && p.height === height);
      if (!picture) throw new Error("the picture was not made");
      await tellDeviceMemory(page, 8);
      await markTimes(page);
      await openHome(page);
      await page.clock.resume();
      await page.getByRole("button", { name: "Camera" }).click();
      await read(page, ocrFixture("street-signs-fr.jpg"));
      const before = pageProcessesMemory();
      const watch = watchPeakMemory();
      const { text, sinceDone } = await read(page, picture.file);
      const peak = watch();
      peaks.push({ megapixels, peak });
      console.log(
        `\nCamera, a ${megapixels} MP gallery picture (${width}×${height}, ${(statSync(picture.file).size / 1e6).toFixed(1)} MB JPEG): peak ${mb(peak)}, ${mb(peak - before)} over the ${mb(before)} before the pick; read in ${(sinceDone / 1000).toFixed(2)} s from "Done": ${JSON.stringify(text.replace(/\s+/g, " ").trim())}`,
      );
    });
  }
});
