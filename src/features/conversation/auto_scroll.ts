import { animateScrollTop, easeOut } from "../../ui/animate_scroll";

/** The list is pulled to its end this often, and each pull takes as long. */
export const AUTO_SCROLL_TICK_MS = 500;
/** Within this many units of its end the list counts as at its end. */
const AT_END_SLACK = 24;

/**
 * Keeps a scrolling list at its newest entry: every tick pulls it to its end, while the user
 * has not scrolled up to read something earlier. Back at the end, or with `start` again (a new
 * entry), it follows again. At most one timer runs.
 */
export class AutoScroll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private list: HTMLElement | null = null;
  private following = true;
  private lastTop = 0;
  private move: AbortController | null = null;

  /** The list to keep at its end, or null while none is shown; answers the detaching. */
  readonly attach = (list: HTMLElement | null): (() => void) => {
    this.list = list;
    if (!list) return () => undefined;
    this.lastTop = list.scrollTop;
    list.addEventListener("scroll", this.onScroll, { passive: true });
    return () => {
      list.removeEventListener("scroll", this.onScroll);
      this.cancelMove();
      if (this.list === list) this.list = null;
    };
  };

  /** Follows the end again, on a fresh timer in place of the running one. */
  start(): void {
    this.stop();
    this.following = true;
    this.timer = setInterval(this.scrollToBottom, AUTO_SCROLL_TICK_MS);
  }

  stop(): void {
    this.cancelMove();
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private readonly scrollToBottom = (): void => {
    const list = this.list;
    // A pull still under way is left to finish; the next tick reaches any newer end.
    if (!list || !this.following || this.move) return;
    const end = list.scrollHeight - list.clientHeight;
    if (end - list.scrollTop < 1) return;
    const move = new AbortController();
    this.move = move;
    void animateScrollTop(list, end, AUTO_SCROLL_TICK_MS, easeOut, move.signal).then(() => {
      if (this.move === move) this.move = null;
    });
  };

  private readonly onScroll = (): void => {
    const list = this.list;
    if (!list) return;
    const top = list.scrollTop;
    const atEnd = list.scrollHeight - list.clientHeight - top <= AT_END_SLACK;
    // The pull only ever moves down: a move up is the user's.
    if (atEnd) this.following = true;
    else if (top < this.lastTop) {
      this.following = false;
      this.cancelMove();
    }
    this.lastTop = top;
  };

  private cancelMove(): void {
    this.move?.abort();
    this.move = null;
  }
}
