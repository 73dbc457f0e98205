import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { snackBars } from "../navigation/snack_bars";
import { EmptySpace } from "./extensions";
import { BaseHelper } from "./helper";

describe("EmptySpace", () => {
  it("makes vertical and horizontal gaps of the given size, zero included", () => {
    const { container } = render(
      <>
        {EmptySpace(0).height}
        {EmptySpace(15).width}
      </>,
    );
    const [vertical, horizontal] = [...container.children] as HTMLElement[];
    expect(vertical?.style).toMatchObject({ height: "0px", width: "0px" });
    expect(horizontal?.style).toMatchObject({ width: "15px", height: "0px" });
  });
});

describe("BaseHelper", () => {
  it("takes the focus off the text field of the caller's screen only", () => {
    render(
      <>
        <div className="screen" data-testid="translator">
          <textarea aria-label="Text" />
          <button type="button">Translate</button>
        </div>
        <div className="screen" data-testid="other">
          <input aria-label="Elsewhere" />
        </div>
      </>,
    );
    const text = screen.getByRole("textbox", { name: "Text" });
    text.focus();
    BaseHelper.hideKeypad(screen.getByTestId("other"));
    expect(text).toHaveFocus();
    BaseHelper.hideKeypad(screen.getByRole("button", { name: "Translate" }));
    expect(text).not.toHaveFocus();
  });

  it("changes nothing when no field has the focus", () => {
    render(<div className="screen" data-testid="s" />);
    expect(() => BaseHelper.hideKeypad(screen.getByTestId("s"))).not.toThrow();
    expect(document.body).toHaveFocus();
  });

  it("queues a Copied bar per call", () => {
    const seen: string[] = [];
    const unsubscribe = snackBars.subscribe(() => seen.push(snackBars.current()?.message ?? ""));
    BaseHelper.showSnackBar();
    BaseHelper.showSnackBar();
    unsubscribe();
    expect(seen).toEqual(["Copied", "Copied"]);
  });
});
