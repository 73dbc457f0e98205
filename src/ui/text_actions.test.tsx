/*
 * Clicks Copy, Share and Speak on one row, live and then idle, and compares what reached the
 * recorders that renderApp returns.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderApp } from "../test_support/render_app";
import { settle } from "../test_support/settle";
import { TextActions } from "./text_actions";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "./use_speech_output";

function SpokenRow({ idle }: { idle: boolean }) {
  const speaker = useSpeaker(useTtsHandle(), SPEECH_SETTINGS);
  return (
    <TextActions text="Bonjour" size={20} speech={{ speaker, languageCode: "fr" }} idle={idle} />
  );
}

describe("TextActions", () => {
  it.each([
    [false, ["Bonjour"], ['speak "Bonjour" in fr']],
    [true, [], []],
  ])(
    "idle %s: copy, share and speak act on the text only while not idle",
    async (idle, texts, said) => {
      const user = userEvent.setup();
      const { copied, shared, speech } = renderApp(<SpokenRow idle={idle} />);
      // An idle row must still render all three buttons, since getByRole throws when one is
      // missing.
      for (const name of ["Copy", "Share", "Speak"])
        await user.click(screen.getByRole("button", { name }));
      // useSpeaker awaits volume, rate and pitch before it hands over the text, so the spoken
      // entry comes some promise turns after the click.
      await settle();
      expect(copied).toEqual(texts);
      expect(shared).toEqual(texts);
      expect(speech.calls.filter((call) => call.startsWith("speak"))).toEqual(said);
    },
  );
});
