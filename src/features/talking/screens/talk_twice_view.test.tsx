/*
 * Drives the talking screen through its accessible names, with a fake recogniser, preferences held
 * in memory, and translations that stay pending until a test answers them. Turns go in through the
 * recording dialog or the stored list, and the checks read what each half shows. An answer's text
 * is its direction and source words, such as "en>fr: Hello", so one string proves both.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSpeechRecognizer } from "../../../test_support/fake_speech_recognizer";
import { MemoryPreferences } from "../../../test_support/memory_preferences";
import { renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { TalkTwiceView } from "./talk_twice_view";

type Half = "Top half" | "Bottom half";

const half = (name: Half) => screen.getByRole("region", { name });
const listText = (name: Half) => within(half(name)).getByRole("list").textContent;
/**
 * The query form gives an empty array for a half without messages, where listText needs exactly
 * one list and throws otherwise.
 */
const items = (name: Half) => within(half(name)).queryAllByRole("listitem");
/**
 * The top person speaks the second language, so these names hold only while the pair is English
 * first and French second.
 */
const MICROPHONES: Record<Half, string> = {
  "Top half": "Speak second language (French)",
  "Bottom half": "Speak first language (English)",
};

/** The talking screen with every translation held until the test answers it. */
async function openTalking(preferences = new MemoryPreferences()) {
  // The same instance goes to the platform and back to the test, so words the test makes it hear
  // reach the screen.
  const recognizer = new FakeSpeechRecognizer();
  const app = renderApp(<TalkTwiceView />, {
    preferences,
    holdTranslations: true,
    platform: { speechRecognition: recognizer },
  });
  // Stored messages are read asynchronously; waiting here keeps a late load from replacing a turn
  // the test makes.
  await settle();
  return { ...app, recognizer };
}

/** The half's person says the words, and taps the dialog's microphone. */
async function say(recognizer: FakeSpeechRecognizer, name: Half, words: string) {
  fireEvent.click(within(half(name)).getByRole("button", { name: MICROPHONES[name] }));
  // The dialog has to be open before the recogniser hears anything or its Record button can be
  // found.
  await settle();
  act(() => recognizer.hear(words));
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Record" }));
  await settle();
}

// A capture logs its result with console.debug, which would clutter the test output.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("TalkTwiceView", () => {
  it("shows progress across the phone until the translation comes", async () => {
    const { recognizer, translations } = await openTalking();
    await say(recognizer, "Bottom half", "Hello");
    expect(translations.sent()).toEqual(["en>fr: Hello"]);
    // The speaker's own half gets the words and no translation, so only the half across has
    // something to wait for.
    expect(within(half("Top half")).getByRole("progressbar")).toBeInTheDocument();
    expect(within(half("Bottom half")).queryByRole("progressbar")).toBeNull();
    await translations.answerAll();
    expect(listText("Top half")).toBe("en>fr: Hello");
  });

  it("shows nothing of a translation that comes after its message was replaced", async () => {
    const { recognizer, translations } = await openTalking();
    await say(recognizer, "Bottom half", "Hello");
    await say(recognizer, "Top half", "Bonsoir");
    // Requests stand in the order they were sent: first "Hello" from the bottom, then "Bonsoir"
    // from the top.
    const [replaced, current] = translations.requests;
    await act(async () => replaced?.answer());
    // The top half would read "en>fr: Hello" if the late answer got through; the bottom half still
    // waits for the second request.
    expect(listText("Top half")).toBe("Bonsoir");
    expect(within(half("Bottom half")).getByRole("progressbar")).toBeInTheDocument();
    await act(async () => current?.answer());
    expect(listText("Bottom half")).toBe("fr>en: Bonsoir");
    expect(items("Top half")).toHaveLength(1);
  });

  it("cancels the shared recogniser when the screen goes", async () => {
    const recognizer = new FakeSpeechRecognizer();
    const app = renderApp(<p>home</p>, {
      screens: { TalkTwiceView },
      platform: { speechRecognition: recognizer },
    });
    // The void keeps push's result from act, which would treat a returned promise as asynchronous
    // work to be awaited.
    act(() => void app.navigator.push("TalkTwiceView"));
    await settle();
    // Drops the calls made while the screen opened, so the final check sees only what leaving it
    // causes.
    recognizer.calls.length = 0;
    act(() => app.navigator.pop());
    expect(recognizer.calls).toEqual(["cancel"]);
  });
});

describe("stored talking messages", () => {
  it("shows each as said last by its own speaker, translated in its own direction", async () => {
    const preferences = new MemoryPreferences();
    // Stored before the screen is rendered, because it reads the list when it mounts.
    preferences.values.set(
      "translationsList",
      JSON.stringify([
        { text: "Bonjour", isSender: true, isShowRecordTxt: false },
        { text: "Hello", isSender: false, isShowRecordTxt: true },
      ]),
    );
    const { translations } = await openTalking(preferences);
    // A sender is the top person, so "Bonjour" goes from French to English and "Hello" the other
    // way.
    expect(translations.sent()).toEqual(["fr>en: Bonjour", "en>fr: Hello"]);
    await translations.answerAll();
    const texts = (name: Half) => items(name).map((item) => item.textContent);
    // With no capture yet there is no last speaker, so each message falls back to its own
    // isSender: the top half shows "Bonjour" as words and "Hello" as a translation.
    expect(texts("Top half")).toEqual(["Bonjour", "en>fr: Hello"]);
    expect(texts("Bottom half")).toEqual(["fr>en: Bonjour", "Hello"]);
  });

  // The first member only names the case; the second is the raw stored string. In the last one
  // isSender is 1, a number where a boolean is needed, and that alone rejects the list.
  it.each([
    ["an empty array", "[]"],
    ["text that is not JSON", "[{"],
    ["an object", JSON.stringify({ text: "Hi", isSender: true, isShowRecordTxt: true })],
    ["a list of strings", JSON.stringify(["Hi"])],
    [
      "a message with a mistyped member",
      JSON.stringify([{ text: "Hi", isSender: 1, isShowRecordTxt: true }]),
    ],
  ])("load nothing from %s", async (_, stored) => {
    const preferences = new MemoryPreferences();
    preferences.values.set("translationsList", stored);
    const { translations } = await openTalking(preferences);
    expect(items("Top half")).toHaveLength(0);
    expect(items("Bottom half")).toHaveLength(0);
    expect(translations.sent()).toEqual([]);
    // The button is drawn only while there is at least one message.
    expect(screen.queryByRole("button", { name: "Delete all" })).toBeNull();
    // What is not in the stored form is kept aside, and the screen says so.
    const notice = screen.queryByText("Your saved talk could not be read; it has been kept aside");
    // An empty array is a valid stored form, so it brings no notice and stays under its key. The
    // other cases move the exact text to the second key and remove the first.
    if (stored === "[]") {
      expect(notice).toBeNull();
      expect(preferences.values.get("translationsList")).toBe(stored);
    } else {
      expect(notice).toBeVisible();
      expect(preferences.values.get("translationsListKeptAside")).toBe(stored);
      expect(preferences.values.has("translationsList")).toBe(false);
    }
  });

  it("a store that cannot be read leaves the screen empty and working", async () => {
    const preferences = new MemoryPreferences();
    // Replaced on this instance before rendering, so reads of every key through it reject, not
    // just the talk's.
    preferences.getString = () => Promise.reject(new Error("storage is off"));
    const { recognizer } = await openTalking(preferences);
    expect(items("Bottom half")).toHaveLength(0);
    // A full turn after the failed read shows that capturing does not depend on the store having
    // loaded.
    await say(recognizer, "Bottom half", "Hello");
    expect(listText("Bottom half")).toBe("Hello");
  });
});
