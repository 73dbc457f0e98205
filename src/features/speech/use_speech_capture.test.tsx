import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { AppProviders } from "../../app/app_providers";
import { screens } from "../../app/screens";
import { Language } from "../../model/language_model";
import { Navigator } from "../../navigation/navigator";
import { NavigatorRoot } from "../../navigation/navigator_root";
import { fakeServices } from "../../test_support/fake_services";
import { FakeSpeechRecognizer } from "../../test_support/fake_speech_recognizer";
import { noHistory } from "../../test_support/no_history";
import { RecordDialog } from "./record_dialog";
import { RecordPage } from "./screens/record_page";

interface Opened {
  recognizer: FakeSpeechRecognizer;
  navigator: Navigator;
  onResult: Mock<(text: string) => void>;
  /** Set once the page or dialog has closed: the value it returned. */
  outcome: { value: string | undefined } | null;
}

type Form = "page" | "dialog";

/**
 * Opens the capture page or dialog over a bare home screen, as main.tsx renders (strict mode).
 * Without the snack bars, whose status area would stand beside the capture's status line.
 */
async function open(
  form: Form,
  recognizer = new FakeSpeechRecognizer(),
  { online = true } = {},
): Promise<Opened> {
  const network = { isOnline: () => online, subscribe: () => () => {} };
  const { services } = fakeServices({ platform: { speechRecognition: recognizer, network } });
  services.translateProvider.changeLanguages(
    new Language("German", "de"),
    new Language("Chinese", "zh-cn"),
  );
  const navigator = new Navigator({ ...screens, RecordPage }, <p>Home</p>, noHistory);
  render(
    <StrictMode>
      <AppProviders services={services}>
        <NavigatorRoot navigator={navigator} loading={null} />
      </AppProviders>
    </StrictMode>,
  );
  const opened: Opened = { recognizer, navigator, onResult: vi.fn(), outcome: null };
  const result =
    form === "page"
      ? navigator.push("RecordPage")
      : navigator.showDialog<string>(<RecordDialog onResult={opened.onResult} useFirstLanguage />);
  void result.then((value) => {
    opened.outcome = { value };
  });
  await settle();
  return opened;
}

/** Lets the recogniser's answers and the closing promise come through. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const hear = (opened: Opened, words: string, final = false) =>
  act(() => opened.recognizer.hear(words, final));

const FORMS = [
  { form: "page", tick: 2000 },
  { form: "dialog", tick: 1000 },
] as const;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(FORMS)("speech capture, $form", ({ form, tick }) => {
  const silence = 3 * tick;

  it("listens in the first language at once; silence with nothing heard says so until tried again", async () => {
    const opened = await open(form);
    expect(opened.recognizer.calls.at(-1)).toBe("listen de");
    expect(screen.getByText("Talk now")).toBeInTheDocument();
    expect(screen.getByText("German")).toBeInTheDocument();
    expect(document.querySelector(".record-button-ring")).not.toBeNull();
    await advance(silence - 1);
    expect(screen.queryByRole("alert")).toBeNull();
    await advance(1);
    expect(screen.getByRole("alert")).toHaveTextContent("Nothing was heard. Tap to try again");
    expect(document.querySelector(".record-button-ring")).toBeNull();
    await advance(4 * silence);
    expect(opened.outcome).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Record" }));
    await settle();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(opened.recognizer.calls.filter((call) => call === "listen de")).toHaveLength(2);
    await hear(opened, "second try");
    await advance(silence);
    expect(opened.outcome).toEqual({ value: "second try" });
  });

  it("shows the latest words, each partial result restarting the countdown", async () => {
    const opened = await open(form);
    await advance(silence - 100);
    await hear(opened, "good");
    await advance(silence - 100);
    await hear(opened, "good morning");
    expect(screen.getByText("good morning")).toBeInTheDocument();
    expect(screen.queryByText(/good good/)).toBeNull();
    await advance(silence - 1);
    expect(opened.outcome).toBeNull();
    await advance(1);
    expect(opened.outcome).toEqual({ value: "good morning" });
  });

  it("a final result updates the words but does not restart the countdown", async () => {
    const opened = await open(form);
    await hear(opened, "good");
    await advance(tick);
    await hear(opened, "good evening", true);
    expect(screen.getByText("good evening")).toBeInTheDocument();
    await advance(silence - tick);
    expect(opened.outcome).toEqual({ value: "good evening" });
  });

  it("a partial result while not listening updates the words without restarting", async () => {
    const opened = await open(form);
    await advance(tick);
    act(() => opened.recognizer.reportStatus("notListening"));
    await hear(opened, "late words");
    expect(screen.getByText("late words")).toBeInTheDocument();
    await advance(silence - tick);
    expect(opened.outcome).toEqual({ value: "late words" });
  });

  it.each(["Close", "Record"])("%s returns the words so far at once", async (control) => {
    const opened = await open(form);
    await hear(opened, "where is");
    fireEvent.click(screen.getByRole("button", { name: control }));
    await settle();
    expect(opened.outcome).toEqual({ value: "where is" });
    if (form === "dialog") expect(opened.onResult).toHaveBeenCalledExactlyOnceWith("where is");
    // Tear-down: the recogniser is cancelled, then stopped, and no timer or frame is left.
    expect(opened.recognizer.calls.slice(-2)).toEqual(["cancel", "stop"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["unsupported", "This browser cannot recognise speech: type instead", "closes"],
    ["denied", "Allow the microphone to speak", "asks again"],
  ] as const)(
    "where voice input is %s it says so, waits for the user, and the microphone %s",
    async (refusal, line, microphone) => {
      const recognizer = new FakeSpeechRecognizer();
      recognizer.refusal = refusal;
      const opened = await open(form, recognizer);
      expect(screen.getByRole("alert")).toHaveTextContent(line);
      expect(screen.queryByText("Talk now")).toBeNull();
      // The rings pulse only while something can be heard.
      expect(document.querySelector(".record-button-ring")).toBeNull();
      expect(console.debug).toHaveBeenCalledWith(
        "The user has denied the use of speech recognition.",
      );
      expect(recognizer.calls.some((call) => call.startsWith("listen"))).toBe(false);
      await advance(4 * silence);
      expect(opened.outcome).toBeNull();

      recognizer.refusal = null;
      fireEvent.click(screen.getByRole("button", { name: "Record" }));
      await settle();
      if (microphone === "closes") {
        expect(opened.outcome).toEqual({ value: "" });
      } else {
        expect(recognizer.calls.at(-1)).toBe("listen de");
        expect(screen.queryByRole("alert")).toBeNull();
        fireEvent.click(screen.getByRole("button", { name: "Close" }));
        await settle();
        expect(opened.outcome).toEqual({ value: "" });
      }
      if (form === "dialog") expect(opened.onResult).toHaveBeenCalledExactlyOnceWith("");
    },
  );

  it.each([
    ["not-allowed", "Allow the microphone to speak"],
    ["network", "Speech recognition could not connect. Tap to try again"],
    ["language-not-supported", "Speech in German cannot be recognised on this phone"],
    ["no-speech", "Nothing was heard. Tap to try again"],
    ["audio-capture", "The microphone could not be used. Tap to try again"],
    ["bad-grammar", "Speech could not be recognised. Tap to try again"],
  ])(
    "the recogniser's %s is told and stays until the user closes the sheet",
    async (code, line) => {
      const opened = await open(form);
      act(() => opened.recognizer.fail(code));
      expect(console.debug).toHaveBeenCalledWith(`${code} - false`);
      expect(screen.getByRole("alert")).toHaveTextContent(line);
      await advance(4 * silence);
      expect(opened.outcome).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await settle();
      expect(opened.outcome).toEqual({ value: "" });
    },
  );

  it("after words, a pause the recogniser reports ends the turn with them", async () => {
    const opened = await open(form);
    await hear(opened, "hello");
    act(() => opened.recognizer.fail("no-speech"));
    expect(screen.queryByRole("alert")).toBeNull();
    await advance(silence);
    expect(opened.outcome).toEqual({ value: "hello" });
  });

  it("after words, a lost connection is told beside them, and Close keeps them", async () => {
    const opened = await open(form);
    await hear(opened, "good");
    act(() => opened.recognizer.fail("network"));
    expect(screen.getByRole("alert")).toHaveTextContent(/could not connect/);
    expect(screen.getByText("good")).toBeInTheDocument();
    await advance(2 * silence);
    expect(opened.outcome).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect(opened.outcome).toEqual({ value: "good" });
  });

  it("the app's own abort says nothing", async () => {
    const opened = await open(form);
    act(() => opened.recognizer.fail("aborted"));
    expect(screen.queryByRole("alert")).toBeNull();
    await hear(opened, "still here");
    await advance(silence);
    expect(opened.outcome).toEqual({ value: "still here" });
  });

  it("back returns no value and cancels the recogniser and the timer", async () => {
    const opened = await open(form);
    await hear(opened, "half a sentence");
    await act(() => opened.navigator.maybePop());
    await settle();
    expect(opened.outcome).toEqual({ value: undefined });
    expect(opened.onResult).not.toHaveBeenCalled();
    expect(opened.recognizer.calls.slice(-2)).toEqual(["cancel", "stop"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("RecordDialog", () => {
  it("a tap outside returns no value and does not call onResult", async () => {
    const opened = await open("dialog");
    await hear(opened, "half a sentence");
    const frame = document.querySelector("dialog");
    if (!frame) throw new Error("no dialog shown");
    fireEvent.click(frame);
    await settle();
    expect(opened.outcome).toEqual({ value: undefined });
    expect(opened.onResult).not.toHaveBeenCalled();
    expect(opened.recognizer.calls.slice(-2)).toEqual(["cancel", "stop"]);
  });

  it("listens in the second language when told to", async () => {
    const recognizer = new FakeSpeechRecognizer();
    const opened = await open("page", recognizer);
    act(() => opened.navigator.pop());
    void opened.navigator.showDialog(<RecordDialog onResult={() => {}} useFirstLanguage={false} />);
    await settle();
    expect(recognizer.calls.at(-1)).toBe("listen zh-cn");
    expect(screen.getByText("Chinese")).toBeInTheDocument();
  });
});

describe("speech recognised on the phone", () => {
  it.each([
    [true, "available", "listen de on device"],
    [false, "available", "listen de on device"],
    [true, "unavailable", "listen de"],
  ] as const)("online %s, with the language %s, it starts with %s", async (online, state, call) => {
    const recognizer = new FakeSpeechRecognizer();
    recognizer.onDevice.set("de", state);
    const opened = await open("dialog", recognizer, { online });
    expect(recognizer.calls.at(-1)).toBe(call);
    expect(screen.queryByRole("button", { name: /on this phone/ })).toBeNull();
    await hear(opened, "guten Tag");
    fireEvent.click(screen.getByRole("button", { name: "Record" }));
    await settle();
    expect(opened.outcome).toEqual({ value: "guten Tag" });
  });

  it.each(["unavailable", "downloadable"] as const)(
    "offline, a language %s on the phone is not listened to, and the sheet says why",
    async (state) => {
      const recognizer = new FakeSpeechRecognizer();
      recognizer.onDevice.set("de", state);
      await open("dialog", recognizer, { online: false });
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Offline: speech recognition needs a connection",
      );
      expect(recognizer.calls.some((call) => call.startsWith("listen"))).toBe(false);
      expect(screen.queryByRole("button", { name: /on this phone/ })).toBeNull();
    },
  );

  it("a downloadable language is heard online meanwhile; the download shows, then it listens on the phone", async () => {
    const recognizer = new FakeSpeechRecognizer();
    recognizer.onDevice.set("de", "downloadable");
    const opened = await open("dialog", recognizer);
    expect(recognizer.calls.at(-1)).toBe("listen de");

    fireEvent.click(
      screen.getByRole("button", { name: "Recognise German on this phone, also offline" }),
    );
    await settle();
    expect(recognizer.calls.slice(-2)).toEqual(["install de", "cancel"]);
    expect(
      screen.getByRole("progressbar", {
        name: "Getting German speech recognition ready on this device",
      }),
    ).toBeInTheDocument();
    // The download has no end the app can foresee: no silence ends it.
    await advance(10_000);
    expect(opened.outcome).toBeNull();

    await act(async () => recognizer.finishInstall("de"));
    await settle();
    expect(recognizer.calls.at(-1)).toBe("listen de on device");
    expect(screen.queryByRole("progressbar")).toBeNull();
    await hear(opened, "danke");
    await advance(3000);
    expect(opened.outcome).toEqual({ value: "danke" });
  });

  it("a download that fails is told; trying again offers it again", async () => {
    const recognizer = new FakeSpeechRecognizer();
    recognizer.onDevice.set("de", "downloadable");
    await open("dialog", recognizer);
    fireEvent.click(screen.getByRole("button", { name: /on this phone/ }));
    await act(async () => recognizer.finishInstall("de", false));
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent(
      "German speech recognition could not be downloaded. Tap to try again",
    );
    fireEvent.click(screen.getByRole("button", { name: "Record" }));
    await settle();
    expect(recognizer.calls.at(-1)).toBe("listen de");
    expect(screen.getByRole("button", { name: /on this phone/ })).toBeInTheDocument();
  });

  it("a download goes on when the sheet closes, and the next sheet waits for it", async () => {
    const recognizer = new FakeSpeechRecognizer();
    recognizer.onDevice.set("de", "downloadable");
    const opened = await open("dialog", recognizer);
    fireEvent.click(screen.getByRole("button", { name: /on this phone/ }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect(opened.outcome).toEqual({ value: "" });

    void opened.navigator.showDialog(<RecordDialog onResult={() => {}} useFirstLanguage />);
    await settle();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(recognizer.calls.filter((call) => call.startsWith("install"))).toEqual(["install de"]);
    await act(async () => recognizer.finishInstall("de"));
    await settle();
    expect(recognizer.calls.at(-1)).toBe("listen de on device");
  });
});
