// The memory of the browser's page processes, as the camera benchmarks measure it.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import type { Browser, LaunchOptions, Page } from "@playwright/test";
import config from "../playwright.config";

const launch: LaunchOptions = config.use?.launchOptions ?? {};

/**
 * Chromium keeps a spare page process ready for the next tab: no process of the page's, yet one
 * more renderer of some 70 MB in the first test of a browser. The memory benchmarks start without.
 */
export const WITHOUT_SPARE_RENDERER = {
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), "--disable-features=SpareRendererForSitePerProcess"],
  },
};

/** Resident memory of the browser's page processes (its workers run in them), in MB. */
export function pageProcessesMemory(): number {
  const kb = rendererProcesses().reduce((sum, r) => sum + r.rss, 0);
  return kb / 1024;
}

/** How often the page processes' memory is read while its peak is watched. */
const PEAK_SAMPLE_MS = 10;
/** How often the list of page processes is read again meanwhile: a process may start. */
const PROCESS_LIST_MS = 250;

/**
 * Watches the page processes' resident memory together, read every few milliseconds, until the
 * function given back is called; it gives the highest seen, in MB.
 */
export function watchPeakMemory(): () => number {
  let pids = rendererProcesses().map((r) => r.pid);
  let listedAt = performance.now();
  let peak = 0;
  const sample = () => {
    if (performance.now() - listedAt > PROCESS_LIST_MS) {
      pids = rendererProcesses().map((r) => r.pid);
      listedAt = performance.now();
    }
    const kb = pids.reduce((sum, pid) => sum + residentKb(pid), 0);
    peak = Math.max(peak, kb / 1024);
  };
  sample();
  const timer = setInterval(sample, PEAK_SAMPLE_MS);
  return () => {
    clearInterval(timer);
    sample();
    return peak;
  };
}

/** A process's resident memory now; nothing for one that has ended. */
function residentKb(pid: string): number {
  try {
    const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1];
    return Number(rss ?? 0);
  } catch {
    return 0;
  }
}

/**
 * The memory once the page has been told what a phone tells it before it ends tabs (memory is
 * critically short): the browser then drops the pictures it keeps decoded and collects garbage.
 */
export async function memoryUnderPressure(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Memory.simulatePressureNotification", { level: "critical" });
  await cdp.detach();
  // The memory returns over the next moments.
  await page.waitForTimeout(3000);
  return pageProcessesMemory();
}

/** What one memory dump of the page processes tells, in MB. */
export interface PageMemoryDump {
  /**
   * The memory no other process shares, as Chromium itself counts what a tab costs. Resident
   * memory also counts the browser's code and fonts each process maps.
   */
  readonly privateFootprint: number;
  /**
   * What Blink's buffer partition holds. In these runs that is mostly the test's own DevTools
   * session keeping the body of every file the page fetched (the Network domain keeps them for as
   * long as the session lasts); a phone holds no such copies. Null when a page process gave no
   * detailed dump, as the isolated page's process gives none while its workers run.
   */
  readonly devToolsCopies: number | null;
}

/** The copies as the benches print them. */
export const copiesText = (copies: number | null) =>
  copies === null ? "not known" : `${copies.toFixed(0)} MB`;

export async function pageMemoryDump(browser: Browser): Promise<PageMemoryDump> {
  // A process's dump may come in several events; its totals are in one of them.
  const footprints = new Map<number, number>();
  let buffers = 0;
  const dumps = await pageProcessDumps(browser);
  for (const dump of dumps) {
    const footprint = dump.args?.dumps?.process_totals?.private_footprint_bytes;
    if (footprint) {
      const bytes = Number.parseInt(footprint, 16);
      footprints.set(dump.pid, Math.max(footprints.get(dump.pid) ?? 0, bytes));
    }
    const buffer = dump.args?.dumps?.allocators?.["partition_alloc/partitions/buffer"];
    if (buffer?.attrs.size) buffers += Number.parseInt(buffer.attrs.size.value, 16);
  }
  const megabytes = (bytes: number) => bytes / 1024 / 1024;
  return {
    privateFootprint: megabytes([...footprints.values()].reduce((sum, bytes) => sum + bytes, 0)),
    devToolsCopies: [...footprints.keys()].every((pid) =>
      dumps.some((d) => d.pid === pid && d.args?.dumps?.allocators),
    )
      ? megabytes(buffers)
      : null,
  };
}

/** One detailed memory dump of the page processes, from the browser's memory tracing. */
async function pageProcessDumps(browser: Browser): Promise<MemoryDump[]> {
  const cdp = await browser.newBrowserCDPSession();
  const dumps: MemoryDump[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => dumps.push(...(value as unknown as MemoryDump[])));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: ["disabled-by-default-memory-infra"],
      excludedCategories: ["*"],
      // Only the dump asked for below, none on a timer.
      memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
    },
  });
  await cdp.send("Tracing.requestMemoryDump", { levelOfDetail: "detailed" });
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const renderers = new Set(rendererProcesses().map((r) => Number(r.pid)));
  return dumps.filter((d) => d.ph === "v" && renderers.has(d.pid));
}

interface MemoryDump {
  readonly ph: string;
  readonly pid: number;
  readonly args?: {
    readonly dumps?: {
      readonly allocators?: Record<
        string,
        { readonly attrs: { readonly size?: { value: string } } }
      >;
      readonly process_totals?: { readonly private_footprint_bytes?: string };
    };
  };
}

/** The renderer processes of the browsers this test process started. */
function rendererProcesses() {
  const rows = execFileSync("ps", ["-eo", "pid=,ppid=,rss=,args="], { encoding: "utf8" })
    .split("\n")
    .map((row) => row.trim().match(/^(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/))
    .filter((m) => m !== null)
    .map(([, pid = "", ppid = "", rss = "0", args = ""]) => ({
      pid,
      ppid,
      rss: Number(rss),
      args,
    }));
  const mine = new Set([String(process.pid)]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const row of rows) {
      if (!mine.has(row.pid) && mine.has(row.ppid)) {
        mine.add(row.pid);
        grown = true;
      }
    }
  }
  return rows.filter((r) => mine.has(r.pid) && r.args.includes("--type=renderer"));
}
