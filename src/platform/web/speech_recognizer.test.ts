/*
 * Drives WebSpeechRecognizer against a scripted browser recogniser and checks what reaches its
 * listeners and its result callback. Before each test the fake becomes the global
 * webkitSpeechRecognition and the microphone permission is left undecided; afterwards the stubbed
 * globals are undone. A listening test calls initialize with recording listeners, then listen, and
 * then fires the handlers of the newest fake by hand. The fake raises no event by itself, so the
 * test alone decides when a session starts, hears, fails or ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SpeechError, SpeechStatus } from "../speech_recognition";
import { WebSpeechRecognizer } from "./speech_recognizer";

/** A stand-in for the browser's recogniser that the test drives by hand. */
class ScriptedRecognition {
  /**
   * Instances in the order they were made. The list is static and would outlive a test, so
   * beforeEach replaces it. Subclasses made inside tests land here too, because they inherit this
   * constructor.
   */
  static made: ScriptedRecognition[] = [];
  lang = "";
  interimResults = false;
  processLocally = false;
  onstart: (() => void) | null = null;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  started = false;
  aborted = false;
  stopped = false;

  constructor() {
    ScriptedRecognition.made.push(this);
  }

  /**
   * Only records the call. A test that wants the "listening" status has to call onstart itself.
   */
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
  /**
   * Sends no end event, so any status that follows an abort comes from the recogniser under test.
   */
  abort() {
    this.aborted = true;
  }

  /** Each segment as [transcript, isFinal]. */
  hear(...segments: [string, boolean][]) {
    // isFinal is put on the array itself, matching the browser's shape: ["good", true] becomes a
    // list holding { transcript: "good" } whose own isFinal is true.
    const results = segments.map(([transcript, isFinal]) =>
      Object.assign([{ transcript }], { isFinal }),
    );
    // A detached recogniser has a null handler here, so the call does nothing. The tests for late
    // events rely on that.
    this.onresult?.({ results });
  }
}

/**
 * Throws instead of returning undefined, so a listen that made no recogniser fails with a clear
 * message.
 */
const last = () => {
  const recognition = ScriptedRecognition.made.at(-1);
  if (!recognition) throw new Error("no recogniser was made");
  return recognition;
};

/**
 * The arrays fill in call order while the session runs, so a test can keep the object and compare
 * the whole sequence at the end.
 */
function listeners() {
  const statuses: SpeechStatus[] = [];
  const errors: SpeechError[] = [];
  return {
    statuses,
    errors,
    onStatus: (status: SpeechStatus) => statuses.push(status),
    onError: (error: SpeechError) => errors.push(error),
  };
}

/**
 * "unknown" plays a browser that rejects the permission name; the other states resolve with the
 * state alone, which is the one field the recogniser reads.
 */
function allowMicrophone(state: PermissionState | "unknown") {
  const query =
    state === "unknown"
      ? () => Promise.reject(new TypeError("microphone is not a permission name"))
      : () => Promise.resolve({ state });
  vi.stubGlobal("navigator", { ...navigator, permissions: { query } });
}

beforeEach(() => {
  ScriptedRecognition.made = [];
  // The recogniser looks for an unprefixed SpeechRecognition first, so this fake is picked up as
  // long as the test environment defines none.
  vi.stubGlobal("webkitSpeechRecognition", ScriptedRecognition);
  allowMicrophone("prompt");
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebSpeechRecognizer.initialize", () => {
  // Only a definite denial answers false. An undecided permission and a query that rejects both
  // leave the recogniser available, with no reason set.
  it.each([
    ["granted", true, null],
    ["prompt", true, null],
    ["unknown", true, null],
    ["denied", false, "denied"],
  ] as const)("with the microphone %s answers %s", async (state, answer, reason) => {
    allowMicrophone(state);
    const recognizer = new WebSpeechRecognizer();
    expect(await recognizer.initialize(listeners())).toBe(answer);
    expect(recognizer.unavailableReason).toBe(reason);
  });

  it("answers false where the browser has no recogniser", async () => {
    // An undefined global makes the constructor lookup come back empty, which is decided before
    // the microphone is asked about.
    vi.stubGlobal("webkitSpeechRecognition", undefined);
    const recognizer = new WebSpeechRecognizer();
    expect(await recognizer.initialize(listeners())).toBe(false);
    expect(recognizer.unavailableReason).toBe("unsupported");
  });
});

describe("WebSpeechRecognizer.listen", () => {
  it("listens with partial results in a tag the browser accepts", async () => {
    const recognizer = new WebSpeechRecognizer();
    await recognizer.initialize(listeners());
    await recognizer.listen("zh-cn", () => {});
    expect(last()).toMatchObject({ lang: "zh-CN", interimResults: true, started: true });
  });

  it("hands on the whole utterance so far, final only when every segment is", async () => {
    const recognizer = new WebSpeechRecognizer();
    await recognizer.initialize(listeners());
    const onResult = vi.fn();
    await recognizer.listen("en", onResult);
    // The first event joins "good" and " morning" and is not final, because its second segment is
    // not. The second event brings the whole text as one final segment, so the callback gets the
    // full utterance both times, not the difference.
    last().hear(["good", true], [" morning", false]);
    last().hear(["good morning", true]);
    expect(onResult.mock.calls).toEqual([
      [{ recognizedWords: "good morning", finalResult: false }],
      [{ recognizedWords: "good morning", finalResult: true }],
    ]);
  });

  it("reports listening on start, then notListening and done on end", async () => {
    const recognizer = new WebSpeechRecognizer();
    const heard = listeners();
    await recognizer.initialize(heard);
    await recognizer.listen("en", () => {});
    last().onstart?.();
    expect(recognizer.lastStatus).toBe("listening");
    last().onend?.();
    expect(heard.statuses).toEqual(["listening", "notListening", "done"]);
    expect(recognizer.lastStatus).toBe("done");
  });

  // The second column is whether the code is in the recogniser's set of permanent errors.
  it.each([
    ["no-speech", false],
    ["network", false],
    ["audio-capture", false],
    ["not-allowed", true],
    ["language-not-supported", true],
  ])("passes on the error %s (permanent %s) and ends listening once", async (code, permanent) => {
    const recognizer = new WebSpeechRecognizer();
    const heard = listeners();
    await recognizer.initialize(heard);
    await recognizer.listen("en", () => {});
    const recognition = last();
    recognition.onstart?.();
    recognition.onerror?.({ error: code });
    // The error has already ended the session and cleared the handlers, so this finds onend null.
    // Were it still attached and acted on, notListening and done would be reported twice.
    recognition.onend?.();
    expect(heard.errors).toEqual([{ errorMsg: code, permanent }]);
    expect(heard.statuses).toEqual(["listening", "notListening", "done"]);
    expect(recognition.aborted).toBe(true);
  });

  it("reports a recogniser that will not start as an error", async () => {
    const recognizer = new WebSpeechRecognizer();
    const heard = listeners();
    await recognizer.initialize(heard);
    // Throwing from start means onstart never fires, so no "listening" is expected below. The
    // exception's name, not its message, becomes errorMsg.
    vi.spyOn(ScriptedRecognition.prototype, "start").mockImplementation(() => {
      throw new DOMException("already started", "InvalidStateError");
    });
    await recognizer.listen("en", () => {});
    expect(heard.errors).toEqual([{ errorMsg: "InvalidStateError", permanent: false }]);
    expect(heard.statuses).toEqual(["notListening", "done"]);
  });
});

describe("WebSpeechRecognizer on the phone", () => {
  it("recognises on the phone only when told to", async () => {
    const recognizer = new WebSpeechRecognizer();
    await recognizer.initialize(listeners());
    await recognizer.listen("en", () => {});
    // Without onDevice the property is left untouched, so this reads the fake's initial false.
    expect(last().processLocally).toBe(false);
    await recognizer.listen("fr", () => {}, { onDevice: true });
    expect(last()).toMatchObject({ lang: "fr", processLocally: true, started: true });
  });

  // The four known answers come back unchanged; an unfamiliar string and a rejected call both
  // count as "unavailable".
  it.each([
    ["available", "available"],
    ["downloadable", "downloadable"],
    ["downloading", "downloading"],
    ["unavailable", "unavailable"],
    ["something new", "unavailable"],
    [new TypeError("policy forbids it"), "unavailable"],
  ])("asks for the language's tag on the phone: %s answers %s", async (answer, expected) => {
    // Being async, the mock turns the throw into a rejected promise, as a browser call would fail.
    const available = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    vi.stubGlobal(
      "webkitSpeechRecognition",
      class extends ScriptedRecognition {
        /**
         * The recogniser looks for this on the constructor, hence a static on a subclass. The
         * plain fake has none, which is the case of a browser without on-device support.
         */
        static available = available;
      },
    );
    expect(await new WebSpeechRecognizer().onDeviceAvailability("zh-cn")).toBe(expected);
    expect(available).toHaveBeenCalledWith({ langs: ["zh-CN"], processLocally: true });
  });

  it("answers unavailable and installs nothing where the browser cannot recognise on the phone", async () => {
    // No initialize is needed: neither on-device method uses the listeners.
    const recognizer = new WebSpeechRecognizer();
    expect(await recognizer.onDeviceAvailability("en")).toBe("unavailable");
    expect(await recognizer.installOnDevice("en")).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
    [new DOMException("no user gesture", "NotAllowedError"), false],
  ])("installs the language's tag: the browser's %s is %s", async (answer, expected) => {
    const install = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    vi.stubGlobal(
      "webkitSpeechRecognition",
      class extends ScriptedRecognition {
        static install = install;
      },
    );
    expect(await new WebSpeechRecognizer().installOnDevice("de")).toBe(expected);
    expect(install).toHaveBeenCalledWith({ langs: ["de"] });
  });
});

describe("WebSpeechRecognizer stop and cancel", () => {
  it("stop lets the final result through", async () => {
    const recognizer = new WebSpeechRecognizer();
    await recognizer.initialize(listeners());
    const onResult = vi.fn();
    await recognizer.listen("en", onResult);
    await recognizer.stop();
    // stop keeps the session current and its handlers attached, so a result that arrives
    // afterwards is still delivered.
    last().hear(["hello", true]);
    expect(last().stopped).toBe(true);
    expect(onResult).toHaveBeenCalledWith({ recognizedWords: "hello", finalResult: true });
  });

  it("cancel aborts and discards what is still to come", async () => {
    const recognizer = new WebSpeechRecognizer();
    const heard = listeners();
    await recognizer.initialize(heard);
    const onResult = vi.fn();
    await recognizer.listen("en", onResult);
    const recognition = last();
    await recognizer.cancel();
    recognition.hear(["hello", true]);
    recognition.onend?.();
    expect(recognition.aborted).toBe(true);
    expect(onResult).not.toHaveBeenCalled();
    // These come from cancel itself, since the onend call above found no handler. "listening" is
    // absent because onstart was never fired.
    expect(heard.statuses).toEqual(["notListening", "done"]);
  });

  it("a new listen aborts the one before; the old one's events are ignored", async () => {
    const recognizer = new WebSpeechRecognizer();
    await recognizer.initialize(listeners());
    const first = vi.fn();
    await recognizer.listen("en", first);
    // Taken before the second listen, after which last() returns the new recogniser.
    const old = last();
    await recognizer.listen("fr", () => {});
    old.hear(["late", false]);
    expect(old.aborted).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(last().lang).toBe("fr");
  });
});
