// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync, gzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { serveStatic } from "./serve.mjs";

const built = mkdtempSync(join(tmpdir(), "serve-built-"));
mkdirSync(join(built, "assets"));
writeFileSync(join(built, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(built, "assets", "main-1a2b.js"), "export {};");
writeFileSync(join(built, "assets", "threads-3c4d.mjs"), "export {};");
writeFileSync(join(built, "assets", "lines.traineddata.gz"), gzipSync("lines"));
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
  it("gzips what shrinks for a browser that takes gzip, and sends the rest as it is", async () => {
    const server = await serveStatic(built);
    try {
      const get = (path: string, encoding: string) =>
        new Promise<{ encoding?: string; body: Buffer }>((done, fail) => {
          request(server.url + path, { headers: { "Accept-Encoding": encoding } }, (res) => {
            const chunks: Buffer[] = [];
            res.on("data", (chunk: Buffer) => chunks.push(chunk));
            res.on("end", () =>
              done({ encoding: res.headers["content-encoding"], body: Buffer.concat(chunks) }),
            );
          })
            .on("error", fail)
            .end();
        });
      const zipped = await get("assets/main-1a2b.js", "gzip, deflate, br");
      expect(zipped.encoding).toBe("gzip");
      expect(gunzipSync(zipped.body).toString()).toBe("export {};");
      const plain = await get("assets/main-1a2b.js", "identity");
      expect([plain.encoding, plain.body.toString()]).toEqual([undefined, "export {};"]);
      const packed = await get("assets/lines.traineddata.gz", "gzip");
      expect([packed.encoding, packed.body]).toEqual([undefined, gzipSync("lines")]);
    } finally {
      await server.close();
    }
  });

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

  it("serves every file cross-origin isolated, module scripts as scripts", async () => {
    const server = await serveStatic(built);
    try {
      for (const path of ["", "assets/main-1a2b.js", "assets/threads-3c4d.mjs"]) {
        const { headers } = await fetch(server.url + path);
        expect([path, headers.get("cross-origin-opener-policy")]).toEqual([path, "same-origin"]);
        expect([path, headers.get("cross-origin-embedder-policy")]).toEqual([path, "require-corp"]);
      }
      const module = await fetch(`${server.url}assets/threads-3c4d.mjs`);
      expect(module.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    } finally {
      await server.close();
    }
  });

  it("lets no other site frame any answer, a refusal or a 404 included", async () => {
    const server = await serveStatic(built);
    const none = await serveStatic(empty);
    try {
      const answers = [
        `${server.url}`,
        `${server.url}assets/main-1a2b.js`,
        `${server.url}..%2f..%2fetc%2fpasswd`,
        `${server.url}%`,
        `${none.url}x`,
      ];
      for (const url of answers) {
        const { status, headers } = await fetch(url);
        expect([url, status, headers.get("content-security-policy")]).toEqual([
          url,
          expect.any(Number),
          "frame-ancestors 'none'",
        ]);
        expect(headers.get("x-frame-options")).toBe("DENY");
      }
    } finally {
      await server.close();
      await none.close();
    }
  });

  it("rejects with the listen's error where the port is in use", async () => {
    const other = createServer();
    await new Promise<void>((done) => other.listen(0, "127.0.0.1", done));
    const address = other.address();
    try {
      const port = typeof address === "object" && address ? address.port : 0;
      await expect(serveStatic(built, port)).rejects.toMatchObject({ code: "EADDRINUSE" });
    } finally {
      await new Promise((done) => other.close(done));
    }
  });

  it("answers 404 from a folder without a build, and keeps serving", async () => {
    expect(await statuses(empty, ["", "x"])).toEqual([
      ["", 404, null],
      ["x", 404, null],
    ]);
  });
});
