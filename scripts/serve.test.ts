// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { serveStatic } from "./serve.mjs";

const built = mkdtempSync(join(tmpdir(), "serve-built-"));
mkdirSync(join(built, "assets"));
writeFileSync(join(built, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(built, "assets", "main-1a2b.js"), "export {};");
const empty = mkdtempSync(join(tmpdir(), "serve-empty-"));
afterAll(() => {
  rmSync(built, { recursive: true, force: true });
  rmSync(empty, { recursive: true, force: true });
});

async function statuses(dir: string, paths: readonly string[]) {
  const server = await serveStatic(dir);
  try {
    const answers = [];
    for (const path of paths) {
      const response = await fetch(server.url + path);
      answers.push([path, response.status, response.headers.get("cache-control")]);
    }
    return answers;
  } finally {
    await server.close();
  }
}

describe("serveStatic", () => {
  it("serves files, the app for any other path, and refuses what is outside or undecodable", async () => {
    expect(
      await statuses(built, [
        "",
        "assets/main-1a2b.js",
        "history",
        "..%2f..%2fetc%2fpasswd",
        "%",
        "%E0%A4%A",
      ]),
    ).toEqual([
      ["", 200, "no-cache"],
      ["assets/main-1a2b.js", 200, "public, max-age=31536000, immutable"],
      ["history", 200, "no-cache"],
      ["..%2f..%2fetc%2fpasswd", 403, null],
      ["%", 400, null],
      ["%E0%A4%A", 400, null],
    ]);
  });

  it("answers 404 from a folder without a build, and keeps serving", async () => {
    expect(await statuses(empty, ["", "x"])).toEqual([
      ["", 404, null],
      ["x", 404, null],
    ]);
  });
});
