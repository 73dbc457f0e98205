import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { catalogueLanguage } from "../../model/language_catalogue";
import type { Language } from "../../model/language_model";
import { NO_TRANSLATION, type TalkMessage } from "../../model/talk_message";
import { TranslationError } from "../../services/translation/translator";
import { renderApp } from "../../test_support/render_app";
import { TalkWidget, TalkWidget2 } from "./talk_widget";

const VIEWS = [
  ["TalkWidget", TalkWidget],
  ["TalkWidget2", TalkWidget2],
] as const;

const textLine = () => document.querySelector(".talk-widget-text");

/** A message said in English for the other person, in French. */
function message(fields: Partial<TalkMessage>): TalkMessage {
  const translation = fields.translation ?? NO_TRANSLATION;
  return {
    text: "Hi",
    isSender: false,
    isShowRecordTxt: false,
    translation,
    askAgain: () => translation,
    from: catalogueLanguage("en") as Language,
    to: catalogueLanguage("fr") as Language,
    ...fields,
  };
}

describe.each(VIEWS)("%s", (_, View) => {
  it.each([
    { isSender: false, isShowRecordTxt: false, shown: false },
    { isSender: false, isShowRecordTxt: true, shown: true },
    { isSender: true, isShowRecordTxt: false, shown: true },
    { isSender: true, isShowRecordTxt: true, shown: true },
  ])("isSender $isSender, isShowRecordTxt $isShowRecordTxt: text line shown $shown", (flags) => {
    renderApp(<View {...message({ text: "Hello", ...flags })} />);
    expect(textLine()?.textContent ?? null).toBe(flags.shown ? "Hello" : null);
  });

  it("keeps the line of an empty text above the translation", async () => {
    renderApp(
      <View {...message({ text: "", isSender: true, translation: Promise.resolve("Bonjour") })} />,
    );
    await act(async () => {});
    const [line, translation] = [...(document.querySelector(".talk-widget")?.children ?? [])];
    expect(line).toBe(textLine());
    expect(line).toHaveTextContent(/^$/);
    expect(translation).toHaveTextContent(/^Bonjour$/);
  });

  it("shows progress, then the translation", async () => {
    let answer!: (text: string) => void;
    const pending = new Promise<string>((resolve) => {
      answer = resolve;
    });
    renderApp(<View {...message({ translation: pending })} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => answer("Salut"));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Salut")).toBeInTheDocument();
  });

  it("says why there is no translation; a tap asks again", async () => {
    const failed = Promise.reject(new TranslationError("Error 500: boom"));
    const askAgain = vi.fn(async () => "Salut !");
    renderApp(<View {...message({ translation: failed, askAgain })} />);
    await act(async () => {});
    expect(screen.getByText("Error 500: boom")).toHaveAttribute("role", "alert");
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: /Tap to try again/ })),
    );
    expect(askAgain).toHaveBeenCalledOnce();
    expect(screen.getByText("Salut !")).toBeInTheDocument();
  });

  it("shows an empty translation that is already there without any progress", () => {
    renderApp(<View {...message({ isSender: true })} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
