import "./saved_list.css";
import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type Range,
  useVirtualizer,
} from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useEffect, useRef } from "react";

interface SavedListProps {
  /** One key per row, in the order shown; equal rows need keys of their own. */
  keys: readonly string[];
  /** The class of the list itself, for the screen's look. */
  className: string;
  rowClassName: string;
  /** What a row of average texts measures; rows are measured once they are drawn. */
  estimatedRowHeight: number;
  /** What one row holds, given its position in the order shown. */
  renderRow: (index: number) => ReactNode;
}

const ROW_GAP = 12;
const PADDING_TOP = 8;
const PADDING_BOTTOM = 16;
/** Rows drawn beyond each edge of the view, so the next one is there to tab or swipe to. */
const OVERSCAN = 6;

/**
 * A list of saved translations of any length: only the rows in view and a few beyond are in the
 * page, so opening it costs the same for ten entries or ten thousand. Each row tells screen
 * readers its place in the whole list, and the row that holds the keyboard focus stays in the
 * page while it is scrolled away, so the focus is not lost and Tab goes on from it.
 */
export function SavedList({
  keys,
  className,
  rowClassName,
  estimatedRowHeight,
  renderRow,
}: SavedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const shown = defaultRangeExtractor(range);
    const row = focused.current;
    if (row === null || row >= range.count || shown.includes(row)) return shown;
    return [...shown, row].sort((a, b) => a - b);
  }, []);
  const virtualizer = useVirtualizer({
    count: keys.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => keys[index] ?? index,
    gap: ROW_GAP,
    paddingStart: PADDING_TOP,
    paddingEnd: PADDING_BOTTOM,
    overscan: OVERSCAN,
    rangeExtractor,
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShownRow,
  });

  // Which row holds the focus, however it got there: the range above keeps that row drawn.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    const onFocusIn = (event: FocusEvent) => {
      const row = event.target instanceof Element ? event.target.closest("li[data-index]") : null;
      focused.current = row instanceof HTMLElement ? Number(row.dataset.index) : null;
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && list.contains(event.relatedTarget))) {
        focused.current = null;
      }
    };
    list.addEventListener("focusin", onFocusIn);
    list.addEventListener("focusout", onFocusOut);
    return () => {
      list.removeEventListener("focusin", onFocusIn);
      list.removeEventListener("focusout", onFocusOut);
    };
  }, []);

  return (
    <div ref={scroller} className="saved-list">
      <ul className={className} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={rowClassName}
            aria-setsize={keys.length}
            aria-posinset={row.index + 1}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {renderRow(row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}

// A screen pushed over this one hides the list: it then measures 0 × 0, its rows 0 high and its
// scroll offset 0, and once shown again the browser puts the offset back without a scroll event.
// None of that is the list's own size or place, so it is not taken for one.

const observeShownRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.width !== 0 || rect.height !== 0) report(rect);
  });

const measureShownRow: typeof measureElement = (row, entry, instance) => {
  if (row.getClientRects().length > 0) return measureElement(row, entry, instance);
  const index = instance.indexFromElement(row);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
};

const observeShownOffset: typeof observeElementOffset = (instance, report) => {
  const list = instance.scrollElement;
  const stop = observeElementOffset(instance, (offset, isScrolling) => {
    if (list?.clientHeight !== 0) report(offset, isScrolling);
  });
  if (!list || typeof ResizeObserver === "undefined") return stop;
  const shown = new ResizeObserver(() => {
    if (list.clientHeight !== 0) report(list.scrollTop, false);
  });
  shown.observe(list);
  return () => {
    stop?.();
    shown.disconnect();
  };
};
