import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../test_support/deferred";
import { apertiumCodes } from "./apertium_codes";
import { OfferedPairs, PAIR_LIST_RETRY_MS } from "./offered_pairs";
import { PairNotOfferedError } from "./translator";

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
    await Promise.all([offered.codesFor("en", "es"), offered.codesFor("en", "es")]);
    await expect(offered.codesFor("es", "en")).rejects.toThrow(
      "Spanish → English is not available from this translation service",
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("while the list cannot be read, tries every pair and reads it again later, waiting for none", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    let now = 0;
    const again = deferred<readonly { from: string; to: string }[]>();
    const load = vi
      .fn<() => Promise<readonly { from: string; to: string }[]>>()
      .mockRejectedValueOnce(new Error("Error 500: Service unavailable"))
      .mockReturnValueOnce(again.promise);
    const offered = new OfferedPairs(load, apertiumCodes, () => now);
    const tried = { from: "eng", to: "deu" };

    await expect(offered.codesFor("en", "de")).resolves.toEqual(tried);
    now += PAIR_LIST_RETRY_MS - 1;
    await expect(offered.codesFor("en", "de")).resolves.toEqual(tried);
    expect(load).toHaveBeenCalledTimes(1);

    now += 1;
    // Read again, but the request does not wait for it.
    await expect(offered.codesFor("en", "de")).resolves.toEqual(tried);
    await expect(offered.codesFor("en", "de")).resolves.toEqual(tried);
    expect(load).toHaveBeenCalledTimes(2);
    again.resolve(pairs(["eng", "spa"]));
    await again.promise;
    await expect(offered.codesFor("en", "de")).rejects.toBeInstanceOf(PairNotOfferedError);
    await expect(offered.codesFor("en", "es")).resolves.toEqual({ from: "eng", to: "spa" });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("tells whether a pair is offered without sending it, and cannot tell while the list fails", async () => {
    const offered = new OfferedPairs(
      async () => pairs(["eng", "spa"], ["eng", "cat_valencia"]),
      apertiumCodes,
    );
    await expect(offered.offers("en", "es")).resolves.toBe("offered");
    await expect(offered.offers("en", "ca")).resolves.toBe("offered");
    await expect(offered.offers("en", "fr")).resolves.toBe("not offered");
    await expect(offered.codesFor("en", "fr")).rejects.toMatchObject({ from: "en", to: "fr" });

    const unread = new OfferedPairs(() => Promise.reject(new Error("down")), apertiumCodes);
    await expect(unread.offers("en", "fr")).resolves.toBe("unknown");
  });
});
