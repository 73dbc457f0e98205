/*
 * Drives `PanelRequests` with a real provider over a translator that holds every request until the
 * test answers or fails it by its index. A script edits the shared text, lets typing rest, taps or
 * brings the network back; the checks then compare the texts sent to the translator with the view
 * the panel holds. This makes the order of answers a choice of the test, so late answers and
 * repeated failures can be played exactly.
 */
import { describe, expect, it, vi } from "vitest";
import { TranslateProvider } from "../../../controller/translation_controller";
import type { SavedTranslation } from "../../../model/saved_translation";
import { LanguageDetection } from "../../../services/detection/language_detection";
import {
  OfflineError,
  ServiceNotReachedError,
  type TextTranslator,
} from "../../../services/translation/translator";
import { FakeLanguageDetector } from "../../../test_support/fake_language_detector";
import { settle } from "../../../test_support/settle";
import { PanelRequests, type PanelView } from "./panel_requests";
import { translationKey } from "./request_key";

const STATION = "Onde fica a estação de comboios?";

/** A request the service holds until the test answers it or fails it. */
interface HeldRequest {
  readonly text: string;
  readonly from: string;
  answer(): void;
  fail(error: unknown): void;
}

/**
 * Builds one panel with its own provider and held requests, so cases share no state. The languages
 * start as en and fr, which the expected texts rely on.
 */
function panel({ saved, text = "" }: { saved?: SavedTranslation; text?: string } = {}) {
  const held: HeldRequest[] = [];
  const translator: TextTranslator = {
    translate: (text, from, to) =>
      new Promise((resolve, reject) => {
        // The answer spells out what was asked: "Hello" from en to fr becomes "en>fr: Hello", so a
        // wrong text or pair shows in the result.
        const answer = () => resolve({ text: `${from}>${to}: ${text}`, sourceLanguage: from });
        // Requests are held in the order they arrive, so index 0 is the first one sent.
        held.push({ text, from, answer, fail: reject });
      }),
    offers: async () => "offered",
  };
  const detection = new LanguageDetection(new FakeLanguageDetector({ [STATION]: "pt" }));
  const provider = new TranslateProvider(translator, undefined, detection);
  // Set before the panel is built: its constructor takes this as the text seen last and shows a
  // saved pair at once only if it matches.
  provider.setTextToTranslate(text);
  let told: PanelView | null = null;
  const requests = new PanelRequests(provider, saved, (view) => {
    told = view;
  });
  const sent = async (i: number) => {
    // With detection on, the translator is called only after the language is known, so the request
    // may not be held yet.
    await vi.waitFor(() => expect(held[i]).toBeDefined());
    return held[i] as HeldRequest;
  };
  return {
    provider,
    requests,
    /** The view the panel was told last: the one it holds, or none yet. */
    told: () => told,
    asked: () => held.map((request) => request.text),
    /** An edit of the text, while typing goes on. */
    edit: (text: string) => {
      // The provider changes first, then the edit is counted. Nothing is sent, since typing has
      // not rested.
      provider.setTextToTranslate(text);
      requests.seeText(text);
    },
    /** An edit of the text, and typing resting on it. */
    type: (text: string) => {
      provider.setTextToTranslate(text);
      requests.seeText(text);
      // Comes after `seeText`, because a request is stamped with the count of edits so far: the
      // first "Hello" carries 1.
      requests.textSettled();
    },
    answer: async (i: number) => {
      (await sent(i)).answer();
      // Lets the panel's own promise callbacks run, so the next step of a script sees the outcome
      // taken.
      await settle();
    },
    fail: async (i: number, error: unknown) => {
      (await sent(i)).fail(error);
      await settle();
    },
    online: () => requests.backOnline(),
  };
}

type Panel = ReturnType<typeof panel>;

describe("the panel's requests", () => {
  // The columns are the case, its script, the texts sent in order, the translation shown at the
  // end, and whether a request is still pending.
  it.each<[string, (p: Panel) => Promise<void> | void, readonly string[], string, boolean]>([
    [
      "the latest request wins over an older answer that comes later",
      async (p) => {
        p.type("Hello");
        p.type("Hello there");
        // Request 1 is the latest and is shown; when request 0 is answered next, it is no longer
        // the latest and is dropped.
        await p.answer(1);
        await p.answer(0);
      },
      ["Hello", "Hello there"],
      "en>fr: Hello there",
      false,
    ],
    [
      "an answered request stands for its text and pair: typing resting on it again asks nothing",
      async (p) => {
        p.type("Hello");
        await p.answer(0);
        p.edit("Hello!");
        p.type("Hello");
      },
      ["Hello"],
      "en>fr: Hello",
      false,
    ],
    [
      "a failure just shown is not asked again by typing that rests with no edit",
      async (p) => {
        p.type("Hello");
        await p.fail(0, new ServiceNotReachedError());
        // The failed request and the panel both stand at one edit, so resting again returns the
        // known failure.
        p.requests.textSettled();
      },
      ["Hello"],
      "",
      false,
    ],
    [
      "a failure is asked again once the text was edited, even back to the same text",
      async (p) => {
        p.type("Hello");
        await p.fail(0, new ServiceNotReachedError());
        // Counts edit 2, and the return to "Hello" counts edit 3. The failure was stamped 1, so it
        // is older than the last edit and is sent again.
        p.edit("Hello!");
        p.type("Hello");
        await p.answer(1);
      },
      ["Hello", "Hello"],
      "en>fr: Hello",
      false,
    ],
    [
      "a failure is asked again by a tap",
      async (p) => {
        p.type("Hello");
        await p.fail(0, new ServiceNotReachedError());
        // A tap ignores the edit count. The second request is left unanswered, which is why the
        // case ends pending with no text.
        void p.requests.translationOfCurrentText();
      },
      ["Hello", "Hello"],
      "",
      true,
    ],
    [
      "an offline failure is asked again once when the phone is back online",
      async (p) => {
        p.type("Hello");
        await p.fail(0, new OfflineError());
        p.online();
        await p.answer(1);
        // The latest request has now been answered and carries no offline mark, so a second return
        // of the network sends nothing.
        p.online();
      },
      ["Hello", "Hello"],
      "en>fr: Hello",
      false,
    ],
    [
      "another failure waits for a tap, not for the network",
      async (p) => {
        p.type("Hello");
        await p.fail(0, new ServiceNotReachedError());
        p.online();
      },
      ["Hello"],
      "",
      false,
    ],
    [
      "an offline failure of a text since changed is not asked again",
      async (p) => {
        p.type("Hello");
        await p.fail(0, new OfflineError());
        p.edit("Hello there");
        // The failed request is keyed to "Hello" while the text is now "Hello there", so the keys
        // differ and nothing is sent.
        p.online();
      },
      ["Hello"],
      "",
      false,
    ],
    [
      "an emptied text shows nothing, and the answer to its last request is dropped",
      async (p) => {
        p.type("Hello");
        // Emptying the text clears the latest request, so the answer to request 0 finds itself
        // outdated.
        p.type("");
        await p.answer(0);
      },
      ["Hello"],
      "",
      false,
    ],
    [
      "the translation a swap exchanged answers its text unasked",
      (p) => {
        // The exchanged translation is looked up by the current text and pair, so it has to be
        // recorded before typing rests.
        p.provider.showTranslation({ text: "Bonjour", from: "en", to: "fr", translation: "Hello" });
        p.type("Bonjour");
      },
      [],
      "Hello",
      false,
    ],
  ])("%s", async (_case, script, asked, shown, pending) => {
    const p = panel();
    await script(p);
    expect(p.asked()).toEqual(asked);
    expect(p.requests.view.received.text).toBe(shown);
    expect(p.requests.view.isPending).toBe(pending);
    // `toContain` compares by identity: if the listener was told anything, the last view told must
    // be the very object the panel holds.
    expect([null, p.requests.view]).toContain(p.told());
  });

  it("tells why the latest request failed, and the failure gives way to the next answer", async () => {
    const p = panel();
    p.type("Hello");
    await p.fail(0, new OfflineError());
    expect(p.requests.view.received.failure).toBeInstanceOf(OfflineError);
    const tapped = p.requests.translationOfCurrentText();
    await p.answer(1);
    await expect(tapped).resolves.toMatchObject({ text: "en>fr: Hello", from: { code: "en" } });
    expect(p.requests.view.received).toMatchObject({ text: "en>fr: Hello", failure: null });
  });

  it("hands the request the network's return asked again, for the text it asks", async () => {
    const p = panel();
    p.type("Hello");
    await p.fail(0, new OfflineError());
    expect(p.requests.view.askedAgain).toBeNull();
    p.online();
    // Readable straight after `online`, since the request is sent and the view updated before that
    // call returns.
    const { askedAgain } = p.requests.view;
    expect(askedAgain?.key).toBe(translationKey("Hello", "en", "fr"));
    await p.answer(1);
    await expect(askedAgain?.translation).resolves.toMatchObject({ text: "en>fr: Hello" });
  });

  it("answers a tap whose request fails with null", async () => {
    const p = panel();
    p.type("Hello");
    // The request is still on its way, so the tap joins it instead of sending another, and failing
    // request 0 settles the tap too.
    const tapped = p.requests.translationOfCurrentText();
    await p.fail(0, new ServiceNotReachedError());
    await expect(tapped).resolves.toBeNull();
    // An empty text has no key, so a tap resolves to null without a request.
    await expect(panel().requests.translationOfCurrentText()).resolves.toBeNull();
  });

  it("opens a saved pair with its translation shown, and answers its text with it unasked", async () => {
    const p = panel({ saved: { original: "Hello", translated: "Bonjour" }, text: "Hello" });
    expect(p.requests.view.received).toMatchObject({ text: "Bonjour", language: "fr" });
    p.requests.textSettled();
    await expect(p.requests.translationOfCurrentText()).resolves.toMatchObject({
      text: "Bonjour",
      from: { code: "en" },
    });
    p.type("Hello there");
    // The saved pair answers again although another request has been sent since; that request,
    // never answered, is no longer the latest.
    p.type("Hello");
    expect(p.asked()).toEqual(["Hello there"]);
    expect(p.requests.view.received.text).toBe("Bonjour");
  });

  it("tells the language detected in the text and takes it, whether or not the translation comes", async () => {
    for (const outcome of ["answer", "fail"] as const) {
      const p = panel();
      p.provider.chooseLanguageDetection();
      p.type(STATION);
      if (outcome === "answer") await p.answer(0);
      else await p.fail(0, new ServiceNotReachedError());
      // The view and the provider's first language change in the same callback, so once nothing is
      // pending both can be checked.
      await vi.waitFor(() => expect(p.requests.view.isPending).toBe(false));
      expect(p.requests.view.received.detected?.code).toBe("pt");
      expect(p.provider.firstLanguage.code).toBe("pt");
    }
  });
});
