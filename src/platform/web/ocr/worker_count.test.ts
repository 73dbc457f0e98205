import { describe, expect, it } from "vitest";
import { workerCount } from "./worker_count";

describe("workerCount", () => {
  it.each([
    { device: { cores: 8, memoryGb: 8 }, workers: 3 },
    { device: { cores: 8, memoryGb: 4 }, workers: 2 },
    { device: { cores: 8, memoryGb: 2 }, workers: 1 },
    { device: { cores: 8, memoryGb: 0.5 }, workers: 1 },
    { device: { cores: 2, memoryGb: 8 }, workers: 1 },
    { device: { cores: 3 }, workers: 2 },
    { device: {}, workers: 1 },
    { device: { cores: 16 }, workers: 3 },
  ])("gives $workers worker(s) to a phone with $device", ({ device, workers }) => {
    expect(workerCount(device)).toBe(workers);
  });
});
