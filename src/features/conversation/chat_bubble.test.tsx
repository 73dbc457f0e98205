import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { catalogueLanguage } from "../../model/language_catalogue";
import type { Language } from "../../model/language_model";
import { PairNotOfferedError, TranslationError } from "../../services/translation/translator";
import { renderApp } from "../../test_support/render_app";
import { settle } from "../../test_support/settle";
import { ChatBubble } from "./chat_bubble";

const [english, french] = ["en", "fr"].map((code) => catalogueLanguage(code) as Language);

function renderBubble(
  translation: Promise<string>,
  askAgain: () => Promise<string> = () => translation,
) {
  const onDelete = vi.fn();
  const app = renderApp(
    <ul>
      <ChatBubble
        text="Where is the station?"
        translation={translation}
        askAgain={askAgain}
        from={english as Language}
        to={french as Language}
        isSender={false}
        onDelete={onDelete}
      />
    </ul>,
  );
  const bubble = () => within(screen.getByRole("listitem"));
  const controls = () =>
    bubble()
      .queryAllByRole("button")
      .map((b) => b.getAttribute("aria-label") ?? b.textContent);
  return { ...app, onDelete, bubble, controls };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("ChatBubble", () => {
  it("offers no control while the translation is on its way", async () => {
    const { bubble, controls } = renderBubble(new Promise(() => {}));
    await settle();
    expect(bubble().getByText("Where is the station?")).toBeVisible();
    expect(bubble().getByRole("progressbar")).toBeVisible();
    expect(controls()).toEqual([]);
  });

  it.each([
    [
      new PairNotOfferedError("en", "fr"),
      "Error: English → French is not available from this translation service",
    ],
    [new TranslationError("Error 503: Service unavailable"), "Error 503: Service unavailable"],
  ])(
    "says why a translation failed (%s), under the words; a tap asks again",
    async (error, text) => {
      const user = userEvent.setup();
      const again = vi.fn(async () => "Où est la gare ?");
      const { bubble, controls } = renderBubble(Promise.reject(error), again);
      await settle();
      expect(bubble().getByText("Where is the station?")).toBeVisible();
      expect(bubble().getByRole("alert")).toHaveTextContent(text);
      expect(bubble().queryByRole("progressbar")).toBeNull();
      expect(controls()).toEqual([`${text}Tap to try again`]);

      await user.click(bubble().getByRole("button", { name: /Tap to try again/ }));
      await settle();
      expect(again).toHaveBeenCalledOnce();
      expect(bubble().getByText("Où est la gare ?")).toBeVisible();
      expect(controls()).toEqual(["Copy", "Share", "Speak", "Show full screen", "Delete"]);
    },
  );

  it("gives an empty translation an empty line and all four controls; copy and speak act on nothing", async () => {
    const user = userEvent.setup();
    const { bubble, controls, copied, speech, onDelete } = renderBubble(Promise.resolve(""));
    await settle();
    expect(controls()).toEqual(["Copy", "Share", "Speak", "Delete"]);
    expect(screen.getByRole("listitem")).toHaveAccessibleName("Where is the station?");

    await user.click(bubble().getByRole("button", { name: "Copy" }));
    expect(copied).toEqual([""]);
    await user.click(bubble().getByRole("button", { name: "Speak" }));
    await settle();
    expect(speech.calls).toEqual(["volume 0.5", "rate 0.5", "pitch 1"]);
    expect(bubble().getByRole("button", { name: "Speak" })).toBeVisible();
    await user.click(bubble().getByRole("button", { name: "Delete" }));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it("reads the translation in its own language; stop brings the speaker back at once", async () => {
    const user = userEvent.setup();
    const { bubble, speech, shared } = renderBubble(Promise.resolve("Où est la gare ?"));
    await settle();
    expect(screen.getByRole("listitem")).toHaveAccessibleName(
      "Where is the station? Où est la gare ?",
    );
    await user.click(bubble().getByRole("button", { name: "Share" }));
    expect(shared).toEqual(["Où est la gare ?"]);

    await user.click(bubble().getByRole("button", { name: "Speak" }));
    await settle();
    expect(speech.calls.at(-1)).toBe('speak "Où est la gare ?" in fr');
    await user.click(bubble().getByRole("button", { name: "Stop speaking" }));
    expect(speech.calls.at(-1)).toBe("stop");
    expect(bubble().getByRole("button", { name: "Speak" })).toBeVisible();
    // The stopped text's late end changes nothing.
    await speech.finishAll();
    expect(bubble().getByRole("button", { name: "Speak" })).toBeVisible();
  });
});

describe("ChatBubble in a language of another script", () => {
  it("writes the translation in Latin letters under it, leaving the bubble's name as it was", async () => {
    const russian = catalogueLanguage("ru") as Language;
    renderApp(
      <ul>
        <ChatBubble
          text="Where is the station?"
          translation={Promise.resolve("Где вокзал?")}
          askAgain={() => Promise.resolve("Где вокзал?")}
          from={english as Language}
          to={russian}
          isSender={false}
          onDelete={() => {}}
        />
      </ul>,
    );
    const line = await screen.findByText("Gde vokzal?");
    expect(line).toHaveAttribute("lang", "ru-Latn");
    expect(screen.getByRole("listitem")).toHaveAccessibleName("Where is the station? Где вокзал?");
  });
});
