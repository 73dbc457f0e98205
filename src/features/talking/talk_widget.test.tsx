import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NO_TRANSLATION } from "../../model/talk_message";
import { TranslationError } from "../../services/translation/translator";
import { TalkWidget, TalkWidget2 } from "./talk_widget";

const VIEWS = [
  ["TalkWidget", TalkWidget],
  ["TalkWidget2", TalkWidget2],
] as const;

const textLine = () => document.querySelector(".talk-widget-text");

describe.each(VIEWS)("%s", (_, View) => {
  it.each([
    { isSender: false, isShowRecordTxt: false, shown: false },
    { isSender: false, isShowRecordTxt: true, shown: true },
    { isSender: true, isShowRecordTxt: false, shown: true },
    { isSender: true, isShowRecordTxt: true, shown: true },
  ])("isSender $isSender, isShowRecordTxt $isShowRecordTxt: text line shown $shown", (flags) => {
    render(<View text="Hello" translation={NO_TRANSLATION} {...flags} />);
    expect(textLine()?.textContent ?? null).toBe(flags.shown ? "Hello" : null);
  });

  it("keeps the line of an empty text above the translation", async () => {
    render(
      <View text="" isSender isShowRecordTxt={false} translation={Promise.resolve("Bonjour")} />,
    );
    await act(async () => {});
    const [line, translation] = [...(document.querySelector(".talk-widget")?.children ?? [])];
    expect(line).toBe(textLine());
    expect(line).toHaveTextContent(/^$/);
    expect(translation).toHaveTextContent(/^Bonjour$/);
  });

  it("shows progress, then the translation or the failure", async () => {
    let answer!: (text: string) => void;
    const pending = new Promise<string>((resolve) => {
      answer = resolve;
    });
    const { rerender } = render(
      <View text="Hi" isSender={false} isShowRecordTxt={false} translation={pending} />,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => answer("Salut"));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Salut")).toBeInTheDocument();

    const failed = Promise.reject(new TranslationError("Error 500: boom"));
    rerender(<View text="Hi" isSender={false} isShowRecordTxt={false} translation={failed} />);
    await act(async () => {});
    expect(document.querySelector(".talk-widget")).toHaveTextContent(/^Error 500: boom$/);
  });

  it("shows an empty translation that is already there without any progress", () => {
    render(<View text="Hi" isSender isShowRecordTxt={false} translation={NO_TRANSLATION} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
