import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ComponentType, Profiler } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConversationView2 } from "../features/conversation/screens/conversation_view2";
import { PhrasesView } from "../features/phrases/screens/phrases_view";
import { TalkTwiceView } from "../features/talking/screens/talk_twice_view";
import { TranslatorView } from "../features/translator/screens/translator_view";
import { installFakeIntersectionObserver } from "../test_support/fake_intersection_observer";
import { renderApp } from "../test_support/render_app";
import { settle } from "../test_support/settle";

/** The screen, and how often it or anything on it has been drawn. */
function counted(Screen: ComponentType) {
  let renders = 0;
  const onRender = () => {
    renders += 1;
  };
  function Counted() {
    return (
      <Profiler id="covered" onRender={onRender}>
        <Screen />
      </Profiler>
    );
  }
  return { Counted, renders: () => renders };
}

installFakeIntersectionObserver();

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("a screen covered by the translator", () => {
  it.each([
    ["PhrasesView", PhrasesView],
    ["TalkTwiceView", TalkTwiceView],
    ["ConversationView2", ConversationView2],
  ] as const)(
    "%s is not drawn again while the user types, only when the languages change",
    async (name, Screen) => {
      const covered = counted(Screen);
      const user = userEvent.setup();
      const app = renderApp(<p>home</p>, { screens: { [name]: covered.Counted, TranslatorView } });
      act(() => void app.navigator.push(name));
      await settle();
      act(() => void app.navigator.push("TranslatorView"));
      const field = await screen.findByRole("textbox", { name: "Text to translate" });
      await settle();
      const drawn = covered.renders();
      const asked = app.translations.requests.length;

      await user.type(field, "Hello");
      await settle();
      expect(covered.renders()).toBe(drawn);
      // Only the panel asked, for what was typed: the covered screen sent nothing.
      const sent = () => app.translations.sent().slice(asked);
      await vi.waitFor(() => expect(sent().at(-1)).toBe("en>fr: Hello"));
      expect(sent().every((request) => "en>fr: Hello".startsWith(request))).toBe(true);

      await user.click(screen.getByRole("button", { name: "Swap languages" }));
      await settle();
      expect(covered.renders()).toBeGreaterThan(drawn);
    },
  );
});
