// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("../..", import.meta.url));
const SCREEN_RULE = "Only app/screens.ts imports a screen module";
const FEATURE_RULE = "A feature imports ui/";
const ADAPTER_RULE = "Only app/ imports a browser adapter";
const SERVICES_RULE = "services/ and controller/ never import";
const WEB_RULE = "platform/web/ implements the platform's contracts";
const LIB_RULE = "lib/ imports nothing of the app";
const PAGE_SIDE_RULE = "Recognition's page code never imports its worker code";
const WORKER_SIDE_RULE = "Recognition's worker code never imports its page code";
const SHARED_SIDE_RULE = "recognition/common/ holds what both sides use";

interface Diagnostic {
  category: string;
  message: string;
  location: { path: string; start: { line: number } };
}

/**
 * Lints the given files, by their paths in the project, with the project's own lint settings, in
 * a folder of their own: the files never touch the sources. Answers each file's messages by line.
 */
function lint(files: Record<string, string>): Map<string, string[][]> {
  const folder = mkdtempSync(join(tmpdir(), "layout-rules-"));
  try {
    const settings = JSON.parse(readFileSync(join(root, "biome.json"), "utf8"));
    delete settings.$schema;
    delete settings.vcs;
    writeFileSync(join(folder, "biome.json"), JSON.stringify(settings));
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(join(folder, dirname(path)), { recursive: true });
      writeFileSync(join(folder, path), source);
    }
    const biome = join(root, "node_modules/.bin/biome");
    const run = () =>
      execFileSync(biome, ["lint", "--reporter=json", "--max-diagnostics=none", "src"], {
        cwd: folder,
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      });
    let output: string;
    try {
      output = run();
    } catch (error) {
      // Biome exits non-zero when it reports an error, which is what these files are for.
      output = (error as { stdout: string }).stdout;
    }
    const { diagnostics } = JSON.parse(output) as { diagnostics: Diagnostic[] };
    const byFile = new Map<string, string[][]>();
    for (const [path, source] of Object.entries(files)) {
      byFile.set(
        path,
        source.split("\n").map(() => []),
      );
    }
    for (const { category, message, location } of diagnostics) {
      if (category !== "lint/style/noRestrictedImports") continue;
      byFile.get(location.path)?.[location.start.line - 1]?.push(message);
    }
    return byFile;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The feature modules `app/screens.ts` imports, each a screen: "features/saved/favorite_screen". */
function registeredScreens(): string[] {
  const registry = readFileSync(join(root, "src/app/screens.ts"), "utf8");
  return [...registry.matchAll(/(?:import\(|from )"\.\.\/(features\/[^"]+)"/g)].map(
    (m) => m[1] ?? "",
  );
}

const lines = (...imports: string[]) =>
  `${imports.map((from) => `import "${from}";`).join("\n")}\n`;

describe("the lint holds the layout", () => {
  it("refuses every screen module the registry holds, in its own feature, a room of it, another or app/", () => {
    const screens = registeredScreens();
    expect(screens.length).toBeGreaterThanOrEqual(17);
    const own: Record<string, string> = {};
    const room: Record<string, string> = {};
    const other: Record<string, string> = {};
    for (const screen of screens) {
      const [, feature, folder, file] = screen.split("/");
      expect(folder, screen).toBe("screens");
      own[`src/features/${feature}/probe_${file}.ts`] = lines(
        `./screens/${file}`,
        `./screens/${file}.tsx`,
        `../../features/${feature}/screens/${file}`,
        "./not_a_screen",
      );
      room[`src/features/${feature}/screens/probe_${file}.ts`] = lines(
        `./${file}`,
        `../screens/${file}`,
        `./${file}.css`,
        "../not_a_screen",
      );
      other[`src/features/${feature === "home" ? "saved" : "home"}/probe_${file}.ts`] = lines(
        `../${feature}/screens/${file}`,
      );
    }
    const found = lint({ ...own, ...room, ...other });
    const screenRule = (path: string) =>
      found.get(path)?.map((messages) => messages.some((m) => m.startsWith(SCREEN_RULE)));
    for (const path of Object.keys(own)) {
      expect(screenRule(path), path).toEqual([true, true, true, false, false]);
    }
    for (const path of Object.keys(room)) {
      expect(screenRule(path), path).toEqual([true, true, false, false, false]);
    }
    for (const path of Object.keys(other)) expect(screenRule(path), path).toEqual([true, false]);
  });

  it.each([
    [
      "a feature through features/",
      "src/features/home/x.ts",
      "../../features/saved/list_keys",
      FEATURE_RULE,
    ],
    ["a feature beside it", "src/features/home/x.ts", "../saved/list_keys", FEATURE_RULE],
    [
      "a feature from the top",
      "src/features/home/x.ts",
      "../../../src/features/saved/list_keys",
      FEATURE_RULE,
    ],
    ["app/ from a feature", "src/features/home/x.ts", "../../app/screens", FEATURE_RULE],
    ["a feature from a room", "src/features/camera/live/x.ts", "../../home/x", FEATURE_RULE],
    [
      "a feature through features/ from a room",
      "src/features/camera/live/x.ts",
      "../../../features/home/x",
      FEATURE_RULE,
    ],
    ["app/ from a room", "src/features/camera/live/x.ts", "../../../app/screens", FEATURE_RULE],
    [
      "a browser adapter from a room",
      "src/features/camera/live/x.ts",
      "../../../platform/web/camera",
      ADAPTER_RULE,
    ],
    [
      "a browser adapter from a feature",
      "src/features/home/x.ts",
      "../../platform/web/camera",
      ADAPTER_RULE,
    ],
    [
      "a browser adapter from services/",
      "src/services/x.ts",
      "../platform/web/text_recognition",
      ADAPTER_RULE,
    ],
    [
      "a browser adapter from a folder of services/",
      "src/services/translation/x.ts",
      "../../platform/web/kept_translations",
      ADAPTER_RULE,
    ],
    [
      "a browser adapter from the controller",
      "src/controller/x.ts",
      "../platform/web/clipboard",
      ADAPTER_RULE,
    ],
    ["a browser adapter from ui/", "src/ui/x.ts", "../platform/web/camera", ADAPTER_RULE],
    ["a browser adapter from a contract", "src/platform/x.ts", "./web/camera", ADAPTER_RULE],
    ["services/ from a browser adapter", "src/platform/web/x.ts", "../../services/x", WEB_RULE],
    ["app/ from a browser adapter", "src/platform/web/x.ts", "../../app/screens", WEB_RULE],
    [
      "services/ from the recogniser",
      "src/platform/web/recognition/worker/x.ts",
      "../../../../services/x",
      WEB_RULE,
    ],
    [
      "app/ from recognition's page code",
      "src/platform/web/recognition/page/x.ts",
      "../../../../app/screens",
      WEB_RULE,
    ],
    [
      "ui/ from recognition's shared code",
      "src/platform/web/recognition/common/x.ts",
      "../../../../ui/progress",
      WEB_RULE,
    ],
    [
      "the page's line data from the recogniser",
      "src/platform/web/recognition/worker/x.ts",
      "../page/line_data",
      WORKER_SIDE_RULE,
    ],
    [
      "the page's code from the recogniser, through the folders",
      "src/platform/web/recognition/worker/x.ts",
      "../../recognition/page/model_files",
      WORKER_SIDE_RULE,
    ],
    [
      "the recogniser from recognition's page code",
      "src/platform/web/recognition/page/x.ts",
      "../worker/ocr_engine",
      PAGE_SIDE_RULE,
    ],
    [
      "the page's code from recognition's shared code",
      "src/platform/web/recognition/common/x.ts",
      "../page/line_data",
      SHARED_SIDE_RULE,
    ],
    [
      "the recogniser from recognition's shared code",
      "src/platform/web/recognition/common/x.ts",
      "../worker/text_boxes",
      SHARED_SIDE_RULE,
    ],
    [
      "ui/ from the romanisation",
      "src/platform/web/romanisation/x.ts",
      "../../../ui/progress",
      WEB_RULE,
    ],
    ["ui/ from services/", "src/services/x.ts", "../ui/progress", SERVICES_RULE],
    ["model/ from lib/", "src/lib/x.ts", "../model/language_catalogue", LIB_RULE],
    ["app/ from lib/", "src/lib/x.ts", "../app/screens", LIB_RULE],
  ])("refuses %s", (_case, path, from, rule) => {
    const [found] = lint({ [path]: lines(from) }).get(path) ?? [];
    expect(found?.some((m) => m.startsWith(rule))).toBe(true);
  });

  it("finds every browser adapter and worker in platform/web/", () => {
    const sources = readdirSync(join(root, "src"), { recursive: true, encoding: "utf8" }).filter(
      (path) =>
        /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith("test_support"),
    );
    const adapters = sources.filter((path) => {
      const source = readFileSync(join(root, "src", path), "utf8");
      return /class (Web|IndexedDb|LocalStorage)[A-Z]|new Worker\(/.test(source);
    });
    expect(adapters.length).toBeGreaterThanOrEqual(12);
    expect(adapters.filter((path) => !path.startsWith("platform/web/"))).toEqual([]);
  });

  it("lets a feature use the layers below and the shared features, an adapter the platform and lib/, and app/ everything", () => {
    const feature = lines(
      "../../ui/progress",
      "../../navigation/navigation_context",
      "../../platform/camera",
      "../speech/record_dialog",
      "../languages/choose_language",
      "../../features/speech/use_speech_capture",
      "./use_single_operation",
    );
    const room = lines(
      "../../../ui/progress",
      "../../speech/record_dialog",
      "../../languages/choose_language",
      "../still/crop_picture",
      "../use_single_operation",
      "./live_reader",
    );
    const app = lines("../features/camera/live/live_reader", "../platform/web/camera");
    const adapter = lines(
      "../camera",
      "./recognition/page/frame_encoder",
      "../../model/language_catalogue",
      "../../lib/listeners",
    );
    const recognitionPage = lines(
      "../../../text_recognizer",
      "../../../../model/language_catalogue",
      "../../../../lib/listeners",
      "../../worker_channel",
      "../common/bands",
      "./line_data",
    );
    const recogniser = lines(
      "../../answer_requests",
      "../../../../model/language_catalogue",
      "../common/bands",
      "./text_boxes",
    );
    const found = lint({
      "src/features/camera/x.ts": feature,
      "src/features/camera/live/x.ts": room,
      "src/app/x.ts": app,
      "src/platform/web/x.ts": adapter,
      "src/platform/x.ts": lines("./camera", "../lib/service_context"),
      "src/navigation/x.ts": lines("./route", "../lib/listeners"),
      "src/lib/x.ts": lines("./listeners", "react"),
      "src/platform/web/recognition/page/x.ts": recognitionPage,
      "src/platform/web/recognition/worker/x.ts": recogniser,
      "src/platform/web/recognition/common/x.ts": lines("./scripts", "../../../../model/languages"),
      "src/platform/web/romanisation/x.ts": lines(
        "../../romaniser",
        "../../../model/language_catalogue",
      ),
    });
    for (const messages of found.values()) expect(messages.flat()).toEqual([]);
  });
});
