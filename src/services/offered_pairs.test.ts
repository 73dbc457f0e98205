/*
 * Checks how a catalogue pair is matched to a pair the service offers, with the Apertium codes as
 * the spelling rule. Each test hands in its own loader, so the list, the number of reads and a
 * failing read are all under its control.
 */
import { describe, expect, it, vi } from "vitest";
import { apertiumCodes } from "./apertium_codes";
import { OfferedPairs } from "./offered_pairs";

const pairs = (...list: [string, string][]) => list.map(([from, to]) => ({ from, to }));

describe("OfferedPairs", () => {
  it.each([
    ["Serbian into a Serbo-Croatian target", "en", "sr", "eng", "hbs_SR"],
    ["Croatian into a Serbo-Croatian target", "en", "hr", "eng", "hbs_HR"],
    ["Bosnian from the Serbo-Croatian source", "bs", "en", "hbs", "eng"],
    ["the plain language before a variant", "en", "ca", "eng", "cat"],
    ["a variant where no plain language is offered", "es", "pt", "spa", "por_BR"],
    ["Norwegian as Bokmål", "no", "da", "nob", "dan"],
  ])("picks %s", async (_, from, to, serviceFrom, serviceTo) => {
    // The cases share this list. cat_valencia stands ahead of cat, so taking the first offered
    // match would fail the Catalan case.
    const offered = new OfferedPairs(
      async () =>
        pairs(
          ["eng", "hbs_SR"],
          ["eng", "hbs_HR"],
          ["hbs", "eng"],
          ["eng", "cat_valencia"],
          ["eng", "cat"],
          ["spa", "por_BR"],
          ["nob", "dan"],
        ),
      apertiumCodes,
    );
    await expect(offered.codesFor(from, to)).resolves.toEqual({ from: serviceFrom, to: serviceTo });
  });

  it("reads the list once for requests at the same time", async () => {
    const load = vi.fn(async () => pairs(["eng", "spa"]));
    const offered = new OfferedPairs(load, apertiumCodes);
    // Both calls start before the list has arrived and have to share one read; the refused pair
    // after them must not cause a second.
    await Promise.all([offered.codesFor("en", "es"), offered.codesFor("en", "es")]);
    await expect(offered.codesFor("es", "en")).rejects.toThrow(
      "Spanish → English is not available from this translation service",
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tells whether a pair is offered without sending it, and cannot tell while the list fails", async () => {
    const offered = new OfferedPairs(
      async () => pairs(["eng", "spa"], ["eng", "cat_valencia"]),
      apertiumCodes,
    );
    await expect(offered.offers("en", "es")).resolves.toBe("offered");
    await expect(offered.offers("en", "ca")).resolves.toBe("offered");
    await expect(offered.offers("en", "fr")).resolves.toBe("not offered");
    // The error carries the catalogue codes, not the service's.
    await expect(offered.codesFor("en", "fr")).rejects.toMatchObject({ from: "en", to: "fr" });

    // A failed read says nothing about the pair, so the answer must not be "not offered".
    const unread = new OfferedPairs(() => Promise.reject(new Error("down")), apertiumCodes);
    await expect(unread.offers("en", "fr")).resolves.toBe("unknown");
  });
});
