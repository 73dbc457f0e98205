/*
 * Checks how the mark of a finished introduction is read at launch and how it is kept, against an
 * in-memory store. Where a read or write must fail, the method is replaced on that one store
 * instance. `markSeen` returns nothing to wait for, so its outcome is judged by the getter, by a
 * second read and by the store's values.
 */
import { describe, expect, it, vi } from "vitest";
import { StorageFullError } from "../../platform/preferences";
import { MemoryPreferences } from "../../test_support/memory_preferences";
import { INTRODUCTION_SEEN_KEY, IntroductionSeen } from "./introduction_seen";

describe("IntroductionSeen", () => {
  it.each([
    ["nothing stored", undefined, false],
    ["its mark stored", "true", true],
    ["another value stored", "yes please", false],
  ])("reads %s as seen: %s", async (_, stored, seen) => {
    const preferences = new MemoryPreferences();
    if (stored !== undefined) preferences.values.set(INTRODUCTION_SEEN_KEY, stored);
    expect((await IntroductionSeen.read(preferences)).seen).toBe(seen);
  });

  it("takes a store that cannot be read as a first launch", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const preferences = new MemoryPreferences();
    preferences.getString = async () => {
      throw new Error("storage is disabled");
    };
    expect((await IntroductionSeen.read(preferences)).seen).toBe(false);
  });

  it("keeps the mark for the next launch; a full store leaves this run seen and the store as it was", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const preferences = new MemoryPreferences();
    const introduction = await IntroductionSeen.read(preferences);
    introduction.markSeen();
    expect(introduction.seen).toBe(true);
    expect((await IntroductionSeen.read(preferences)).seen).toBe(true);

    const full = new MemoryPreferences();
    full.setString = async () => {
      throw new StorageFullError();
    };
    const refused = await IntroductionSeen.read(full);
    refused.markSeen();
    // The refusal is caught after `markSeen` has returned, so the logged message is the sign that
    // it has been dealt with.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect(refused.seen).toBe(true);
    expect(full.values.has(INTRODUCTION_SEEN_KEY)).toBe(false);
  });
});
