import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { snackBars } from "../navigation/snack_bars";
import { type Platform, PlatformContext } from "../platform/platform";
import { NoVoiceError } from "../platform/text_to_speech";
import { FakeSpeech } from "../test_support/fake_speech";
import {
  PHRASE_SPEECH_SETTINGS,
  SPEECH_SETTINGS,
  useSpeaker,
  useTtsHandle,
} from "./use_speech_output";

function renderSpeaker(settings = SPEECH_SETTINGS) {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const speech = new FakeSpeech();
  const createHandle = vi.spyOn(speech, "createHandle");
  const platform = { textToSpeech: speech } as unknown as Platform;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformContext value={platform}>{children}</PlatformContext>
  );
  const view = renderHook(() => useSpeaker(useTtsHandle(), settings), { wrapper });
  return { view, createHandle, calls: speech.calls, reading: speech.reading };
}

describe("useSpeaker", () => {
  it.each([
    ["the panels", SPEECH_SETTINGS, "rate 0.5"],
    ["the phrase rows", PHRASE_SPEECH_SETTINGS, "rate 0.4"],
  ])("for %s sends the settings, then the text in its language", async (_, settings, rate) => {
    const { view, calls, reading } = renderSpeaker(settings);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = view.result.current.speak("Bonjour", "fr");
    });
    expect(view.result.current.isSpeaking).toBe(true);
    await act(async () => {});
    expect(calls).toEqual(["volume 0.5", rate, "pitch 1", 'speak "Bonjour" in fr']);
    expect(view.result.current.isSpeaking).toBe(true);
    await act(async () => {
      reading[0]?.end();
      await done;
    });
    expect(view.result.current.isSpeaking).toBe(false);
  });

  it("sends the settings for an empty text but nothing to speak", async () => {
    const { view, calls } = renderSpeaker();
    await act(() => view.result.current.speak("", "en"));
    expect(calls).toEqual(["volume 0.5", "rate 0.5", "pitch 1"]);
    expect(view.result.current.isSpeaking).toBe(false);
  });

  it("stop clears the flag at once; the late end of the text changes nothing", async () => {
    const { view, calls, reading } = renderSpeaker();
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = view.result.current.speak("Hello", "en");
    });
    act(() => view.result.current.stop());
    expect(view.result.current.isSpeaking).toBe(false);
    expect(calls.at(-1)).toBe("stop");
    // A new text is under way when the stopped one reports its end.
    act(() => {
      void view.result.current.speak("Again", "en");
    });
    await act(async () => {
      reading[0]?.end();
      await done;
    });
    expect(view.result.current.isSpeaking).toBe(true);
  });

  it.each([
    [new NoVoiceError("fr"), "No voice for French on this phone"],
    [new Error("synthesis-failed"), "Could not read this text aloud"],
  ])(
    "brings the speaker back at once when the engine fails, and says why: %s",
    async (error, told) => {
      onTestFinished(() => {
        for (let bar = snackBars.current(); bar; bar = snackBars.current())
          snackBars.dismiss(bar.id);
      });
      const { view, reading } = renderSpeaker();
      let done: Promise<void> = Promise.resolve();
      await act(async () => {
        done = view.result.current.speak("Bonjour", "fr");
      });
      await act(async () => {
        reading[0]?.fail(error);
        await done;
      });
      expect(view.result.current.isSpeaking).toBe(false);
      expect(snackBars.current()).toMatchObject({ message: told, kind: "failure" });
    },
  );

  it("makes one handle for the view's life", () => {
    const { view, createHandle } = renderSpeaker();
    view.rerender();
    view.rerender();
    expect(createHandle).toHaveBeenCalledTimes(1);
  });
});
