/*
 * Checks WebTextToSpeech and splitForSpeech with a scripted speech engine: which voice and tag a
 * text goes out with, how a long text is sent in pieces, and how a stop, a failure or a late voice
 * list settles a request. The fakes go in through the constructor, so no globals are stubbed. An
 * utterance stays under way until the test ends or fails it, so a test typically calls speak
 * without awaiting it, lets pending work run with settle, inspects what the engine was handed and
 * then fires the ending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NoVoiceError } from "../text_to_speech";
import { MAX_UTTERANCE_CHARS, splitForSpeech, WebTextToSpeech } from "./text_to_speech";

/** What the adapter sets on an utterance; the fake engine keeps every one it is handed. */
class FakeUtterance {
  lang = "";
  voice: SpeechSynthesisVoice | null = null;
  volume = 1;
  rate = 1;
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * The name doubles as voiceURI, and the assertions tell voices apart by name.
 */
const voice = (lang: string, name: string, isDefault = false) =>
  ({ lang, name, default: isDefault, localService: true, voiceURI: name }) as SpeechSynthesisVoice;

/** A scripted speechSynthesis: utterances wait until the test ends or fails them. */
class FakeSynth {
  /**
   * Empty at first, like a browser that has not loaded its voices yet. Tests that are not about
   * waiting fill it before they call speak.
   */
  voices: SpeechSynthesisVoice[] = [];
  readonly spoken: FakeUtterance[] = [];
  cancelled = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * Arrow properties keep this bound to the fake even if a function is called detached from it.
   */
  getVoices = () => this.voices;
  speak = (utterance: FakeUtterance) => {
    this.spoken.push(utterance);
  };
  cancel = () => {
    this.cancelled += 1;
    // Reaches every utterance handed over so far, finished ones included, wherever an error
    // handler is still set.
    for (const utterance of this.spoken) utterance.onerror?.({ error: "interrupted" });
  };
  /**
   * The event name is ignored: loadVoices calls whatever was registered.
   */
  addEventListener = (_: string, listener: () => void) => this.listeners.add(listener);
  removeEventListener = (_: string, listener: () => void) => this.listeners.delete(listener);

  loadVoices(voices: SpeechSynthesisVoice[]): void {
    this.voices = voices;
    // The voices are already in place, so a listener that calls getVoices sees them. Looping over
    // a copy keeps listeners added or removed meanwhile from changing this round.
    for (const listener of [...this.listeners]) listener();
  }
  /** Ends the utterance being spoken, as the engine does when it has read it out. */
  finish(index: number): void {
    this.spoken[index]?.onend?.();
  }
}

/**
 * Each call builds its own synth unless one is passed in, so tests share no voices or utterances.
 * The casts are needed because the fakes carry only part of the browser types.
 */
function engine(synth = new FakeSynth()) {
  const tts = new WebTextToSpeech(
    synth as unknown as SpeechSynthesis,
    FakeUtterance as unknown as typeof SpeechSynthesisUtterance,
  );
  return { synth, tts, handle: tts.createHandle() };
}

/** Lets the adapter's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // settle waits on a real setTimeout, so fake timers left on by one test would hang the next.
  vi.useRealTimers();
});

describe("WebTextToSpeech", () => {
  // The browser's rate is twice ours in both rows: 0.5 goes out as 1.0, the browser's normal
  // speed, and 0.4 as 0.8.
  it.each([
    [0.5, 1.0],
    [0.4, 0.8],
  ])("speaks the text in its language, rate %s on our scale as %s", async (rate, browserRate) => {
    const { synth, handle } = engine();
    synth.voices = [voice("en-US", "English", true), voice("fr-FR", "French")];
    await handle.setVolume(0.5);
    await handle.setSpeechRate(rate);
    await handle.setPitch(1.0);
    // Not awaited here: the promise settles only after finish(0) below, so awaiting it now would
    // hang the test.
    const done = handle.speak("Bonjour tout le monde", "fr");
    await settle();
    const [utterance] = synth.spoken;
    expect(utterance).toMatchObject({
      text: "Bonjour tout le monde",
      lang: "fr",
      volume: 0.5,
      rate: browserRate,
      pitch: 1.0,
    });
    synth.finish(0);
    await expect(done).resolves.toBeUndefined();
  });

  const voices = [
    voice("en-US", "US English", true),
    voice("en-GB", "British English"),
    voice("fr-CA", "Canadian French"),
    voice("fr-FR", "French"),
    voice("zh-TW", "Taiwanese Mandarin"),
    voice("zh-CN", "Mandarin"),
    voice("nb_NO", "Norwegian Bokmål"),
    voice("fil-PH", "Filipino"),
  ];
  // The order of the voices matters. "zh-cn" must pass over the Taiwanese voice listed before its
  // own region, while plain "fr" takes the first French voice, the Canadian one. "no" goes out as
  // nb and must still match nb_NO, written with an underscore; "tl" goes out as fil.
  it.each([
    ["zh-cn", "zh-CN", "Mandarin"],
    ["zh-tw", "zh-TW", "Taiwanese Mandarin"],
    ["fr", "fr", "Canadian French"],
    ["en", "en", "US English"],
    ["no", "nb", "Norwegian Bokmål"],
    ["tl", "fil", "Filipino"],
  ])("code %s goes out as %s with the voice %s", async (code, tag, name) => {
    const { synth, handle } = engine();
    synth.voices = voices;
    // Nothing finishes this utterance, so the promise is left pending; only what was handed to the
    // engine counts.
    void handle.speak("text", code);
    await settle();
    expect(synth.spoken[0]?.lang).toBe(tag);
    expect(synth.spoken[0]?.voice?.name).toBe(name);
  });

  it("says so, and speaks nothing, where the phone has no voice for the language", async () => {
    const { synth, handle } = engine();
    synth.voices = voices;
    await expect(handle.speak("Hallo", "de")).rejects.toThrow(new NoVoiceError("de"));
    await expect(handle.speak("Hallo", "de")).rejects.toThrow("No voice for German on this phone");
    expect(synth.spoken).toEqual([]);
  });

  it("waits for the voice list before it picks a voice", async () => {
    const { synth, handle } = engine();
    void handle.speak("Hallo", "de");
    await settle();
    expect(synth.spoken).toHaveLength(0);
    // Fills the list and notifies the listeners in one step; the request made above then goes on
    // with the German voice.
    synth.loadVoices([voice("en-US", "English", true), voice("de-DE", "Deutsch")]);
    await settle();
    expect(synth.spoken[0]?.voice?.name).toBe("Deutsch");
  });

  it("finds no voice when no voice list comes within a second", async () => {
    // Switched on before speak, so that the wait for voices starts on the fake clock.
    vi.useFakeTimers();
    const { synth, handle } = engine();
    const done = handle.speak("Hallo", "de");
    // Attached before the clock moves. The rejection would otherwise come while nobody handles it
    // and be reported as unhandled.
    const failed = expect(done).rejects.toBeInstanceOf(NoVoiceError);
    await vi.advanceTimersByTimeAsync(999);
    expect(synth.spoken).toHaveLength(0);
    // 999 ms and this one make up the full second.
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(synth.spoken).toHaveLength(0);
  });

  it("reads a long text as pieces in order and completes after the last", async () => {
    const { synth, handle } = engine();
    synth.voices = [voice("en-US", "English", true)];
    // Twelve short sentences, 326 characters with the blanks between them.
    const text = Array.from({ length: 12 }, (_, i) => `This is sentence number ${i + 1}.`).join(
      " ",
    );
    let completed = false;
    void handle.speak(text, "en").then(() => {
      completed = true;
    });
    // The expected pieces come from the splitter itself, so the test holds for any limit that cuts
    // this text; the check below makes sure that it is cut at all.
    const pieces = splitForSpeech(text);
    expect(pieces.length).toBeGreaterThan(1);
    for (let i = 0; i < pieces.length; i++) {
      await settle();
      // One piece at a time: the next goes out only when this one has ended.
      expect(synth.spoken.map((u) => u.text)).toEqual(pieces.slice(0, i + 1));
      expect(completed).toBe(false);
      synth.finish(i);
    }
    await settle();
    expect(completed).toBe(true);
  });

  it("a stop through any handle ends the text under way and its later pieces", async () => {
    const { synth, tts, handle } = engine();
    synth.voices = [voice("en-US", "English", true)];
    const done = handle.speak("Sentence one is here. ".repeat(30), "en");
    await settle();
    expect(synth.spoken).toHaveLength(1);
    // A second handle from the same object: stopping is shared between handles, not tied to the
    // one that spoke.
    await tts.createHandle().stop();
    // The fake's cancel reports "interrupted" as an error, yet a stopped request must resolve, not
    // reject.
    await expect(done).resolves.toBeUndefined();
    expect(synth.cancelled).toBe(1);
    expect(synth.spoken).toHaveLength(1);
  });

  // An engine that lacks the language gives the same message as a missing voice; another error
  // code is quoted in a general one.
  it.each([
    ["synthesis-failed", "Could not read this text aloud (synthesis-failed)"],
    ["language-unavailable", "No voice for English on this phone"],
  ])("fails the request when the engine reports %s", async (error, told) => {
    const { synth, handle } = engine();
    synth.voices = [voice("en-US", "English", true)];
    const done = handle.speak("Hello", "en");
    await settle();
    synth.spoken[0]?.onerror?.({ error });
    await expect(done).rejects.toThrow(told);
  });

  it("fails where the browser has no speech output", async () => {
    // Both arguments undefined stand for a browser without speech synthesis. Creating a handle
    // still works; the failure comes with speak.
    const handle = new WebTextToSpeech(undefined, undefined).createHandle();
    await expect(handle.speak("Hello", "en")).rejects.toThrow(
      "Reading aloud is not available on this phone",
    );
    await expect(handle.getDefaultEngine()).resolves.toBeNull();
  });
});

describe("splitForSpeech", () => {
  const sentences = "Where is the station? It is near the park. Turn left at the bank! ".repeat(8);
  // The rows aim at different cuts. The word row is a single sentence of 499 characters, so it can
  // only be cut between words or inside one. In the emoji row each emoji takes two UTF-16 units,
  // and the leading "a" makes every pair start at an odd index, so a cut at an even offset would
  // split one.
  it.each([
    ["a short text", "Hello there. How are you?"],
    ["sentences", sentences],
    ["one sentence of words", `${"word ".repeat(99)}end.`],
    ["a blank just past the limit", `${"a".repeat(MAX_UTTERANCE_CHARS)} ${"b".repeat(50)}`],
    ["no blanks at all", "字".repeat(450)],
    ["emoji without blanks", `a${"👋".repeat(150)}`],
    ["newlines and right-to-left text", "שלום עולם.\n".repeat(40)],
  ])("cuts %s into pieces that fit and join back to the text", (_, text) => {
    const pieces = splitForSpeech(text);
    // Joining without a separator must restore the text exactly, so blanks and newlines at the
    // cuts may not be trimmed.
    expect(pieces.join("")).toBe(text);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(MAX_UTTERANCE_CHARS);
    // A piece starting with a low surrogate would mean that a cut fell inside a character.
    expect(pieces.every((piece) => !/^[\uDC00-\uDFFF]/.test(piece))).toBe(true);
  });

  it("keeps a short text whole and cuts a long one at sentence ends", () => {
    expect(splitForSpeech("Hello there. How are you?")).toEqual(["Hello there. How are you?"]);
    // The blank after a sentence stays with the piece before it. The last piece is left out, being
    // whatever remains.
    for (const piece of splitForSpeech(sentences).slice(0, -1)) expect(piece).toMatch(/[.!?] $/);
  });
});
