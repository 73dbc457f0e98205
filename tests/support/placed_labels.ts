import type { Locator } from "@playwright/test";

/**
 * Whether any two boxes cover each other, as laid out and turned: each box's corners from its
 * size and transform, tried on the four axes of the two boxes' sides.
 */
export const anyCovered = (list: Locator) =>
  list.locator("li").evaluateAll((items) => {
    const corners = items.map((item) => {
      const element = item as HTMLElement;
      const matrix = new DOMMatrix(getComputedStyle(element).transform);
      const [w, h] = [element.offsetWidth, element.offsetHeight];
      return [
        [0, 0],
        [w, 0],
        [w, h],
        [0, h],
      ].map(([x, y]) => matrix.transformPoint(new DOMPoint(x, y)));
    });
    const apartOn = (a: DOMPoint[], b: DOMPoint[], [from, to]: [DOMPoint, DOMPoint]) => {
      const [nx, ny] = [from.y - to.y, to.x - from.x];
      const project = (points: DOMPoint[]) => points.map((p) => p.x * nx + p.y * ny);
      const [pa, pb] = [project(a), project(b)];
      return Math.max(...pa) <= Math.min(...pb) || Math.max(...pb) <= Math.min(...pa);
    };
    const sides = (c: DOMPoint[]) => [0, 1].map((i) => [c[i], c[i + 1]] as [DOMPoint, DOMPoint]);
    return corners.some((a, i) =>
      corners
        .slice(i + 1)
        .some((b) => ![...sides(a), ...sides(b)].some((side) => apartOn(a, b, side))),
    );
  });
