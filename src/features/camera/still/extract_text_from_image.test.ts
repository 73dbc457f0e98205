import { describe, expect, it } from "vitest";
import { changeEachBlock } from "../../../model/text_blocks";
import { blockText, type TextBlock } from "../../../platform/text_recognizer";
import { FakeTextRecognition } from "../../../test_support/fake_picture_services";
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

describe("the panel's text and the picture's blocks", () => {
  // The panel translates its text block by block; the picture translates each block it holds.
  it.each<[string, TextBlock[]]>([
    ["plain signs", [block("Open", "Daily 9–5"), block("Exit")]],
    ["a blank line in a sign", [block("Open", " ", "Daily"), block("Exit")]],
    ["a sign of blank lines alone", [block("Open"), block(" ", "\u3000"), block("Exit")]],
    ["a sign that starts with a blank line", [block("Open"), block("", "Exit")]],
    ["lines with blanks around them", [block("\u3000Open\t"), block(" Exit")]],
    ["a line holding a blank line", [block("Open\n\nDaily"), block("Exit")]],
  ])("agree for %s", async (_, blocks) => {
    const panelBlocks: string[] = [];
    await changeEachBlock(assembleText(blocks), async (part) => {
      panelBlocks.push(part);
      return part;
    });
    expect(panelBlocks).toEqual(blocks.map(blockText).filter((text) => text !== ""));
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
