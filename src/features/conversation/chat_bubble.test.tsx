import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderApp } from "../../test_support/render_app";
import { settle } from "../../test_support/settle";
import { ChatBubble } from "./chat_bubble";

function renderBubble(translation: Promise<string>) {
  const onDelete = vi.fn();
  const app = renderApp(
    <ul>
      <ChatBubble
        text="Where is the station?"
        translation={translation}
        askAgain={() => translation}
        translationLanguage="fr"
        isSender={false}
        onDelete={onDelete}
      />
    </ul>,
  );
  const bubble = () => within(screen.getByRole("listitem"));
  const controls = () =>
    bubble()
      .queryAllByRole("button")
      .map((b) => b.getAttribute("aria-label"));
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

  it("shows a failed translation as Something went wrong, under the words, with no control", async () => {
    const { bubble, controls } = renderBubble(Promise.reject(new Error("offline")));
    await settle();
    expect(bubble().getByText("Where is the station?")).toBeVisible();
    expect(bubble().getByText("Something went wrong")).toBeVisible();
    expect(bubble().queryByRole("progressbar")).toBeNull();
    expect(controls()).toEqual([]);
  });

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
