import { describe, expect, it } from "vitest";
import { arrangeLines } from "./reading_order";

const line = (text: string, x: number, y: number, width = 100, height = 20) => ({
  text,
  box: { x, y, width, height },
});

describe("arrangeLines", () => {
  it("orders lines top to bottom and left to right within a row, starting blocks at gaps", () => {
    const blocks = arrangeLines([
      line("Exit", 0, 200),
      line("Daily 9–5", 0, 25),
      line("Open", 0, 0),
      line("right", 300, 4),
    ]);
    // Lines side by side are columns: each starts a block of its own.
    expect(blocks).toEqual([
      { lines: ["Open"] },
      { lines: ["right"] },
      { lines: ["Daily 9–5"] },
      { lines: ["Exit"] },
    ]);
  });

  it("keeps lines that follow closely and overlap in one block", () => {
    expect(arrangeLines([line("one", 0, 0), line("two", 20, 25), line("three", 10, 50)])).toEqual([
      { lines: ["one", "two", "three"] },
    ]);
  });

  it("gives no blocks without lines", () => {
    expect(arrangeLines([])).toEqual([]);
  });
});
