import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PackNotReachedError } from "../../services/dictionary/dictionary_pack_files";
import { KeptDictionary } from "../../services/dictionary/kept_dictionary";
import { DictionaryContext } from "../../services/dictionary/use_dictionary";
import {
  FakeDictionary,
  FakePackFiles,
  keptDictionaryOn,
} from "../../test_support/fake_dictionary";
import { KeepDictionaryOffer } from "./keep_dictionary_offer";

/** A pack of two files, 10.7 MB together. */
const SIZES = [4_120_000, 6_629_579];

function show(kept: KeptDictionary) {
  return render(
    <DictionaryContext value={{ API: new FakeDictionary(), kept }}>
      <KeepDictionaryOffer />
    </DictionaryContext>,
  );
}

const OFFER = "Keep the dictionary on this phone (10.7 MB)";
const PROGRESS = { name: "Keeping the dictionary on this phone" };

describe("KeepDictionaryOffer", () => {
  it("offers the pack with its size, and keeps it at a tap", async () => {
    const files = new FakePackFiles(SIZES);
    show(keptDictionaryOn(files));
    fireEvent.click(await screen.findByRole("button", { name: OFFER }));
    expect(await screen.findByRole("progressbar", PROGRESS)).toBeInTheDocument();
    expect([...files.keeps.keys()]).toEqual([0, 1]);
  });

  it("shows how much has come", async () => {
    show(keptDictionaryOn(new FakePackFiles(SIZES, [0])));
    fireEvent.click(await screen.findByRole("button", { name: OFFER }));
    const progress = await screen.findByRole("progressbar", PROGRESS);
    expect(progress).toHaveTextContent("Keeping the dictionary on this phone… 4.1 of 10.7 MB");
    expect(progress).toHaveAttribute("aria-valuenow", "38");
  });

  it("says when it is kept", async () => {
    show(keptDictionaryOn(new FakePackFiles(SIZES, [0, 1])));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "The dictionary is kept on this phone for offline use",
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("says why it stopped and offers it again", async () => {
    const files = new FakePackFiles(SIZES, [0]);
    show(keptDictionaryOn(files));
    fireEvent.click(await screen.findByRole("button", { name: OFFER }));
    await screen.findByRole("progressbar", PROGRESS);
    await act(async () => files.keeps.get(1)?.reject(new PackNotReachedError("lost")));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "The dictionary could not be kept: the connection was lost",
    );
    fireEvent.click(screen.getByRole("button", { name: OFFER }));
    expect(await screen.findByRole("progressbar", PROGRESS)).toBeInTheDocument();
  });

  it.each([
    ["unknown", new KeptDictionary(() => new Promise(() => {}), new FakePackFiles(SIZES))],
    ["unavailable", keptDictionaryOn(new FakePackFiles(SIZES, [], false))],
  ])("shows nothing while %s", (kind, kept) => {
    const { container } = show(kept);
    expect(kept.getState().kind).toBe(kind);
    expect(container).toBeEmptyDOMElement();
  });
});
