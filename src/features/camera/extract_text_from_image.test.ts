import { describe, expect, it } from "vitest";
import type { TextBlock } from "../../platform/text_recognizer";
import { FakeTextRecognition } from "../../test_support/fake_picture_services";
import { assembleText, extractTextFromImage } from "./extract_text_from_image";

describe("assembleText", () => {
  it.each<[string, TextBlock[], string]>([
    [
      "two lines in one block and one in another",
      [{ lines: ["Open", "Daily 9–5"] }, { lines: ["Exit"] }],
      "Open Daily 9–5 Exit ",
    ],
    ["no text", [], ""],
    ["blocks without lines", [{ lines: [] }, { lines: [] }], ""],
  ])("%s", (_, blocks, text) => {
    expect(assembleText(blocks)).toBe(text);
  });
});

describe("extractTextFromImage", () => {
  it("reads with a recogniser of its own and closes it, also when reading fails", async () => {
    const recognition = new FakeTextRecognition();
    const read = extractTextFromImage(recognition, new Blob(["a"]));
    recognition.readings[0]?.resolve([{ lines: ["Exit"] }]);
    expect(await read).toBe("Exit ");
    expect(recognition.closed).toBe(1);

    const failing = extractTextFromImage(recognition, new Blob(["b"]));
    recognition.readings[1]?.reject(new Error("broken"));
    await expect(failing).rejects.toThrow("broken");
    expect(recognition.closed).toBe(2);
  });
});
