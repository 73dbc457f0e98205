import { describe, expect, it, vi } from "vitest";
import type { KeptAnswer, KeptTranslations } from "../../platform/kept_translations";
import { TranslationMemory } from "./translation_memory";
import {
  OfflineError,
  type PairOffer,
  ServiceNotReachedError,
  type TextTranslator,
  type Translation,
  TranslationError,
} from "./translator";

interface Request {
  readonly asked: string;
  answer(text?: string): void;
  fail(failure: string | Error): void;
}

/** The service, answering only when the test says so; every request is kept in order. */
class HeldTranslator implements TextTranslator {
  readonly requests: Request[] = [];

  translate(text: string, from: string, to: string): Promise<Translation> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        asked: `${from}>${to}: ${text}`,
        answer: (answer = `${from}>${to}: ${text}`) =>
          resolve({ text: answer, sourceLanguage: from }),
        fail: (failure) =>
          reject(typeof failure === "string" ? new TranslationError(failure) : failure),
      });
    });
  }

  async offers(): Promise<PairOffer> {
    return "offered";
  }

  asked(): string[] {
    return this.requests.map((r) => r.asked);
  }

  answerAll(): void {
    for (const request of this.requests) request.answer();
  }
}

/** The device's store as a map that outlives each memory, as the device outlives a run. */
class MapKeptTranslations implements KeptTranslations {
  readonly kept = new Map<string, KeptAnswer>();
  /** The device's clock, which the runs share. */
  now = 0;

  async get(key: string) {
    return this.kept.get(key);
  }

  async put(key: string, translation: Translation) {
    this.kept.set(key, { translation, keptAt: this.now });
  }
}

const APP_TEXTS = new Set(["Hello!", "Greeting"]);
const HELLO_KEY = JSON.stringify(["Hello!", "en", "fr"]);
const THIRTY_DAYS = 30 * 24 * 60 * 60 * 1000;

function memory(kept = new MapKeptTranslations(), capacity?: number) {
  const service = new HeldTranslator();
  const translator = new TranslationMemory(service, {
    keepsOnDevice: (text) => APP_TEXTS.has(text),
    kept,
    capacity,
    now: () => kept.now,
  });
  return { service, translator, kept };
}

/** Asks for the app's "Hello!" in a run of its own, answered as the service answers it now. */
async function helloInARun(kept: MapKeptTranslations, now: number, answer?: string | Error) {
  kept.now = now;
  const run = memory(kept);
  const asked = run.translator.translate("Hello!", "en", "fr");
  await settle();
  const request = run.service.requests[0];
  if (answer instanceof Error) request?.fail(answer);
  else request?.answer(answer);
  return {
    answer: await asked.then((t) => t.text).catch((e: Error) => e),
    asked: run.service.asked(),
  };
}

/** Lets the memory's awaits on the store run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("TranslationMemory", () => {
  it.each([
    ["a typed text", "Good night"],
    ["an app text", "Hello!"],
  ])("answers %s asked again from memory, without a request", async (_, text) => {
    const { service, translator } = memory();
    const first = translator.translate(text, "en", "fr");
    await settle();
    service.answerAll();
    await expect(first).resolves.toEqual({ text: `en>fr: ${text}`, sourceLanguage: "en" });

    await expect(translator.translate(text, "en", "fr")).resolves.toEqual(await first);
    expect(service.asked()).toEqual([`en>fr: ${text}`]);
  });

  it("asks again for a text that differs in a blank, in case or in either code", async () => {
    const { service, translator } = memory();
    const asks: Array<[string, string, string]> = [
      ["Good night", "en", "fr"],
      ["Good night ", "en", "fr"],
      ["good night", "en", "fr"],
      ["Good night", "fr", "en"],
      ["Good night", "en", "de"],
    ];
    for (const [text, from, to] of asks) void translator.translate(text, from, to);
    expect(service.requests).toHaveLength(asks.length);
  });

  it("lets callers asking the same text and pair at once share one request", async () => {
    const { service, translator } = memory();
    const answers = [
      translator.translate("Good night", "en", "fr"),
      translator.translate("Good night", "en", "fr"),
    ];
    service.answerAll();
    await expect(Promise.all(answers)).resolves.toEqual([
      { text: "en>fr: Good night", sourceLanguage: "en" },
      { text: "en>fr: Good night", sourceLanguage: "en" },
    ]);
    expect(service.asked()).toEqual(["en>fr: Good night"]);
  });

  it.each([
    ["a typed text", "Good night"],
    ["an app text", "Hello!"],
  ])("forgets a failure of %s: every caller gets it, the next ask is sent", async (_, text) => {
    const { service, translator, kept } = memory();
    const failed = [translator.translate(text, "en", "fr"), translator.translate(text, "en", "fr")];
    await settle();
    service.requests[0]?.fail("Error 429: slow down");
    for (const answer of failed) await expect(answer).rejects.toThrow("Error 429: slow down");
    expect(kept.kept.size).toBe(0);

    const again = translator.translate(text, "en", "fr");
    await settle();
    service.requests[1]?.answer();
    await expect(again).resolves.toMatchObject({ text: `en>fr: ${text}` });
    expect(service.requests).toHaveLength(2);
  });

  it("keeps only the app's texts on the device, for the next run", async () => {
    const { service, translator, kept } = memory();
    const asked = [
      translator.translate("Hello!", "en", "fr"),
      translator.translate("Greeting", "fr", "en"),
      translator.translate("My secret", "en", "fr"),
    ];
    await settle();
    service.answerAll();
    await Promise.all(asked);
    // An answer is handed over before it is kept.
    await vi.waitFor(() =>
      expect([...kept.kept.keys()]).toEqual([
        JSON.stringify(["Hello!", "en", "fr"]),
        JSON.stringify(["Greeting", "fr", "en"]),
      ]),
    );

    const nextRun = memory(kept);
    await expect(nextRun.translator.translate("Hello!", "en", "fr")).resolves.toEqual({
      text: "en>fr: Hello!",
      sourceLanguage: "en",
    });
    void nextRun.translator.translate("My secret", "en", "fr");
    await settle();
    expect(nextRun.service.asked()).toEqual(["en>fr: My secret"]);
  });

  it("asks again for a kept answer once it is 30 days old, and keeps the new one", async () => {
    const kept = new MapKeptTranslations();
    const runs = [
      [0, "Bonjour?!", ["en>fr: Hello!"]],
      [THIRTY_DAYS - 1, "Bonjour?!", []],
      [THIRTY_DAYS, "Bonjour !", ["en>fr: Hello!"]],
      [2 * THIRTY_DAYS - 1, "Bonjour !", []],
    ] as const;
    for (const [now, answer, asked] of runs) {
      expect(await helloInARun(kept, now, answer), `at ${now}`).toEqual({ answer, asked });
      await vi.waitFor(() => expect(kept.kept.get(HELLO_KEY)?.translation.text).toBe(answer));
    }
  });

  it.each([
    ["the service cannot be reached", new ServiceNotReachedError(), "Bonjour"],
    ["the phone is offline", new OfflineError(), "Bonjour"],
    [
      "the service answers with an error",
      new TranslationError("Error 500: down"),
      "Error 500: down",
    ],
  ])(
    "asks again for an answer kept without a date; when %s, it gives %s",
    async (_, failure, given) => {
      const kept = new MapKeptTranslations();
      kept.kept.set(HELLO_KEY, {
        translation: { text: "Bonjour", sourceLanguage: "en" },
        keptAt: null,
      });
      const { answer, asked } = await helloInARun(kept, 0, failure);
      expect(asked).toEqual(["en>fr: Hello!"]);
      expect(answer instanceof Error ? answer.message : answer).toBe(given);
    },
  );

  it("hands over an answer longer than a phrase's without keeping it", async () => {
    const kept = new MapKeptTranslations();
    await helloInARun(kept, 0, "x".repeat(2_001));
    await settle();
    expect(kept.kept.size).toBe(0);
    await helloInARun(kept, 0, "x".repeat(2_000));
    await vi.waitFor(() => expect(kept.kept.size).toBe(1));
  });

  it("remembers as many answers as it may, dropping the least recently asked", async () => {
    const { service, translator } = memory(undefined, 2);
    for (const text of ["one", "two"]) void translator.translate(text, "en", "fr");
    void translator.translate("one", "en", "fr");
    void translator.translate("three", "en", "fr");
    service.answerAll();
    for (const text of ["one", "three", "two"]) void translator.translate(text, "en", "fr");
    expect(service.asked()).toEqual(["en>fr: one", "en>fr: two", "en>fr: three", "en>fr: two"]);
  });
});
