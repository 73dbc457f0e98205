// Live camera translation in the built app, the fake camera filming the printed page: the time
// from "Live" on to the first translated box (engine starting, then warm), frames read per second
// while the picture changes and while it stays, the page's longest task and longest gap between
// painted frames while live, and the browser's CPU use, at full speed and with the page's CPU
// slowed down four times.
import { readdirSync, readFileSync } from "node:fs";
import { type Browser, chromium, devices, type Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";
import { FAKE_CAMERA_LAUNCH } from "../tests/support/fake_camera";
import { detections, flicker, watchRecognition } from "../tests/support/recognition_watch";

const WINDOW_MS = 10_000;
const FIRST_BOX = { timeout: 120_000 };

/** CPU seconds used so far by a process and everything it started (Linux). */
function cpuSeconds(root: number): number {
  const stats = readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .map((pid) => {
      try {
        const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]?.split(" ") ?? [];
        return {
          pid: Number(pid),
          ppid: Number(fields[1]),
          ticks: Number(fields[11]) + Number(fields[12]),
        };
      } catch {
        return null;
      }
    })
    .filter((s) => s !== null);
  const tree = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const s of stats) {
      if (!tree.has(s.pid) && tree.has(s.ppid)) {
        tree.add(s.pid);
        grew = true;
      }
    }
  }
  return stats.filter((s) => tree.has(s.pid)).reduce((sum, s) => sum + s.ticks, 0) / 100;
}

/** Marks, in the page's own clock, long tasks and the gaps between painted frames. */
function watchSmoothness(page: Page) {
  return page.addInitScript(() => {
    const marks = { longest: 0, gap: 0, last: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.longest = Math.max(marks.longest, entry.duration);
    }).observe({ type: "longtask", buffered: false });
    const frame = (now: number) => {
      if (marks.last) marks.gap = Math.max(marks.gap, now - marks.last);
      marks.last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    Object.assign(window, {
      smoothness: () => {
        const seen = { longest: marks.longest, gap: marks.gap };
        marks.longest = 0;
        marks.gap = 0;
        return seen;
      },
    });
  });
}

const smoothness = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { smoothness: () => { longest: number; gap: number } }).smoothness(),
  );

const boxes = (page: Page) =>
  page.getByRole("list", { name: "Translated lines" }).getByRole("button");

async function firstBoxMs(page: Page): Promise<number> {
  const live = page.getByRole("button", { name: "Live" });
  const start = Date.now();
  await live.click();
  await expect(boxes(page).first()).toBeVisible(FIRST_BOX);
  return Date.now() - start;
}

async function measure(browser: Browser, pid: number, rate: number): Promise<string[]> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: process.env.E2E_BASE_URL,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  await watchRecognition(page);
  await watchSmoothness(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Camera" }).click();
  await expect(page.getByLabel("Camera picture")).toBeVisible();

  const window = async (label: string) => {
    await smoothness(page);
    const read = await detections(page);
    const cpu = cpuSeconds(pid);
    const start = Date.now();
    await page.waitForTimeout(WINDOW_MS);
    const seconds = (Date.now() - start) / 1000;
    const frames = (await detections(page)) - read;
    const { longest, gap } = await smoothness(page);
    const used = ((cpuSeconds(pid) - cpu) / seconds) * 100;
    return `${label}: ${(frames / seconds).toFixed(2)} frames read/s, longest task ${longest ? `${longest.toFixed(0)} ms` : "none over 50 ms"}, longest frame gap ${gap.toFixed(0)} ms, browser CPU ${used.toFixed(0)} % of a core`;
  };
  const off = await window("Live off        ");
  const cold = await firstBoxMs(page);
  await page.getByRole("button", { name: "Live" }).click();
  await expect(boxes(page)).toHaveCount(0);
  const warm = await firstBoxMs(page);

  const still = await window("picture still   ");
  await flicker(page);
  const moving = await window("picture changing");
  await context.close();
  return [
    `CPU slowed ${rate}×: first box ${(cold / 1000).toFixed(2)} s with the engine starting, ${(warm / 1000).toFixed(2)} s warm`,
    `  ${off}`,
    `  ${still}`,
    `  ${moving}`,
  ];
}

test("live camera translation", async () => {
  test.setTimeout(600_000);
  const server = await chromium.launchServer(FAKE_CAMERA_LAUNCH);
  const pid = server.process().pid ?? 0;
  const browser = await chromium.connect(server.wsEndpoint());
  try {
    const lines: string[] = [];
    for (const rate of [1, 4]) lines.push(...(await measure(browser, pid, rate)));
    console.log("\nLive camera translation (headless Chromium, fake camera on the printed page):");
    for (const line of lines) console.log(`  ${line}`);
  } finally {
    await browser.close();
    await server.close();
  }
});
