import { describe, expect, it } from "vitest";
import type { TextBlock } from "../../platform/text_recognizer";
import { FakeTextRecognition } from "../../test_support/fake_picture_services";
import { assembleText, extractTextFromImage } from "./extract_text_from_image";

const place = { centreX: 0, centreY: 0, length: 1, thickness: 1, angle: 0 };
const block = (...lines: string[]): TextBlock => ({ lines, place });

describe("assembleText", () => {
  it.each<[string, TextBlock[], string]>([
    [
      "two lines in one block and one in another",
      [block("Open", "Daily 9–5"), block("Exit")],
      "Open Daily 9–5 \n\nExit ",
    ],
    ["no text", [], ""],
    ["blocks without lines", [block(), block("Exit"), block()], "Exit "],
  ])("%s", (_, blocks, text) => {
    expect(assembleText(blocks)).toBe(text);
  });
});

describe("extractTextFromImage", () => {
  it("reads in both languages with a recogniser of its own and closes it, also when reading fails", async () => {
    const recognition = new FakeTextRecognition();
    const read = extractTextFromImage(recognition, new Blob(["a"]), "ko", "en");
    recognition.readings[0]?.resolve([block("Exit")]);
    expect(await read).toEqual({ text: "Exit ", blocks: [block("Exit")] });
    expect(recognition.languages).toEqual(["ko+en"]);
    expect(recognition.closed).toBe(1);

    const failing = extractTextFromImage(recognition, new Blob(["b"]));
    recognition.readings[1]?.reject(new Error("broken"));
    await expect(failing).rejects.toThrow("broken");
    expect(recognition.closed).toBe(2);
  });
});
