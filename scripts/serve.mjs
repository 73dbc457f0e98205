// Serves a built app folder on 127.0.0.1: `node scripts/serve.mjs [dir] [port]` (the port defaults
// to PORT, else 4173).
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { createGzip } from "node:zlib";
import { listenFailure, portSetting } from "./port_setting.mjs";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
  ".traineddata": "application/octet-stream",
  ".gz": "application/gzip",
  ".txt": "text/plain; charset=utf-8",
};

/** Files of these kinds shrink much when gzipped; the rest (pictures, fonts, .gz) are packed already. */
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".wasm",
  ".txt",
]);

/**
 * The page is cross-origin isolated, so that text recognition's WebAssembly may run on several
 * threads of one memory; it loads nothing from elsewhere but through CORS.
 */
export const ISOLATION_HEADERS = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/**
 * No other site may show the app inside a frame of its own page, where a tap could be led astray.
 * The page's own policy is a `<meta>`, which has no say over framing: only a header can forbid it
 * (the second for browsers that predate `frame-ancestors`).
 */
export const FRAMING_HEADERS = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Frame-Options": "DENY",
};

/**
 * Starts the server; resolves with its address, a close function and `serveFolder`, which puts
 * another build in place of the one served, as a new release replaces the files of a site. A port
 * that cannot be listened on (in use) rejects, with the listen's error.
 */
export async function serveStatic(dir, port = 0) {
  let root = resolve(dir);
  const server = createServer(async (req, res) => {
    for (const [name, value] of Object.entries(FRAMING_HEADERS)) res.setHeader(name, value);
    const path = decodedPath(req.url);
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const target = (await isFile(file)) ? file : join(root, "index.html");
    const type = TYPES[extname(target)] ?? "application/octet-stream";
    const immutable = target.includes(`${sep}assets${sep}`);
    const gzip = COMPRESSIBLE.has(extname(target)) && acceptsGzip(req.headers["accept-encoding"]);
    const stream = createReadStream(target);
    stream.on("open", () => {
      res.writeHead(200, {
        "Content-Type": type,
        "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
        Vary: "Accept-Encoding",
        ...ISOLATION_HEADERS,
        ...(gzip ? { "Content-Encoding": "gzip" } : {}),
      });
      if (gzip) stream.pipe(createGzip()).pipe(res);
      else stream.pipe(res);
    });
    // A folder without a build, or a file gone since it was looked up: answer, never crash.
    stream.on("error", () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404).end();
    });
  });
  await new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      done();
    });
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A browser's idle keep-alive connections would hold the close open.
        server.closeIdleConnections();
      }),
    serveFolder: (next) => {
      root = resolve(next);
    },
  };
}

/** The request's path, or null for one that does not decode (a stray "%"): answered 400. */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? "/", "http://127.0.0.1").pathname);
  } catch {
    return null;
  }
}

function acceptsGzip(header) {
  return /\bgzip\b/.test(String(header ?? ""));
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir = "dist", named] = process.argv.slice(2);
  try {
    const port =
      named === undefined ? portSetting(process.env.PORT) : portSetting(named, "The port");
    const { url } = await serveStatic(dir, port).catch((error) => {
      throw new Error(listenFailure(port, error));
    });
    console.log(`Tolvena is served at ${url}`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
