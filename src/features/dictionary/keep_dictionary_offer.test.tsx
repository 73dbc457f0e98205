import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KEPT_DICTIONARY } from "../../services/dictionary/dictionary_services";
import type { KeptDictionaryState } from "../../services/dictionary/kept_dictionary";
import { KeepDictionaryOffer } from "./keep_dictionary_offer";

function showIn(state: KeptDictionaryState) {
  vi.spyOn(KEPT_DICTIONARY, "getState").mockReturnValue(state);
  vi.spyOn(KEPT_DICTIONARY, "check").mockResolvedValue();
  const keep = vi.spyOn(KEPT_DICTIONARY, "keep").mockResolvedValue();
  const { container } = render(<KeepDictionaryOffer />);
  return { keep, container };
}

const OFFER = "Keep the dictionary on this phone (10.7 MB)";

describe("KeepDictionaryOffer", () => {
  it("offers the pack with its size, and keeps it at a tap", () => {
    const { keep } = showIn({ kind: "offered", totalBytes: 10_749_579 });
    fireEvent.click(screen.getByRole("button", { name: OFFER }));
    expect(keep).toHaveBeenCalledOnce();
  });

  it("shows how much has come", () => {
    showIn({ kind: "keeping", keptBytes: 4_120_000, totalBytes: 10_749_579 });
    const progress = screen.getByRole("progressbar", {
      name: "Keeping the dictionary on this phone",
    });
    expect(progress).toHaveTextContent("Keeping the dictionary on this phone… 4.1 of 10.7 MB");
    expect(progress).toHaveAttribute("aria-valuenow", "38");
  });

  it("says when it is kept", () => {
    showIn({ kind: "kept", totalBytes: 10_749_579 });
    expect(screen.getByRole("status")).toHaveTextContent(
      "The dictionary is kept on this phone for offline use",
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("says why it stopped and offers it again", () => {
    const { keep } = showIn({
      kind: "failed",
      totalBytes: 10_749_579,
      reason: "the connection was lost",
    });
    expect(screen.getByRole("alert")).toHaveTextContent(
      "The dictionary could not be kept: the connection was lost",
    );
    fireEvent.click(screen.getByRole("button", { name: OFFER }));
    expect(keep).toHaveBeenCalledOnce();
  });

  it.each(["unknown", "unavailable"] as const)("shows nothing while %s", (kind) => {
    const { container } = showIn({ kind });
    expect(container).toBeEmptyDOMElement();
  });
});
