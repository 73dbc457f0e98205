/*
 * Renders the line inside the app and checks what lands in the document: Latin text, nothing,
 * download progress or a failure. The two tables keep the romaniser that renderApp supplies, while
 * the Japanese cases swap in one whose readiness and answer the test moves separately, so each
 * stage can be seen alone.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  RomanisationNeedsConnectionError,
  type RomanisationReadiness,
  type Romaniser,
} from "../platform/romaniser";
import { deferred } from "../test_support/deferred";
import { renderApp } from "../test_support/render_app";
import { settle } from "../test_support/settle";
import { RomanisedLine } from "./romanised_line";

const line = () => document.querySelector(".romanised-line");

/** A romaniser whose Japanese dictionary the test brings in by hand. */
function japaneseOnItsWay() {
  const listeners = new Set<() => void>();
  const answer = deferred<string>();
  // Kept in a variable so that repeated reads return the same object; useSyncExternalStore would
  // keep re-rendering on a fresh one each time.
  let readiness: RomanisationReadiness = { kind: "loading", loaded: 0, total: null };
  const romaniser: Romaniser = {
    romanise: () => answer.promise,
    readinessOf: () => readiness,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const show = (next: RomanisationReadiness) =>
    act(() => {
      // Set before the listeners run, because they make the component read readinessOf again.
      readiness = next;
      for (const listener of listeners) listener();
    });
  return { romaniser, answer, show };
}

describe("RomanisedLine", () => {
  it.each([
    ["zh-cn", "前门大街", "qián mén dà jiē"],
    ["ko", "화장실이 어디예요?", "hwajangsiri eodiyeyo?"],
    ["ru", "Где находится вокзал?", "Gde nakhoditsya vokzal?"],
  ])("writes %s in Latin letters under its text", async (language, text, latin) => {
    renderApp(<RomanisedLine text={text} languageCode={language} />);
    await waitFor(() => expect(line()).toHaveTextContent(latin));
    expect(line()).toHaveAttribute("lang", `${language}-Latn`);
  });

  // The empty text stops at the component's blank check, while "SIM" goes through the romaniser
  // and gets no line because the result equals the text or is blank.
  it.each([
    ["th", "สถานีรถไฟอยู่ที่ไหน"],
    ["fr", "Où est la gare ?"],
    ["zh-cn", "SIM"],
    ["ru", ""],
  ])("shows nothing for %s %j", async (language, text) => {
    renderApp(<RomanisedLine text={text} languageCode={language} />);
    // A pending result shows no line either, so checking at once would prove nothing.
    await settle();
    expect(line()).toBeNull();
    expect(document.querySelector(".romanised-line-failure")).toBeNull();
  });

  it("shows the Japanese dictionary coming, then the line", async () => {
    const { romaniser, answer, show } = japaneseOnItsWay();
    renderApp(<RomanisedLine text="駅はどこですか" languageCode="ja" />, {
      platform: { romaniser },
    });
    await show({ kind: "loading", loaded: 4_100_000, total: 17_800_000 });
    expect(screen.getByText("Getting Japanese romanisation ready… 4.1 of 17.8 MB")).toBeVisible();
    // Readiness only ends the progress text; the line itself waits for the answer.
    await show({ kind: "ready" });
    await act(async () => answer.resolve("eki wa doko desu ka"));
    expect(line()).toHaveTextContent("eki wa doko desu ka");
  });

  it("says that the first use needs a connection", async () => {
    const { romaniser, answer } = japaneseOnItsWay();
    renderApp(<RomanisedLine text="駅はどこですか" languageCode="ja" />, {
      platform: { romaniser },
    });
    // Readiness still says loading here, so the failure must win over the progress text.
    await act(async () => answer.reject(new RomanisationNeedsConnectionError()));
    expect(document.querySelector(".romanised-line-failure")).toHaveTextContent(
      "Writing Japanese in Latin letters needs a connection the first time",
    );
  });
});
