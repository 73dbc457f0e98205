import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test_support/settle";
import { PictureCanvas } from "./picture_canvas";

const bitmap = () => ({ width: 400, height: 300, close: vi.fn() }) as unknown as ImageBitmap;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
afterEach(() => vi.unstubAllGlobals());

describe("PictureCanvas", () => {
  it("draws a picture it decodes at the picture's size, lets the decoded copy go, then the pixels", async () => {
    const decoded = bitmap();
    vi.stubGlobal("createImageBitmap", async () => decoded);
    const onDrawn = vi.fn();
    const { unmount } = render(
      <PictureCanvas picture={new Blob(["jpeg"])} label="What was read" onDrawn={onDrawn} />,
    );
    await settle();
    const canvas = screen.getByRole("img", { name: "What was read" }) as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([400, 300]);
    expect(onDrawn).toHaveBeenCalledWith({ width: 400, height: 300 });
    expect(decoded.close).toHaveBeenCalledOnce();

    unmount();
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it("leaves a picture handed to it decoded to its owner", async () => {
    const owned = bitmap();
    render(<PictureCanvas picture={owned} label="To crop" />);
    await settle();
    expect((screen.getByRole("img", { name: "To crop" }) as HTMLCanvasElement).width).toBe(400);
    expect(owned.close).not.toHaveBeenCalled();
  });
});
