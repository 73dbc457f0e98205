import type { Page } from "@playwright/test";
import { expect, test } from "../tests/e2e/fixtures";

// Each home tile opened once, in one visit, as a new user first opens it: the script files its
// tap fetched (none of them loaded at start-up) and the time from the tap to the screen shown.

const TILES = [
  { tile: "Translator", shown: { role: "heading", name: "Language Translator" } },
  { tile: "Conversation", shown: { role: "heading", name: "Conversation Translator" } },
  { tile: "Camera", shown: { role: "button", name: "Take picture" } },
  { tile: "Talking", shown: { role: "heading", name: "Talking" } },
  { tile: "Phrases", shown: { role: "heading", name: "Phrases Translator" } },
  { tile: "Dictionary", shown: { role: "heading", name: "Dictionary" } },
  { tile: "Favorites", shown: { role: "heading", name: "Favorites" } },
  { tile: "History", shown: { role: "heading", name: "History" } },
] as const;

/** The script files the page fetches, by name without the build's hash, in order. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() !== "script") return;
    const file = new URL(request.url()).pathname.split("/").at(-1) ?? "";
    scripts.push(file.replace(/-[\w-]{8}\.js$/, ""));
  });
  return scripts;
}

test("every screen loads on first use", async ({ page }) => {
  const scripts = recordScripts(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
  const atStart = new Set(scripts);
  console.log(`Scripts fetched by the time the home screen is up: ${[...atStart].join(", ")}`);

  console.log("Screen          ms to shown  scripts its first tap fetched");
  for (const { tile, shown } of TILES) {
    const before = scripts.length;
    const start = Date.now();
    await page.locator(".home-grid").getByRole("button", { name: tile }).click();
    await expect(page.getByRole(shown.role, { name: shown.name, exact: true })).toBeVisible();
    const ms = Date.now() - start;
    const fetched = scripts.slice(before);
    expect(fetched.filter((file) => atStart.has(file))).toEqual([]);
    console.log(`${tile.padEnd(15)} ${String(ms).padStart(11)}  ${fetched.join(", ") || "-"}`);
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByRole("heading", { name: "Tolvena" })).toBeVisible();
  }
});
