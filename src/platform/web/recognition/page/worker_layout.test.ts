/*
 * Checks how many workers a device gets, what each does and the detector's threads, with and
 * without an isolated page.
 */
import { describe, expect, it } from "vitest";
import { workerLayout } from "./worker_layout";

describe("workerLayout", () => {
  // The smallest of three limits wins, but at least one worker: the bands, cores less one, and
  // half the memory. 8 cores and 4 GB give min(3, 7, 2) = 2; 0.5 GB rounds down to 0 and is raised
  // to 1.
  it.each([
    { device: { cores: 8, memoryGb: 8 }, workers: 3 },
    { device: { cores: 8, memoryGb: 4 }, workers: 2 },
    { device: { cores: 8, memoryGb: 2 }, workers: 1 },
    { device: { cores: 8, memoryGb: 0.5 }, workers: 1 },
    { device: { cores: 2, memoryGb: 8 }, workers: 1 },
    { device: { cores: 3 }, workers: 2 },
    { device: {}, workers: 1 },
    { device: { cores: 16 }, workers: 3 },
  ])(
    "gives $workers worker(s), each finding and reading, to a phone with $device",
    ({ device, workers }) => {
      const layout = workerLayout(device);
      expect(layout.roles).toEqual(Array(workers).fill({ finds: true, reads: true }));
      expect(layout.detectorThreads).toBe(1);
    },
  );

  // Threads are cores less two, kept within 1 to 3. Memory plays no part, so 2 GB still gets 3.
  it.each([
    { device: { cores: 8, memoryGb: 2 }, threads: 3 },
    { device: { cores: 4, memoryGb: 8 }, threads: 2 },
    { device: { cores: 2 }, threads: 1 },
    { device: {}, threads: 1 },
  ])(
    "gives an isolated page one finder on $threads thread(s) and one reader, on a phone with $device",
    ({ device, threads }) => {
      const layout = workerLayout({ ...device, isolated: true });
      expect(layout.roles).toEqual([
        { finds: true, reads: false },
        { finds: false, reads: true },
      ]);
      expect(layout.detectorThreads).toBe(threads);
    },
  );
});
