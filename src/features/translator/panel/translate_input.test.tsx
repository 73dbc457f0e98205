/*
 * Drives the rendered translator view through its labelled controls and checks what the two cards
 * show and what reaches the saved lists, the clipboard, sharing and speech. The fake translator
 * answers in the form "en>fr: hello", so one string proves both the language direction and the
 * exact text asked. Tests usually open the view, type, tap Translate, let pending work settle and
 * then read the store. Where the order of answers matters, a test sets holding first, so that
 * later requests stay open until it answers or fails them by hand. A separate setup with a
 * switchable network covers requests made offline.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { languageCatalogue } from "../../../model/language_catalogue";
import { decodeSavedTranslation, encodeSavedTranslation } from "../../../model/saved_translation";
import { MAX_TEXT_LENGTH } from "../../../model/text_limit";
import { snackBars } from "../../../navigation/snack_bars";
import { StorageFullError } from "../../../platform/preferences";
import { OfflineError, type TextTranslator } from "../../../services/translation/translator";
import { MemoryPreferences } from "../../../test_support/memory_preferences";
import { type RenderAppOptions, renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { switchableNetwork } from "../../../test_support/switchable_network";
import { TranslatorView } from "../screens/translator_view";

/**
 * These helpers are functions, not stored elements, so each call looks at the DOM as it is then.
 * The getBy forms throw when nothing matches; the queryBy forms return null, which lets a test
 * assert absence.
 */
const field = () => screen.getByRole("textbox", { name: "Text to translate" });
const inputCard = () => screen.getByRole("region", { name: "Your text" });
const card = () => screen.queryByRole("region", { name: "Translation" });
/**
 * Copy, Share and Speak appear in both cards, so a button has to be looked up inside one of them.
 * The cast hides a possible null: calling this with no card on screen makes the test fail.
 */
const inCard = (name: string) => within(card() as HTMLElement).getByRole("button", { name });
const inInput = (name: string) => within(inputCard()).getByRole("button", { name });
const translateButton = () => screen.queryByRole("button", { name: "Translate" });

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Mounts the view on the given preferences and returns once the field exists and the initial work
 * has settled, so a test's first keystroke does not race the opening. Preferences are a parameter
 * of their own and therefore left out of the options.
 */
async function openTranslator(
  preferences = new MemoryPreferences(),
  options: Omit<RenderAppOptions, "preferences"> = {},
) {
  const app = renderApp(<TranslatorView />, { ...options, preferences });
  await screen.findByRole("textbox", { name: "Text to translate" });
  await settle();
  // Reads the store's snapshot at the moment of the call and turns each stored entry into
  // "original = translated", keeping the stored order. Call it again after a change; an earlier
  // result does not update.
  const saved = (list: "history" | "favorites") =>
    app.store.getSnapshot()[list].map((stored) => {
      const pair = decodeSavedTranslation(stored);
      return `${pair.original} = ${pair.translated}`;
    });
  return { ...app, user: userEvent.setup(), saved };
}

describe("TranslateInput, translating", () => {
  it("offers the voice button while empty, Translate once typed, and the card as the text is typed", async () => {
    const { user, saved } = await openTranslator();
    expect(field()).toHaveAttribute("placeholder", "Enter Your Text...");
    expect(inInput("Voice input")).toBeVisible();
    expect(translateButton()).toBeNull();
    expect(card()).toBeNull();

    // One letter is enough to replace the voice button; the rest of the word follows separately so
    // that this switch is checked on its own.
    await user.type(field(), "h");
    expect(screen.queryByRole("button", { name: "Voice input" })).toBeNull();
    await user.type(field(), "ello");
    // Shown once typing rests.
    await vi.waitFor(() => expect(card()).toHaveTextContent("en>fr: hello"), { timeout: 5_000 });
    // Typing alone records nothing; Translate records the pair once.
    expect(saved("history")).toEqual([]);

    await user.click(translateButton() as HTMLElement);
    expect(card()).toHaveTextContent("en>fr: hello");
    await waitFor(() => expect(saved("history")).toEqual(["hello = en>fr: hello"]));
  });

  it("asks at the first letter, once typing rests or at once on Translate, and per language change", async () => {
    const { user, translations } = await openTranslator();
    // One keystroke after another with no time between them: typing has not rested once.
    const typeAtOnce = (text: string) => {
      // Starts one past the current length, so a longer text sends just its added letters. Going
      // from "Hi!" to "Hi! Bye" runs end from 4 to 7 and fires four change events. The new text
      // must begin with what the field already holds.
      for (
        let end = (field() as HTMLTextAreaElement).value.length + 1;
        end <= text.length;
        end += 1
      )
        fireEvent.change(field(), { target: { value: text.slice(0, end) } });
    };
    typeAtOnce("Hi!");
    // Three change events give two requests: "H" goes out at once, "Hi" is overtaken before typing
    // rests, and "Hi!" is sent after the pause.
    await vi.waitFor(() => expect(translations.sent()).toEqual(["en>fr: H", "en>fr: Hi!"]));

    typeAtOnce("Hi! Bye");
    fireEvent.click(translateButton() as HTMLElement);
    await settle();
    // The slice skips the two requests checked above. Translate sends the finished text without
    // waiting for the pause, and the letters on the way to it are not asked.
    expect(translations.sent().slice(2)).toEqual(["en>fr: Hi! Bye"]);

    // A swap exchanges the two texts shown, and asks nothing.
    const swap = screen.getByRole("button", { name: "Swap languages" });
    // The languages are now French to English, and the former translation, prefix included, has
    // become the text to translate.
    await user.click(swap);
    await settle();
    expect(field()).toHaveValue("en>fr: Hi! Bye");
    expect(within(card() as HTMLElement).getByText("Hi! Bye")).toBeVisible();
    expect(translations.sent()).toHaveLength(3);

    // A text whose translation is not shown yet is asked in the new direction.
    typeAtOnce("en>fr: Hi! Bye!");
    // One "!" was added, so the shown translation no longer belongs to the text and there is no
    // pair to exchange. This second swap returns to English to French and keeps the text, which is
    // why the expected entry has "en>fr: " twice: once from the direction, once from the text
    // itself.
    fireEvent.click(swap);
    await settle();
    expect(translations.sent().slice(3)).toEqual(["en>fr: en>fr: Hi! Bye!"]);
  });

  it("shows only the answer to the latest request; a late older answer is dropped", async () => {
    const { user, translations } = await openTranslator();
    // From here requests stay unanswered until the test calls answer or fail on them, which makes
    // the order of arrival the test's choice.
    translations.holding = true;
    await user.type(field(), "ab");
    await user.click(translateButton() as HTMLElement);
    // The first letter sent "a" and Translate sent "ab". Answering them in reverse order makes the
    // older answer arrive last, when it could overwrite the newer one.
    const [forA, forAb] = translations.requests;
    await act(async () => forAb?.answer("second"));
    await act(async () => forA?.answer("first, late"));
    expect(card()).toHaveTextContent("second");
    expect(card()).not.toHaveTextContent("first");
  });

  it("takes the new translation into a shown card when the languages change", async () => {
    const { user, provider } = await openTranslator();
    await user.type(field(), "Good night");
    await user.click(translateButton() as HTMLElement);
    await settle();
    const german = languageCatalogue().find((language) => language.code === "de");
    // The lookup may return undefined, hence the guard. Were German absent from the catalogue, no
    // change would happen and the final expectation would fail.
    act(() => german && provider.changeLanguages(provider.firstLanguage, german));
    await settle();
    expect(card()).toHaveTextContent("en>de: Good night");
  });

  it("shows no older text's translation as the answer when the latest request fails", async () => {
    const { user, translations } = await openTranslator();
    await user.type(field(), "a");
    await settle();
    // Set after "a" has been answered, so the card already has a translation when the request for
    // "ab" stays open.
    translations.holding = true;
    await user.type(field(), "b");
    await user.click(translateButton() as HTMLElement);
    // Shown at once, with the translation it has and a sign that a newer one is coming.
    expect(card()).toHaveTextContent("en>fr: a");
    expect(within(card() as HTMLElement).getByRole("progressbar")).toBeVisible();
    // The last request is the one for "ab". Its failure must remove the translation of "a" too,
    // since leaving it would present it as the answer to "ab".
    await act(async () => translations.requests.at(-1)?.fail());
    expect(card()).not.toHaveTextContent("en>fr: a");
    expect(within(card() as HTMLElement).queryByRole("progressbar")).toBeNull();
    expect(within(card() as HTMLElement).getByRole("alert")).toHaveTextContent(
      "The translation service could not be reached",
    );
  });

  it("shows and translates a text another screen put in", async () => {
    const { user, provider, saved } = await openTranslator();
    await user.type(field(), "x");
    await user.click(translateButton() as HTMLElement);
    // Changes the shared text directly, as code outside the field would; act lets the field
    // re-render before it is read.
    act(() => provider.setTextToTranslate("From the microphone"));
    expect(field()).toHaveValue("From the microphone");
    await vi.waitFor(() => expect(card()).toHaveTextContent("en>fr: From the microphone"), {
      timeout: 5_000,
    });
    // The text from outside was translated but not recorded: history holds just the pair for which
    // Translate was tapped.
    await waitFor(() => expect(saved("history")).toEqual(["x = en>fr: x"]));
  });
});

describe("TranslateInput, a text's size", () => {
  // The sentence is 21 UTF-16 units long, as the emoji takes two, so the paste is 126,000 units
  // against a limit of 5,000.
  const long = "Где здесь вокзал? 🚉 ".repeat(6_000);
  const note = () => within(inputCard()).getByRole("status");

  it("cuts a longer paste to the limit, says so, and translates what was kept", async () => {
    const { user, translations } = await openTranslator();
    await user.click(field());
    await user.paste(long);
    const kept = (field() as HTMLTextAreaElement).value;
    // An upper bound, not an exact length: the cut may end a little short of the limit. The
    // counter below is therefore compared with the length really kept.
    expect(kept.length).toBeLessThanOrEqual(MAX_TEXT_LENGTH);
    expect(long.startsWith(kept)).toBe(true);
    expect(note()).toHaveTextContent("Only 5,000 characters fit: the rest was left out");
    expect(inputCard()).toHaveTextContent(`${kept.length.toLocaleString("en")} / 5,000`);
    await settle();
    // A single request, with the shortened text, shows that the full paste never went to the
    // translator.
    expect(translations.requests.map((request) => request.text)).toEqual([kept]);
  });

  it("keeps a full field as it is when a key is typed, and counts only near the limit", async () => {
    const { user } = await openTranslator();
    await user.click(field());
    // Two below the limit the counter shows, but nothing has been cut, so the note stays empty.
    await user.paste("a".repeat(MAX_TEXT_LENGTH - 2));
    expect(note()).toHaveTextContent("");
    expect(inputCard()).toHaveTextContent("4,998 / 5,000");
    // With 4,998 characters in place, "b" and "c" reach 5,000 and "d" is refused. The earlier text
    // stays intact and the note appears.
    await user.type(field(), "bcd");
    expect(field()).toHaveValue(`${"a".repeat(MAX_TEXT_LENGTH - 2)}bc`);
    expect(note()).toHaveTextContent("Only 5,000 characters fit");

    await user.clear(field());
    // A short text must drop both the note and the counter, so neither outlives the text that
    // caused it.
    await user.type(field(), "Hello");
    expect(note()).toHaveTextContent("");
    expect(inputCard()).not.toHaveTextContent("/ 5,000");
  });
});

describe("TranslateInput, recording", () => {
  it("records the translation of exactly the text when Translate comes before the answer", async () => {
    const { user, translations, saved } = await openTranslator();
    await user.type(field(), "a");
    await settle();
    translations.holding = true;
    await user.type(field(), "b");
    await user.click(translateButton() as HTMLElement);
    await settle();
    // The card may still hold "en>fr: a" at this point. Recording right away would pair "ab" with
    // the translation of "a", so the history has to wait for the matching answer.
    expect(saved("history")).toEqual([]);
    // Called without a text, answer gives the usual "en>fr: ab" form; a string argument replaces
    // it.
    await act(async () => translations.requests.at(-1)?.answer());
    await waitFor(() => expect(saved("history")).toEqual(["ab = en>fr: ab"]));
  });

  it("records nothing, in the history or the favourites, for a pair whose request fails", async () => {
    const { user, translations, saved } = await openTranslator();
    await user.type(field(), "a");
    await settle();
    translations.holding = true;
    await user.type(field(), "b");
    await user.click(translateButton() as HTMLElement);
    // Translate, the star and Clear are all tapped while "ab" is unanswered, so both lists have a
    // pair waiting whose translation will not come.
    await user.click(inCard("Add to favorites"));
    await user.click(inInput("Clear"));
    // The list also holds the request for "a", which was answered before holding began; the open
    // one for "ab" is what matters here.
    for (const request of translations.requests) await act(async () => request.fail());
    await settle();
    expect(saved("history")).toEqual([]);
    expect(saved("favorites")).toEqual([]);
  });

  it("keeps the order of the taps when an earlier answer comes later", async () => {
    const { user, translations, saved } = await openTranslator();
    translations.holding = true;
    await user.type(field(), "one");
    await user.click(translateButton() as HTMLElement);
    // Three backspaces remove "one" before "two" is typed, leaving the first tap's request still
    // open.
    await user.type(field(), "{Backspace>3}two");
    await user.click(translateButton() as HTMLElement);
    await act(async () => translations.requests.at(-1)?.answer());
    // Found by its text because typing sends requests of its own, so its position in the list is
    // not fixed. It is answered after "two", yet history must follow the taps: "one", then "two".
    await act(async () => translations.requests.find((r) => r.text === "one")?.answer());
    await waitFor(() => expect(saved("history")).toEqual(["one = en>fr: one", "two = en>fr: two"]));
  });

  it("stars and unstars the pair with its own translation, even before it has come", async () => {
    const { user, translations, saved } = await openTranslator();
    await user.type(field(), "Thanks");
    await settle();
    await user.click(translateButton() as HTMLElement);
    await user.click(inCard("Add to favorites"));
    await waitFor(() => expect(saved("favorites")).toEqual(["Thanks = en>fr: Thanks"]));
    // The button's accessible name carries the star's state, so finding "Remove from favorites"
    // already proves that the star is lit.
    await user.click(inCard("Remove from favorites"));
    await waitFor(() => expect(saved("favorites")).toEqual([]));

    translations.holding = true;
    await user.type(field(), "!");
    await user.click(translateButton() as HTMLElement);
    await user.click(inCard("Add to favorites"));
    await settle();
    // A star tapped early is a pending wish: nothing is stored until "Thanks!" has its own
    // translation, so it cannot be saved with that of "Thanks".
    expect(saved("favorites")).toEqual([]);
    await act(async () => translations.requests.at(-1)?.answer());
    await waitFor(() => expect(saved("favorites")).toEqual(["Thanks! = en>fr: Thanks!"]));
  });

  it("lights the star for the pair on screen only, and acts on that pair", async () => {
    const { user, saved } = await openTranslator();
    await user.type(field(), "Thanks");
    await user.click(translateButton() as HTMLElement);
    await user.click(inCard("Add to favorites"));
    await settle();
    expect(inCard("Remove from favorites")).toBeVisible();

    await user.type(field(), "!");
    await user.click(translateButton() as HTMLElement);
    await settle();
    // "Thanks!" is a different pair from the saved "Thanks", so its star starts unlit although the
    // texts differ by one character.
    expect(inCard("Add to favorites")).toBeVisible();
    await user.click(inCard("Add to favorites"));
    await waitFor(() =>
      expect(saved("favorites")).toEqual(["Thanks = en>fr: Thanks", "Thanks! = en>fr: Thanks!"]),
    );

    // Back at "Thanks", the star must remove that pair and leave "Thanks!" in the list, even
    // though "Thanks!" was starred last.
    await user.type(field(), "{Backspace}");
    await user.click(translateButton() as HTMLElement);
    await settle();
    await user.click(inCard("Remove from favorites"));
    await waitFor(() => expect(saved("favorites")).toEqual(["Thanks! = en>fr: Thanks!"]));
    expect(inCard("Add to favorites")).toBeVisible();
  });

  // Each row gives the label for the test's name, the error the write rejects with and the message
  // expected. A full store has its own wording; another error gets the general one.
  it.each([
    ["full", new StorageFullError(), "Storage is full: this translation was not saved"],
    ["failing", new Error("denied"), "Could not save this translation"],
  ])(
    "with the store %s, Translate and the star say so and show only what is stored",
    async (_case, error, message) => {
      // The bars are the app's one queue: the next test starts with none up.
      onTestFinished(() => {
        // The current bar is read again after each dismissal until none is left, since several may
        // be queued. Registered at the start, this also runs when an expectation fails midway.
        for (let bar = snackBars.current(); bar; bar = snackBars.current()) {
          const shown = bar;
          act(() => snackBars.dismiss(shown.id));
        }
      });
      const preferences = new MemoryPreferences();
      // Replaced before the view opens, so the app's own store meets the rejection when it writes.
      vi.spyOn(preferences, "setStringLists").mockRejectedValue(error);
      const { user, saved } = await openTranslator(preferences);
      await user.type(field(), "hello");
      await user.click(translateButton() as HTMLElement);
      expect(await screen.findByText(message)).toBeVisible();

      await user.click(inCard("Add to favorites"));
      await settle();
      // The star must fall back to unlit after the failed write; staying lit would claim a
      // favourite the store does not hold.
      expect(inCard("Add to favorites")).toBeVisible();
      expect(saved("history")).toEqual([]);
      expect(saved("favorites")).toEqual([]);
      expect(snackBars.current()?.message).toBe(message);

      // The bars are the app's one queue: the next test starts with none up.
      for (let bar = snackBars.current(); bar; bar = snackBars.current()) {
        const shown = bar;
        act(() => snackBars.dismiss(shown.id));
      }
    },
  );

  it("clearing after Translate keeps the pair recorded once and empties field, card and star", async () => {
    const { user, provider, saved } = await openTranslator();
    await user.type(field(), "hello");
    await settle();
    await user.click(translateButton() as HTMLElement);
    await user.click(inCard("Add to favorites"));
    // Clear runs the same history recording as Translate before it empties the text, so "hello" is
    // offered twice and must still appear once.
    await user.click(inInput("Clear"));
    await waitFor(() => expect(saved("history")).toEqual(["hello = en>fr: hello"]));
    expect(field()).toHaveValue("");
    expect(provider.textToTranslate).toBe("");
    expect(card()).toBeNull();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // The same text again is still a favourite, and its star says so once the store holds it.
    await user.type(field(), "hello");
    await user.click(translateButton() as HTMLElement);
    await waitFor(() => expect(inCard("Remove from favorites")).toBeVisible());
  });

  it("deleting the last letter by keyboard empties the texts and records nothing", async () => {
    const { user, provider, translations, saved } = await openTranslator();
    await user.type(field(), "a");
    await settle();
    // Emptying by keyboard does not go through the clear button's handler, which would record the
    // pair, so "a" never enters the history.
    await user.type(field(), "{Backspace}");
    expect(provider.textToTranslate).toBe("");
    translations.holding = true;
    await user.type(field(), "b");
    await user.click(translateButton() as HTMLElement);
    // While "b" is on its way the card has no translation: the one of "a" was emptied.
    expect(card()).not.toHaveTextContent("en>fr: a");
    await act(async () => translations.requests.at(-1)?.answer());
    await waitFor(() => expect(saved("history")).toEqual(["b = en>fr: b"]));
  });

  /** The translator on a network the test switches: offline, every request fails for want of it. */
  async function openOffline() {
    // The view starts offline. The same network object goes to the translator and to the app, so
    // that a request's outcome and the app's view of the connection change together.
    const { network, turn } = switchableNetwork(false);
    const translator: TextTranslator = {
      translate: async (text, from, to) => {
        // Checked when a request is made, so a retry after the switch succeeds with the same
        // translator.
        if (!network.isOnline()) throw new OfflineError();
        return { text: `${from}>${to}: ${text}`, sourceLanguage: null };
      },
      offers: async () => "offered",
    };
    const app = await openTranslator(new MemoryPreferences(), {
      translator,
      platform: { network },
    });
    return { ...app, turn };
  }

  it("records a Translate tapped offline, once, when the network's return brings its translation", async () => {
    const { user, saved, turn } = await openOffline();
    await user.type(field(), "hello");
    await user.click(translateButton() as HTMLElement);
    // A second tap on the same text while offline must not leave two records waiting for the
    // connection.
    await user.click(translateButton() as HTMLElement);
    expect(await within(card() as HTMLElement).findByRole("alert")).toHaveTextContent(
      "Offline: translation needs a connection",
    );
    await settle();
    expect(saved("history")).toEqual([]);

    await turn(true);
    await waitFor(() => expect(card()).toHaveTextContent("en>fr: hello"));
    await waitFor(() => expect(saved("history")).toEqual(["hello = en>fr: hello"]));
    // Going offline and online once more checks that the waiting record was used up by the first
    // return.
    await turn(false);
    await turn(true);
    await settle();
    expect(saved("history")).toEqual(["hello = en>fr: hello"]);

    // Typing alone, offline and then back online, still records nothing.
    await turn(false);
    await user.type(field(), "!");
    await within(card() as HTMLElement).findByRole("alert");
    await turn(true);
    await waitFor(() => expect(card()).toHaveTextContent("en>fr: hello!"));
    await settle();
    expect(saved("history")).toEqual(["hello = en>fr: hello"]);
  });

  it("records nothing when the text tapped offline changed before the network came back", async () => {
    const { user, saved, turn, provider } = await openOffline();
    await user.type(field(), "one");
    await user.click(translateButton() as HTMLElement);
    await within(card() as HTMLElement).findByRole("alert");
    await user.type(field(), "{Backspace>3}two");
    // Waits until the shared text has really been "two"; the case depends on the text having
    // changed between the tap and the network's return.
    await waitFor(() => expect(provider.textToTranslate).toBe("two"));
    await user.type(field(), "{Backspace>3}one");
    // Typing has rested, and "one" has failed offline once more.
    await within(card() as HTMLElement).findByRole("alert");
    await turn(true);
    await waitFor(() => expect(card()).toHaveTextContent("en>fr: one"));
    await settle();
    // The text on screen is again the "one" that was tapped, but the change in between cancelled
    // that tap, so its late translation is shown and not recorded.
    expect(saved("history")).toEqual([]);
  });

  it("starts with the star lit when the text is a saved favourite", async () => {
    const preferences = new MemoryPreferences();
    // Written straight into the preferences before the app renders, so the store finds these
    // favourites already there when it loads.
    preferences.values.set("favoriteList", [
      encodeSavedTranslation({ original: "Good morning", translated: "Bonjour" }),
      encodeSavedTranslation({ original: "Blank", translated: "" }),
    ]);
    // The home page comes first and the translator is a registered screen, so the shared text can
    // be set before the panel mounts.
    const app = renderApp(<p>home</p>, { preferences, screens: { TranslatorView } });
    act(() => app.provider.setTextToTranslate("Good morning"));
    // The void keeps act's callback from returning what push returns; act would treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void app.navigator.push("TranslatorView"));
    await screen.findByRole("textbox", { name: "Text to translate" });
    await settle();
    await userEvent.click(translateButton() as HTMLElement);
    // Lit although the saved translation is "Bonjour" and not in the "en>fr: Good morning" form of
    // the fake translator.
    expect(inCard("Remove from favorites")).toBeVisible();

    // A favourite with an empty translation does not light the star of every other text.
    act(() => app.navigator.pop());
    act(() => app.provider.setTextToTranslate("Something else"));
    act(() => void app.navigator.push("TranslatorView"));
    await settle();
    await userEvent.click(translateButton() as HTMLElement);
    expect(inCard("Add to favorites")).toBeVisible();
  });
});

describe("TranslateInput, copy, share and read-aloud", () => {
  it("copies even an empty field, and shares only a text", async () => {
    const { user, copied, shared } = await openTranslator();
    await user.click(inInput("Copy"));
    expect(copied).toEqual([""]);
    expect(await screen.findByText("Copied")).toBeVisible();
    // Sharing an empty field does nothing, unlike copying it, which has just put an empty string
    // on the clipboard.
    await user.click(inInput("Share"));
    expect(shared).toEqual([]);

    await user.type(field(), "Where is the station?");
    await settle();
    await user.click(inInput("Share"));
    await user.click(translateButton() as HTMLElement);
    await user.click(inCard("Copy"));
    await user.click(inCard("Share"));
    const translated = "en>fr: Where is the station?";
    expect(shared).toEqual(["Where is the station?", translated]);
    expect(copied).toEqual(["", translated]);
  });

  it("reads the text in the first language and the translation in the second", async () => {
    const { user, speech, provider } = await openTranslator();
    const spanish = languageCatalogue().find((language) => language.code === "es");
    // A second language other than the default shows that the card's voice follows the current
    // choice.
    act(() => spanish && provider.changeLanguages(provider.firstLanguage, spanish));
    await user.type(field(), "Hello");
    await settle();
    await user.click(inInput("Speak"));
    await user.click(translateButton() as HTMLElement);
    await user.click(inCard("Speak"));
    // The settings are sent again before each utterance, in this order and ahead of the text, and
    // the two speak entries name different languages.
    expect(speech.calls).toEqual([
      "volume 0.5",
      "rate 0.5",
      "pitch 1",
      'speak "Hello" in en',
      "volume 0.5",
      "rate 0.5",
      "pitch 1",
      'speak "en>es: Hello" in es',
    ]);
    // Each speaker turns into its own stop control; stop clears it at once.
    expect(inInput("Stop speaking")).toBeVisible();
    // Both speakers share one speech handle but keep their own state: stopping the translation
    // leaves the text's control on "Stop speaking".
    await user.click(inCard("Stop speaking"));
    expect(inCard("Speak")).toBeVisible();
    expect(inInput("Stop speaking")).toBeVisible();
    // Once the speech ends by itself, the text's control returns to "Speak" without a tap.
    await speech.finishAll();
    await settle();
    expect(inInput("Speak")).toBeVisible();
  });

  it("sends the settings for an empty text but nothing to speak", async () => {
    const { user, speech } = await openTranslator();
    await user.click(inInput("Speak"));
    await settle();
    // The three settings arrive without a speak entry. The control must then be back at "Speak",
    // as no utterance will end to reset it.
    expect(speech.calls).toEqual(["volume 0.5", "rate 0.5", "pitch 1"]);
    expect(inInput("Speak")).toBeVisible();
  });
});
