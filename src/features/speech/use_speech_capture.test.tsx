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
import { RecordPage } from "./record_page";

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
async function open(form: Form, recognizer = new FakeSpeechRecognizer()): Promise<Opened> {
  const { services } = fakeServices({ platform: { speechRecognition: recognizer } });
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

  it("listens in the first language at once and ends after the silence with nothing heard", async () => {
    const opened = await open(form);
    expect(opened.recognizer.calls.at(-1)).toBe("listen de");
    expect(screen.getByText("Talk now")).toBeInTheDocument();
    expect(screen.getByText("German")).toBeInTheDocument();
    expect(document.querySelector(".record-button-ring")).not.toBeNull();
    await advance(silence - 1);
    expect(opened.outcome).toBeNull();
    await advance(1);
    expect(opened.outcome).toEqual({ value: "" });
    expect(opened.recognizer.calls).toContain("stop");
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
    ["unsupported", "Voice input is not available on this device"],
    ["denied", "Microphone access was denied"],
  ] as const)(
    "where voice input is %s it says so and waits for the user",
    async (refusal, line) => {
      const recognizer = new FakeSpeechRecognizer();
      recognizer.refusal = refusal;
      const opened = await open(form, recognizer);
      expect(screen.getByText("Talk now")).toBeInTheDocument();
      expect(screen.getByRole("status")).toHaveTextContent(line);
      // The rings pulse only while something can be heard.
      expect(document.querySelector(".record-button-ring")).toBeNull();
      expect(console.debug).toHaveBeenCalledWith(
        "The user has denied the use of speech recognition.",
      );
      expect(recognizer.calls.some((call) => call.startsWith("listen"))).toBe(false);
      await advance(4 * silence);
      expect(opened.outcome).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
      await settle();
      expect(opened.outcome).toEqual({ value: "" });
      if (form === "dialog") expect(opened.onResult).toHaveBeenCalledExactlyOnceWith("");
    },
  );

  it("logs a recogniser error and still ends by the silence timer", async () => {
    const opened = await open(form);
    await hear(opened, "hello");
    act(() => opened.recognizer.fail("network"));
    expect(console.debug).toHaveBeenCalledWith("network - false");
    expect(screen.queryByRole("status")).toBeNull();
    await advance(silence);
    expect(opened.outcome).toEqual({ value: "hello" });
  });

  it("a microphone refused when listening starts is shown as denied", async () => {
    const opened = await open(form);
    act(() => opened.recognizer.fail("not-allowed", true));
    expect(console.debug).toHaveBeenCalledWith("not-allowed - true");
    expect(screen.getByRole("status")).toHaveTextContent("Microphone access was denied");
    await advance(silence);
    expect(opened.outcome).toEqual({ value: "" });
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
