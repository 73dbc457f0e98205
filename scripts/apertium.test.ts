// @vitest-environment node
import { networkInterfaces } from "node:os";
import { describe, expect, it } from "vitest";
import { listApertiumPairs, startApertium } from "./apertium.mjs";

describe("startApertium", () => {
  it("serves on 127.0.0.1 only, translates, and is gone once stopped", async () => {
    const engine = await startApertium();
    let stopped = false;
    try {
      const url = new URL(engine.url);
      expect(url.hostname).toBe("127.0.0.1");
      // The machine's other addresses reach nothing at that port.
      const outward = Object.values(networkInterfaces())
        .flat()
        .filter((address) => address && address.family === "IPv4" && !address.internal);
      for (const address of outward) {
        await expect(fetch(`http://${address?.address}:${url.port}/listPairs`)).rejects.toThrow();
      }
      expect(await listApertiumPairs(engine.url)).toContainEqual(["eng", "spa"]);
      const answer = await fetch(new URL("translate", `${engine.url}/`), {
        method: "POST",
        body: new URLSearchParams({ langpair: "eng|spa", q: "Thank you.", format: "txt" }),
      });
      expect(await answer.json()).toMatchObject({ responseData: { translatedText: "Gracias." } });
      await engine.stop();
      stopped = true;
      await expect(fetch(`${engine.url}/listPairs`)).rejects.toThrow();
    } finally {
      if (!stopped) await engine.stop();
    }
  });
});
