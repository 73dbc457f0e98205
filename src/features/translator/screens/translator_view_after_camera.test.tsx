/*
 * Opens the camera translator in a rendered app whose translations and speech are test fakes, then
 * works it through its accessible roles as a user would. Each test goes through openAfterCamera,
 * which returns the fakes, the shared provider, the navigator and a user to click with. The
 * expectations then compare what is on screen with what reached the fakes. A fake answer is the
 * request itself, such as "en>fr: Sortie", so one string proves both the language pair and the
 * text sent.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReadPicture } from "../../../platform/text_recognizer";
import type { FakeTranslationRequest } from "../../../test_support/fake_translations";
import { renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { TranslatorView } from "./translator_view";
import { TranslatorViewAfterCamera } from "./translator_view_after_camera";

/**
 * A function, so that each use looks the field up again as it stands after the latest render.
 */
const field = () => screen.getByRole("textbox", { name: "Text to translate" });
/**
 * Narrows a search to the upper card, since the translation card has a row of the same text
 * actions.
 */
const inputCard = () => screen.getByRole("region", { name: "Your text" });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // jsdom decodes no picture and draws none: the picture is 400 × 400, drawn as nothing.
  vi.stubGlobal("createImageBitmap", async () => ({ width: 400, height: 400, close: () => {} }));
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
// Puts back the globals replaced with stubGlobal, here createImageBitmap.
afterEach(() => vi.unstubAllGlobals());

/**
 * The placeholder camera page is the first route, which gives Back a page to return to.
 * TranslatorView is registered too, for the test that opens it afterwards.
 */
async function openAfterCamera(
  initialText: string,
  picture?: ReadPicture,
  { holdTranslations = false } = {},
) {
  const app = renderApp(<p>camera</p>, {
    screens: { TranslatorViewAfterCamera, TranslatorView },
    holdTranslations,
  });
  // The promise of push is dropped on purpose: it brings the page's result, as TranslatorView uses
  // it, so awaiting it here would wait for the page to close.
  act(() => void app.navigator.push("TranslatorViewAfterCamera", { initialText, picture }));
  // The screen renders nothing until its initial text is set up, so the heading is waited for.
  await screen.findByRole("heading", { name: "Camera Translator" });
  await settle();
  return { ...app, user: userEvent.setup() };
}

describe("TranslatorViewAfterCamera", () => {
  it("starts on the recognised text, translated at once; the voice button puts it back", async () => {
    const { user, translations } = await openAfterCamera("Open Daily 9–5 Exit ");
    expect(field()).toHaveValue("Open Daily 9–5 Exit ");
    expect(translations.sent()).toEqual(["en>fr: Open Daily 9–5 Exit "]);
    // toHaveTextContent collapses and trims white space on the page, so the expected text has no
    // trailing space although the request has one.
    expect(screen.getByRole("region", { name: "Translation" })).toHaveTextContent(
      "en>fr: Open Daily 9–5 Exit",
    );

    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(field()).toHaveValue("");
    // This button takes the place of Translate only while the field is empty, so the text must be
    // cleared first.
    await user.click(within(inputCard()).getByRole("button", { name: "Voice input" }));
    expect(field()).toHaveValue("Open Daily 9–5 Exit ");
  });

  it("cuts a recognised text past the limit to its start, and says so", async () => {
    // The sign has 12 characters, so 1,000 of them make 12,000. The cut at 5,000 keeps 416 whole
    // signs (4,992 characters) and the first 8 of the next, "EXIT ONL": it falls inside a word.
    const sign = "EXIT ONLY → ".repeat(1_000);
    const { translations } = await openAfterCamera(sign);
    expect(field()).toHaveValue(sign.slice(0, 5_000));
    expect(within(inputCard()).getByRole("status")).toHaveTextContent(
      "Only 5,000 characters fit: the rest was left out",
    );
    // Exactly one request, with the cut text: the full text must never be sent.
    expect(translations.requests.map((request) => request.text)).toEqual([sign.slice(0, 5_000)]);
  });

  it("with no recognised text shows the hint, and the voice button changes nothing", async () => {
    const { user, provider } = await openAfterCamera("");
    expect(field()).toHaveValue("");
    expect(field()).toHaveAttribute("placeholder", "Enter Your Text...");
    await user.click(within(inputCard()).getByRole("button", { name: "Voice input" }));
    expect(field()).toHaveValue("");
    expect(provider.textToTranslate).toBe("");
  });

  it("stops speech when the user goes back, and leaves the text for the translator", async () => {
    const { user, speech, navigator } = await openAfterCamera("Exit ");
    await user.click(within(inputCard()).getByRole("button", { name: "Speak" }));
    await settle();
    expect(speech.calls).toContain('speak "Exit " in en');
    // Shows that nothing has stopped speech yet, so the stop found after Back comes from leaving
    // the page.
    expect(speech.calls).not.toContain("stop");

    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(speech.calls.at(-1)).toBe("stop");
    expect(navigator.routes).toHaveLength(1);

    // The text is held by the shared provider and not by the closed page, so another translator
    // screen starts with it.
    act(() => void navigator.push("TranslatorView"));
    expect(await screen.findByRole("textbox", { name: "Text to translate" })).toHaveValue("Exit ");
  });

  it("draws each sign's translation over the picture, kept apart in the panel; a tap opens one sign", async () => {
    // Only the height differs. With a thickness of 60, centres at 100 and 300 cover 70 to 130 and
    // 270 to 330, so the signs do not overlap.
    const place = (centreY: number) => ({
      centreX: 200,
      centreY,
      length: 300,
      thickness: 60,
      angle: 0,
    });
    const picture: ReadPicture = {
      image: new Blob(["jpeg"]),
      blocks: [
        { lines: ["Musée du", "LOUVRE"], place: place(100) },
        { lines: ["Sortie"], place: place(300) },
      ],
    };
    // The text matches the blocks: the lines of a block are joined by spaces, each block ends in a
    // space, and a blank line parts the blocks.
    const { user, provider, translations } = await openAfterCamera(
      "Musée du LOUVRE \n\nSortie ",
      picture,
    );
    expect(screen.getByRole("img", { name: "What was read" })).toBeInTheDocument();
    await settle();
    const signs = screen.getByRole("list", { name: "Translated signs" });
    const boxes = within(signs).getAllByRole("button");
    // textContent is compared as it is, so this also proves that a box trims the trailing space of
    // its translation.
    expect(boxes.map((b) => b.textContent)).toEqual(["en>fr: Musée du LOUVRE", "en>fr: Sortie"]);
    // The panel asks for each sign on its own, as the picture does, never for the whole text.
    expect(new Set(translations.sent())).toEqual(
      new Set(["en>fr: Musée du LOUVRE ", "en>fr: Sortie "]),
    );

    await user.click(within(inputCard()).getByRole("button", { name: "Translate" }));
    expect(await screen.findByRole("region", { name: "Translation" })).toHaveTextContent(
      "en>fr: Musée du LOUVRE en>fr: Sortie",
    );
    // The tap puts the block's source text in the field, not the translation written on the box.
    await user.click(boxes[1] as HTMLElement);
    expect(field()).toHaveValue("Sortie ");
    expect(provider.textToTranslate).toBe("Sortie ");
  });

  it("says under the picture while its signs are translated, then why one has no translation", async () => {
    const place = { centreX: 200, centreY: 100, length: 300, thickness: 60, angle: 0 };
    const picture: ReadPicture = {
      image: new Blob(["jpeg"]),
      blocks: [
        { lines: ["Sortie"], place },
        { lines: ["Entrée"], place: { ...place, centreY: 300 } },
      ],
    };
    // Requests stay unanswered until the test replies, which keeps the waiting state in view.
    const { translations } = await openAfterCamera("Sortie \n\nEntrée ", picture, {
      holdTranslations: true,
    });
    expect(screen.getByRole("img", { name: "What was read" })).toBeInTheDocument();
    const waiting = () => screen.queryByText("Translating the text on the picture…");
    expect(waiting()).toHaveAttribute("role", "status");
    // Replies to every request for the text, as the picture and the panel may each have asked. The
    // match is exact, so the trailing space counts.
    const answer = async (text: string, reply: (request: FakeTranslationRequest) => void) =>
      act(async () => {
        for (const request of translations.requests) if (request.text === text) reply(request);
      });
    await answer("Sortie ", (request) => request.answer());
    // One sign is still pending, and that is enough to keep the line.
    expect(waiting()).toBeVisible();

    await answer("Entrée ", (request) => request.refuse(503, "Service unavailable"));
    await settle();
    expect(waiting()).toBeNull();
    // Said under the picture, as the panel's card says it too.
    expect(
      screen.getByText("Error 503: Service unavailable", { selector: "p[role=alert]" }),
    ).toHaveClass("picture-translation-failure");
    // The sign that failed stays in view, uncovered; the one translated has its box.
    const signs = screen.getByRole("list", { name: "Translated signs" });
    expect(
      within(signs)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["en>fr: Sortie"]);
  });
});
