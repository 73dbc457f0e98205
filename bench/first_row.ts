import type { Page } from "@playwright/test";

/** Taps the home tile and resolves, in the page's own time, when a row of the new screen shows. */
export function timeToFirstRow(page: Page, tile: string): Promise<number> {
  return page
    .locator(".home-grid")
    .getByRole("button", { name: tile })
    .evaluate(
      (button: HTMLElement) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const inView = () =>
            [...document.querySelectorAll(".screen:not([hidden]) li")].some((row) => {
              const box = row.getBoundingClientRect();
              return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
            });
          const check = () => {
            if (inView()) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
          button.click();
        }),
    );
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
