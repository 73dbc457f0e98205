// Builds the app and prints what the browser downloads: the script and styles that load before
// the splash paints (budget: 100 KB of script, gzip) and every chunk that loads later; then the
// size of the whole build and of the offline copy the service worker stores at install.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 100;
const dist = ".tmp/bench-dist";

execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "error"], {
  stdio: "inherit",
});

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024;
const html = readFileSync(join(dist, "index.html"), "utf8");
const referenced = (pattern) => [...html.matchAll(pattern)].map((m) => m[1].replace(/^\//, ""));

const initialJs = referenced(/<script[^>]+src="([^"]+\.js)"/g).concat(
  referenced(/<link rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
);
const initialCss = referenced(/<link rel="stylesheet"[^>]+href="([^"]+\.css)"/g);
const assets = readdirSync(join(dist, "assets")).map((name) => `assets/${name}`);
const lazy = assets.filter(
  (f) => /\.(js|css)$/.test(f) && ![...initialJs, ...initialCss].includes(f),
);

const row = (file) => `  ${gzipKb(file).toFixed(1).padStart(7)} KB  ${file}`;
const sum = (files) => files.reduce((total, file) => total + gzipKb(file), 0);

console.log("Initial script (gzip):");
for (const file of initialJs) console.log(row(file));
console.log("Initial styles (gzip):");
for (const file of initialCss) console.log(row(file));
console.log("Loaded later (gzip):");
for (const file of lazy.sort()) console.log(row(file));

const initialKb = sum(initialJs);
console.log(
  `\nInitial script ${initialKb.toFixed(1)} KB of ${BUDGET_KB} KB; styles ${sum(initialCss).toFixed(1)} KB; later ${sum(lazy).toFixed(1)} KB`,
);
const bytes = (files) => files.reduce((total, file) => total + statSync(join(dist, file)).size, 0);
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB (${n.toLocaleString("en")} bytes)`;
const everyFile = readdirSync(dist, { recursive: true }).filter((file) =>
  statSync(join(dist, file)).isFile(),
);
const offlineCopy = [...readFileSync(join(dist, "sw.js"), "utf8").matchAll(/\{url:"([^"]+)"/g)].map(
  (m) => m[1],
);
console.log(
  `Build ${mb(bytes(everyFile))} in ${everyFile.length} files; offline copy ${mb(bytes(offlineCopy))} in ${offlineCopy.length} files`,
);
if (initialKb > BUDGET_KB) {
  console.error(`Over budget by ${(initialKb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
