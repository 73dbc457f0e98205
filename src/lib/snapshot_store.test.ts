import { describe, expect, it } from "vitest";
import { SnapshotStore } from "./snapshot_store";

describe("SnapshotStore", () => {
  it("answers the same snapshot until set, then tells its listeners of the new one", () => {
    const store = new SnapshotStore<{ readonly count: number }>({ count: 0 });
    const first = store.getSnapshot();
    expect(store.getSnapshot()).toBe(first);

    const seen: number[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot().count));
    store.set({ count: 1 });
    unsubscribe();
    store.set({ count: 2 });

    expect(seen).toEqual([1]);
    expect(store.getSnapshot()).toEqual({ count: 2 });
  });
});
