import { describe, expect, it } from "vitest";
import { bytesFor } from "./compiled_wasm";

/** The smallest module there is: the header alone. */
const EMPTY_MODULE = Uint8Array.from([0, 97, 115, 109, 1, 0, 0, 0]);

describe("bytesFor", () => {
  it("gives the compiled module to whoever instantiates its stand-in, and leaves other bytes alone", async () => {
    const module = await WebAssembly.compile(EMPTY_MODULE);
    const standIn = bytesFor(module);
    // As the runtimes do: bytes wrapped anew, instance and module expected back.
    const shared = await WebAssembly.instantiate(new Uint8Array(standIn), {});
    expect(shared.module).toBe(module);
    expect(shared.instance).toBeInstanceOf(WebAssembly.Instance);

    const own = await WebAssembly.instantiate(EMPTY_MODULE, {});
    expect(own.module).not.toBe(module);
  });
});
