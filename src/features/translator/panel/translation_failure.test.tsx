/*
 * Drives the translator screen through translations that fail, and checks what the card says and
 * which ways on it offers. The first two blocks hand renderApp translators of their own, which
 * throw a chosen error; the last block uses the translations object renderApp gives back, where a
 * test holds requests and ends each one by hand. The tests type into the field, let the work
 * settle, then read the alert inside the card. Lists of what was asked or sent show whether a
 * request was repeated or its answer used again.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onDeviceTranslation } from "../../../../tests/support/fake_translation";
import type { NetworkStatus } from "../../../platform/network_status";
import {
  NoServiceError,
  OfflineError,
  PairNotOfferedError,
  ServiceNotReachedError,
  type TextTranslator,
  TranslationError,
} from "../../../services/translation/translator";
import { TranslatorChoice } from "../../../services/translation/translator_choice";
import { FakeOnDeviceTranslator } from "../../../test_support/fake_on_device_translator";
import { renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { TranslatorView } from "../screens/translator_view";
import { TYPING_PAUSE_MS } from "./use_typing_pause";

const field = () => screen.getByRole("textbox", { name: "Text to translate" });
const card = () => screen.queryByRole("region", { name: "Translation" });
/**
 * The cast lets a missing card through to the query, which then throws. So a null from here means
 * that the card is there and shows no failure.
 */
const failure = () => within(card() as HTMLElement).queryByRole("alert");
/**
 * Stays online for good: subscribe never calls its listener, so no request is asked again because
 * the network returned.
 */
const ONLINE: NetworkStatus = { isOnline: () => true, subscribe: () => () => {} };
const translate = () => fireEvent.click(screen.getByRole("button", { name: "Translate" }));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/** A translator that fails as given until it is told to answer. */
function failingTranslator(failure: Error) {
  // The test and the translator share this one object, so setting failing to false takes effect at
  // the next request. A request is noted before it can throw, so asked counts the failed ones too.
  const state = { failing: true, asked: [] as string[] };
  const translator: TextTranslator = {
    async translate(text, from, to) {
      state.asked.push(`${from}>${to}: ${text}`);
      if (state.failing) throw failure;
      // The answer repeats the pair and the text, as in "en>fr: Hello", so the card shows which
      // request it belongs to.
      return { text: `${from}>${to}: ${text}`, sourceLanguage: null };
    },
    offers: async () => "offered",
  };
  return { translator, state };
}

async function openTranslator(translator?: TextTranslator) {
  // Without a translator the options stay empty, and the tests use the translations object that
  // comes back with the app.
  const app = renderApp(<TranslatorView />, translator ? { translator } : {});
  await screen.findByRole("textbox", { name: "Text to translate" });
  await settle();
  return app;
}

describe("the panel's failures", () => {
  it.each([
    [
      new ServiceNotReachedError(),
      "The translation service could not be reached",
      "Tap Translate to try again.",
    ],
    [
      new OfflineError(),
      "Offline: translation needs a connection",
      "Connect to the internet, then tap Translate again.",
    ],
    [
      new TranslationError("Error 429: Too many requests"),
      "Error 429: Too many requests",
      "Tap Translate to try again.",
    ],
    [new NoServiceError(), "No translation service is set up in this build", ""],
  ])(
    "shows %s in the card as the text is typed; Translate asks again",
    async (error, text, hint) => {
      const { translator, state } = failingTranslator(error);
      await openTranslator(translator);
      // A first text in an empty field counts at once, with no typing pause, so this change alone
      // sends the first request.
      fireEvent.change(field(), { target: { value: "Hello" } });
      await settle();
      // The message and the hint are neighbouring paragraphs, and their text content joins without
      // a space. A build without a service has no hint, so its expected hint is empty.
      expect(failure()).toHaveTextContent(`${text}${hint}`);
      expect(within(card() as HTMLElement).queryByRole("button", { name: "Copy" })).toBeNull();

      translate();
      await settle();
      expect(failure()).toHaveTextContent(`${text}${hint}`);

      state.failing = false;
      translate();
      await settle();
      // One request from typing, one from the Translate that failed and one from the Translate
      // that was answered: a failure is not kept as the answer for its text.
      expect(state.asked).toEqual(["en>fr: Hello", "en>fr: Hello", "en>fr: Hello"]);
      expect(failure()).toBeNull();
      expect(card()).toHaveTextContent("en>fr: Hello");
    },
  );

  it("offers the languages the service has for a pair it lacks; a tap sets the second language", async () => {
    const translator: TextTranslator = {
      async translate(text, from, to) {
        // The app starts on English and French, so the first request meets this error. Its source
        // language is what the panel uses to look up the languages on offer.
        if (to === "fr") throw new PairNotOfferedError(from, to);
        return { text: `${from}>${to}: ${text}`, sourceLanguage: null };
      },
      offers: async (from, to) =>
        from === "en" && ["es", "ca"].includes(to) ? "offered" : "not offered",
    };
    const { provider } = await openTranslator(translator);
    fireEvent.change(field(), { target: { value: "Where is the train station?" } });
    translate();
    await settle();
    expect(failure()).toHaveTextContent(
      "English → French is not available from this translation service",
    );
    const offered = within(failure() as HTMLElement).getByRole("list", {
      name: "English can be translated into:",
    });
    const names = within(offered)
      .getAllByRole("button")
      .map((button) => button.textContent);
    // The stub only answers pair by pair, so the order of its own array, Spanish first, does not
    // reach the list: Catalan comes first.
    expect(names).toEqual(["Catalan", "Spanish"]);

    // Choosing a language changes the pair, and a new pair counts at once. The translation
    // therefore follows without another tap on Translate.
    fireEvent.click(within(offered).getByRole("button", { name: "Spanish" }));
    await settle();
    expect(provider.secondLanguage.code).toBe("es");
    expect(card()).toHaveTextContent("en>es: Where is the train station?");
  });
});

describe("the phone's download of a pair, offered where the failure is one it could cover", () => {
  // The last column says whether the download is offered. An error status is a plain
  // TranslationError and gets no offer, though its message is shown like the others.
  it.each<[string, Error, boolean]>([
    ["a pair the service lacks", new PairNotOfferedError("en", "fr"), true],
    ["a service not reached", new ServiceNotReachedError(), true],
    ["a build without a service", new NoServiceError(), true],
    ["an error status", new TranslationError("Error 500: boom"), false],
  ])("%s: offered %s", async (_, error, offered) => {
    const { translator } = failingTranslator(error);
    // The phone can download the pair in each row, so only the kind of failure decides whether the
    // button appears.
    const device = new FakeOnDeviceTranslator({ "en>fr": "downloadable" });
    renderApp(<TranslatorView />, { translator, platform: { onDeviceTranslator: device } });
    await screen.findByRole("textbox", { name: "Text to translate" });
    fireEvent.change(field(), { target: { value: "Hello" } });
    await settle();
    const offer = () =>
      within(card() as HTMLElement).queryByRole("button", {
        name: "Download French to this phone",
      });
    expect(failure()).toHaveTextContent(error.message);
    expect(offer() !== null).toBe(offered);
    // Nothing was downloaded unasked.
    expect(device.created).toEqual([]);
  });

  it("downloads only on the tap, shows the download with Cancel, then the translation", async () => {
    const { translator } = failingTranslator(new PairNotOfferedError("en", "fr"));
    const device = new FakeOnDeviceTranslator({ "en>fr": "downloadable" });
    renderApp(<TranslatorView />, {
      // The choice is built from the phone's translator that renderApp passes in, so that the
      // phone can answer once it has the pair, while the service goes on refusing it.
      translator: (onDevice) => new TranslatorChoice(translator, onDevice, ONLINE),
      platform: { onDeviceTranslator: device },
    });
    await screen.findByRole("textbox", { name: "Text to translate" });
    fireEvent.change(field(), { target: { value: "Hello" } });
    await settle();
    fireEvent.click(
      within(card() as HTMLElement).getByRole("button", { name: "Download French to this phone" }),
    );
    await settle();
    expect(device.created).toEqual(["en>fr"]);
    const progress = within(card() as HTMLElement).getByRole("progressbar", {
      name: "Getting French ready on this device",
    });
    expect(progress).toHaveTextContent("Getting French ready on this device… 0 %");
    // The reason stays while the download runs.
    expect(failure()).toHaveTextContent("English → French is not available");

    // Cancelling removes the progress bar and adds a note beside the first reason. The download
    // button is there again afterwards, as the next tap needs it.
    fireEvent.click(within(card() as HTMLElement).getByRole("button", { name: "Cancel download" }));
    await settle();
    expect(failure()).toHaveTextContent("English → French is not available");
    expect(failure()).toHaveTextContent("The download of French was stopped");
    expect(within(card() as HTMLElement).queryByRole("progressbar")).toBeNull();

    fireEvent.click(
      within(card() as HTMLElement).getByRole("button", { name: "Download French to this phone" }),
    );
    await settle();
    // Index 0 is the cancelled download, and index 1 the one started by the second tap. Finishing
    // it changes state outside a user event, hence the act.
    await act(async () => device.downloads[1]?.finish());
    await settle();
    expect(failure()).toBeNull();
    expect(card()).toHaveTextContent(onDeviceTranslation("Hello", "en", "fr"));
  });
});

describe("a failed request is never used again", () => {
  // Restores the clock even when a test stops before its own call to do so.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("asks again when typing rests on a text whose request failed, and not on one that answered", async () => {
    const { translations } = await openTranslator();
    translations.holding = true;
    // The fake clock starts only once the screen is open, because findByRole waits on real timers.
    vi.useFakeTimers();
    // Makes the changes with no time between them, then lets one full pause pass. Each change
    // restarts the pause, so only the last value rests long enough to be asked for.
    const typeAndRest = async (...values: string[]) => {
      for (const value of values) fireEvent.change(field(), { target: { value } });
      await act(() => vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS));
    };
    await typeAndRest("Hello");
    await act(async () => translations.requests[0]?.fail());
    // The text ends where it began, yet the edits in between make it a new ask. "Hello!" never
    // rests and is not sent; "Hello" goes out a second time because its first request failed.
    await typeAndRest("Hello!", "Hello");
    expect(translations.sent()).toEqual(["en>fr: Hello", "en>fr: Hello"]);

    await act(async () => translations.requests[1]?.answer());
    // The same detour over an answered text sends nothing, so the count stays at two.
    await typeAndRest("Hello?", "Hello");
    expect(translations.sent()).toHaveLength(2);
    vi.useRealTimers();
    translate();
    await settle();
    expect(card()).toHaveTextContent("en>fr: Hello");
    expect(translations.sent()).toHaveLength(2);
  });

  it("Translate after a lost answer sends the text again, and shows the progress until then", async () => {
    const { translations } = await openTranslator();
    translations.holding = true;
    fireEvent.change(field(), { target: { value: "Thanks" } });
    // Typing has already sent this text and its request is still held, so Translate joins it. That
    // is why the test ends with two requests and not three.
    translate();
    await act(async () => translations.requests[0]?.fail());
    expect(failure()).toHaveTextContent("The translation service could not be reached");

    translate();
    // Nothing is awaited after the tap, and the second request is still held. The old failure must
    // give way to the progress bar at once, not when the answer comes.
    expect(failure()).toBeNull();
    expect(within(card() as HTMLElement).getByRole("progressbar")).toBeVisible();
    await act(async () => translations.requests[1]?.refuse(500, "boom"));
    expect(failure()).toHaveTextContent("Error 500: boom");
    expect(translations.sent()).toEqual(["en>fr: Thanks", "en>fr: Thanks"]);
  });
});
