import { defineConfig } from "@playwright/test";
import base from "./playwright.config";

// Benchmarks measure the built app in the same browser and against the same stand-in services as
// the browser tests; they print figures and are never part of `npm test`.
export default defineConfig({
  ...base,
  testDir: "bench",
  testMatch: "**/*.bench.ts",
  timeout: 600_000,
  reporter: [["list"]],
});
