/*
 * Drives the dictionary screen through its field, buttons and Enter key, with a fake dictionary
 * that answers from fixtures or as a test tells it. showDictionary renders the screen and hands
 * back the two fakes to inspect: the words asked for and the addresses launched. search() fills
 * the field, taps the button and lets answers that are ready settle, so a test can check the
 * screen right after it. Tests about the order of answers hold the promises open, and tests about
 * the typed message run on fake timers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DICTIONARY_ENTRIES } from "../../../../tests/support/dictionary_fixtures";
import { type JsonObject, ResponseModel } from "../../../model/dictionary_model";
import type { FoundEntry, WordForm } from "../../../model/word_form";
import {
  PackFileUnreadableError,
  PackNotReachedError,
} from "../../../services/dictionary/dictionary_pack_files";
import { FakeDictionary } from "../../../test_support/fake_dictionary";
import { renderApp } from "../../../test_support/render_app";
import { DictionaryView } from "./dictionary_view";

/**
 * Takes the first entry of a word's fixture list. A null form means that the word looked up is the
 * entry's own word, so no form line shows.
 */
const entryOf = (word: string, form: WordForm | null = null): FoundEntry => ({
  entry: ResponseModel.fromJson(DICTIONARY_ENTRIES[word]?.[0] as JsonObject),
  form,
});

/** Answers from the fixtures; unknown words fail as the service does. */
async function fromFixtures(word: string): Promise<FoundEntry> {
  // A plain Error, not a PackUnavailableError, so the screen blames the word and shows the "cannot
  // be found" message.
  if (!DICTIONARY_ENTRIES[word]) throw new Error("failed to load meaning");
  return entryOf(word);
}

/**
 * Launches succeed unless a test says otherwise, and every word looked up is recorded in
 * dictionary.asked.
 */
function showDictionary(answer: (word: string) => Promise<FoundEntry> = fromFixtures) {
  const launchUrl = vi.fn(async (_url: string) => true);
  const dictionary = new FakeDictionary(answer);
  renderApp(<DictionaryView />, {
    platform: { urlLauncher: { launchUrl } },
    dictionary: { API: dictionary },
  });
  return { launchUrl, dictionary };
}

/**
 * The two ends of a promise held open, so that a test chooses when and how a lookup ends.
 */
interface Answer {
  resolve: (found: FoundEntry) => void;
  reject: (error: Error) => void;
}

const field = () => screen.getByRole("textbox", { name: "Enter Your Word" });

/**
 * The change event sets the whole text at once, without key presses or focus. The async act
 * flushes the lookup's promise as well as the click; without it the progress bar could still be
 * showing when the test goes on.
 */
async function search(word: string) {
  fireEvent.change(field(), { target: { value: word } });
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
  });
}

/** A text as assistive technology has it, exactly. */
const readOut = (text: string) =>
  screen.getByText(text, {
    // The default normalizer trims and folds white space, which would lose the failure message's
    // leading blank.
    normalizer: (t) => t,
    ignore: '[aria-hidden="true"], [aria-hidden="true"] *',
  });

// Runs after a failed test too, so fake timers cannot leak into the next one and stall its
// waiting.
afterEach(() => {
  vi.useRealTimers();
});

describe("DictionaryView", () => {
  it("starts with the plain message; the clear button follows the field and keeps the entry", async () => {
    showDictionary();
    expect(screen.getByText("Start searching")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();

    fireEvent.change(field(), { target: { value: "h" } });
    expect(screen.getByRole("button", { name: "Clear" })).toBeInTheDocument();
    await search("hello");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(field()).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // Clearing empties the field only; the entry is separate state and stays until another lookup
    // settles.
    expect(screen.getByRole("heading", { name: "hello" })).toBeInTheDocument();
  });

  it("looks up exactly what the field holds, from the search button and from Enter", async () => {
    const { dictionary } = showDictionary();
    // user-event moves focus and turns Enter into a form submit as a browser does, which a bare
    // change event would not.
    const user = userEvent.setup();
    await search(" Hello ");
    await user.clear(field());
    await user.type(field(), "hello{Enter}");
    // The blanks and the capital go through untouched: trimming only decides whether there is
    // anything to look up.
    expect(dictionary.asked).toEqual([" Hello ", "hello"]);
    expect(await screen.findByRole("heading", { name: "hello" })).toBeInTheDocument();
    // The keyboard closes, as after a tap on the button.
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveAttribute("enterkeyhint", "search");
  });

  it("does nothing for a blank search: no lookup, the entry shown stays, the keyboard too", async () => {
    const { dictionary } = showDictionary();
    const user = userEvent.setup();
    await search("");
    expect(screen.getByText("Start searching")).toBeInTheDocument();
    await search("hello");
    await user.clear(field());
    // Three blanks make the field non-empty, so this checks the trim and not just a comparison
    // with an empty string.
    await user.type(field(), "   {Enter}");
    await search("");
    expect(dictionary.asked).toEqual(["hello"]);
    expect(screen.getByRole("heading", { name: "hello" })).toBeInTheDocument();
    // Typing put the focus in the field, and a submit that had gone through would have taken it
    // away.
    expect(field()).toHaveFocus();
  });

  it("shows the word, the meanings and then the pronunciations of an entry", async () => {
    showDictionary();
    await search("hello");

    expect(screen.getByRole("heading", { level: 2, name: "hello" })).toBeInTheDocument();
    expect(screen.getAllByText("/həˈləʊ/")).toHaveLength(2);
    const noun = screen.getByRole("region", { name: "noun" });
    const interjection = screen.getByRole("region", { name: "interjection" });
    const pronunciations = screen.getAllByRole("region", { name: "Pronunciation" });
    // Queries return elements in document order, so this equality also checks that the meanings
    // come before the pronunciations.
    expect(screen.getAllByRole("region")).toEqual([noun, interjection, ...pronunciations]);
    expect(pronunciations).toHaveLength(2);
    // The labels keep their blanks exactly; the matchers above fold white space.
    expect(within(noun).getByText("Definitions :").textContent).toBe("Definitions : ");
    // Every definition brings a line break before and after it, so two in a row have an empty line
    // between them.
    expect(within(noun).getByText(/1\. A greeting/).textContent).toBe(
      "\n1. A greeting.\n\n2. A call for attention.\n",
    );
    expect(within(noun).getByText("Synonyms :").textContent).toBe("Synonyms : ");
    expect(within(noun).getByText("greeting, welcome")).toBeInTheDocument();
    // An empty list draws no heading either, rather than a title with nothing under it.
    expect(within(noun).queryByText("Antonyms :")).toBeNull();
    expect(within(interjection).queryByText("Synonyms :")).toBeNull();
    expect(within(interjection).getByText("goodbye")).toBeInTheDocument();
    expect(screen.queryByText("She said hello.")).toBeNull();
  });

  it("says above the entry what an inflected form is of its word, and nothing for the word itself", async () => {
    showDictionary(async (word) =>
      word === "hellos"
        ? entryOf("hello", { word: "hellos", of: [{ base: "hello", names: ["plural"] }] })
        : entryOf("hello"),
    );
    await search("hellos");
    const line = screen.getByText("hellos: plural of hello");
    const heading = screen.getByRole("heading", { level: 2, name: "hello" });
    // The result is a bit mask; the FOLLOWING bit is set when the heading comes after the line in
    // the document.
    expect(line.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // The form is stored together with its entry, so the next answer replaces both and no old line
    // is left over a new word.
    await search("hello");
    expect(screen.getByRole("heading", { level: 2, name: "hello" })).toBeInTheDocument();
    expect(screen.queryByText(/: plural of/)).toBeNull();
  });

  it("types the failure out one character per 100 ms behind a cursor", async () => {
    // Must come before the search: the typing timers start when the message appears and would
    // otherwise be real ones.
    vi.useFakeTimers();
    showDictionary();
    await search("xyzzy");
    const message = " 'xyzzy' Meaning cannot be found, try again";
    const typed = () => document.querySelector(".typewriter-typed")?.textContent;

    expect(typed()).toBe("_");
    // Screen readers have the whole message from the start.
    expect(readOut(message)).toBeInTheDocument();
    // Three steps of 100 ms type three characters, the blank, the quote and the x, with the cursor
    // behind them.
    act(() => vi.advanceTimersByTime(300));
    expect(typed()).toBe(" 'x_");
    // Three characters are out already, so the rest need 100 ms each; with the last one the cursor
    // goes.
    act(() => vi.advanceTimersByTime(100 * (message.length - 3)));
    expect(typed()).toBe(message);
    act(() => vi.advanceTimersByTime(1000));
    expect(typed()).toBe(message);
  });

  it.each([
    ["out of reach", new PackNotReachedError("The dictionary could not be reached")],
    ["a spoiled file", new PackFileUnreadableError()],
  ])("says that the dictionary is %s, not that the word has no meaning", async (_, failure) => {
    // Both errors must count as PackUnavailableError for the screen to show their own message in
    // place of the one about the word.
    showDictionary(() => Promise.reject(failure));
    await search("hello");
    expect(readOut(failure.message)).toBeInTheDocument();
    expect(screen.queryByText(/Meaning cannot be found/)).toBeNull();
  });

  it("shows the whole failure at once on a tap", async () => {
    vi.useFakeTimers();
    showDictionary();
    await search("xyzzy");
    const box = document.querySelector(".typewriter");
    if (!box) throw new Error("typed message");
    // Two characters are out by now, so the tap lands in the middle of the typing.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(box);
    expect(box.querySelector(".typewriter-typed")?.textContent).toBe(
      " 'xyzzy' Meaning cannot be found, try again",
    );
  });

  it("shows what the lookup started last finds, whichever answer comes first", async () => {
    const answers = new Map<string, Answer>();
    showDictionary(
      (word) =>
        new Promise((resolve, reject) => {
          // Keyed by word: searching the same word again replaces its entry with the newer
          // promise's ends.
          answers.set(word, { resolve, reject });
        }),
    );
    await search("hello");
    await search("set");
    const progress = () => screen.queryByRole("progressbar");

    // The older answer must neither show its entry nor end the progress, which belongs to "set".
    await act(async () => answers.get("hello")?.resolve(entryOf("hello")));
    expect(progress()).toBeInTheDocument();
    await act(async () => answers.get("set")?.resolve(entryOf("set")));
    expect(progress()).toBeNull();
    expect(screen.getByRole("heading", { name: "set" })).toBeInTheDocument();

    // Now the newer lookup fails first and the older one succeeds late; the late entry must not
    // replace the failure message.
    await search("hello");
    await search("xyzzy");
    await act(async () => answers.get("xyzzy")?.reject(new Error("failed to load meaning")));
    await act(async () => answers.get("hello")?.resolve(entryOf("hello")));
    expect(screen.queryByRole("heading", { name: "hello" })).toBeNull();
    expect(readOut(" 'xyzzy' Meaning cannot be found, try again")).toBeInTheDocument();
  });

  it("opens only web addresses from the service and logs a launch that fails", async () => {
    const { launchUrl } = showDictionary();
    // Silences the expected error and records it for the last check.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await search("trick");

    const links = screen.getAllByRole("link");
    // The entry has two source addresses, and only the http one becomes a link; the other stays
    // plain text that launches nothing when tapped.
    expect(links.map((link) => link.textContent)).toEqual(["http://example.org/trick"]);
    const script = screen.getByText("javascript:alert(1)");
    expect(script.closest("a")).toBeNull();
    fireEvent.click(script);
    expect(launchUrl).not.toHaveBeenCalled();

    const rows = screen.getAllByText(/Source URL:/);
    // The label ends in two blanks, which textContent keeps.
    expect(rows.map((row) => row.textContent)).toEqual(["Source URL:  ", "Source URL:  "]);
    // Only the next launch reports false; the async act then waits for the handler to see that and
    // log it.
    launchUrl.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.click(screen.getByRole("link"));
    });
    expect(launchUrl).toHaveBeenCalledWith("http://example.org/trick");
    expect(logged).toHaveBeenCalledWith("Could not launch http://example.org/trick");
  });

  it("shows the service's texts as text, never as markup", async () => {
    showDictionary();
    await search("trick");
    expect(screen.getByRole("heading", { name: "trick<b>!</b>" })).toBeInTheDocument();
    expect(
      screen.getByText(/<img src="x" onerror="alert\(1\)"> A <b>clever<\/b> act\./),
    ).toBeInTheDocument();
    expect(screen.getByText("ruse, <u>ploy</u>")).toBeInTheDocument();
    const entry = document.querySelector(".dictionary-entry");
    // Had any of the texts been parsed as HTML, these elements would exist inside the entry;
    // matching the visible text alone would not rule that out for all of them.
    expect(entry?.querySelector("img, b, i, em, u")).toBeNull();
  });
});
