import { act } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";

/** Stands in for the browser's IntersectionObserver; the test says what comes into view. */
export class FakeIntersectionObserver {
  static readonly watching = new Set<FakeIntersectionObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(target: Element): void {
    this.targets.add(target);
    FakeIntersectionObserver.watching.add(this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.watching.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Tells every observer of these elements that they are now on screen. */
  static async bringIntoView(elements: readonly Element[]): Promise<void> {
    await act(async () => {
      for (const observer of [...FakeIntersectionObserver.watching]) {
        const seen = elements.filter((element) => observer.targets.has(element));
        if (seen.length === 0) continue;
        const entries = seen.map(
          (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
        );
        observer.callback(entries, observer as unknown as IntersectionObserver);
      }
    });
  }
}

/** Puts the fake in the browser's place for every test of the calling file. */
export function installFakeIntersectionObserver(): void {
  beforeEach(() => {
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}
