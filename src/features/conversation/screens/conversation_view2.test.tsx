import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeSpeechRecognizer } from "../../../test_support/fake_speech_recognizer";
import { renderApp } from "../../../test_support/render_app";
import { ConversationView2 } from "./conversation_view2";

/** Lets the recogniser's and the service's answers come through, on the fake clock. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

async function openConversation(options: { holdTranslations?: boolean } = {}) {
  const recognizer = new FakeSpeechRecognizer();
  const app = renderApp(<p>home</p>, {
    ...options,
    screens: { ConversationView2 },
    platform: { speechRecognition: recognizer },
  });
  act(() => void app.navigator.push("ConversationView2"));
  await settle();
  return { ...app, recognizer };
}

/** One turn at a microphone: the dialog opens, hears the words, and its button ends it. */
async function say(recognizer: FakeSpeechRecognizer, side: "first" | "second", words: string) {
  // Label queries: a role query walks every bubble's controls, which is slow over a dozen.
  fireEvent.click(screen.getByLabelText(new RegExp(`^Speak ${side} language \\(`)));
  await settle();
  const dialog = within(screen.getByRole("dialog"));
  act(() => recognizer.hear(words, true));
  fireEvent.click(dialog.getByLabelText("Record"));
  await settle();
}

const bubbles = () => screen.queryAllByRole("listitem");

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ConversationView2", () => {
  it("runs one auto-scroll timer after a dozen turns, and none once the screen has gone", async () => {
    const { navigator, recognizer } = await openConversation();
    expect(vi.getTimerCount()).toBe(1);
    for (let turn = 1; turn <= 12; turn++)
      await say(recognizer, turn % 2 ? "first" : "second", `Turn ${turn}`);
    expect(bubbles()).toHaveLength(12);
    expect(vi.getTimerCount()).toBe(1);

    act(() => navigator.pop());
    expect(vi.getTimerCount()).toBe(0);
    expect(recognizer.calls.at(-1)).toBe("cancel");
  }, 20_000);

  it("translates and reads each message with the languages of the moment it was added", async () => {
    const { recognizer, translations, speech } = await openConversation();
    await say(recognizer, "first", "Hello");
    fireEvent.click(screen.getByRole("button", { name: "Swap languages" }));
    await say(recognizer, "first", "Bonjour");

    expect(recognizer.calls.filter((call) => call.startsWith("listen"))).toEqual([
      "listen en",
      "listen fr",
    ]);
    expect(translations.sent()).toEqual(["en>fr: Hello", "fr>en: Bonjour"]);
    const [before, after] = bubbles();
    expect(before).toHaveAccessibleName("Hello en>fr: Hello");
    expect(after).toHaveAccessibleName("Bonjour fr>en: Bonjour");

    for (const bubble of [before, after]) {
      fireEvent.click(within(bubble as HTMLElement).getByRole("button", { name: "Speak" }));
      await settle();
      await speech.finishAll();
    }
    expect(speech.calls.filter((call) => call.startsWith("speak"))).toEqual([
      'speak "en>fr: Hello" in fr',
      'speak "fr>en: Bonjour" in en',
    ]);
  });

  it.each(["answer", "fail"] as const)(
    "lets a translation that comes after the screen has gone %s quietly",
    async (outcome) => {
      const error = vi.spyOn(console, "error");
      const { navigator, recognizer, translations } = await openConversation({
        holdTranslations: true,
      });
      await say(recognizer, "second", "Au revoir");
      expect(within(bubbles()[0] as HTMLElement).getByRole("progressbar")).toBeVisible();

      act(() => navigator.pop());
      await act(async () => translations.requests[0]?.[outcome]());
      await settle();
      expect(screen.getByText("home")).toBeVisible();
      expect(error).not.toHaveBeenCalled();
    },
  );
});
