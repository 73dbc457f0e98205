import { Listeners } from "../lib/listeners";
import { snackBars } from "../navigation/snack_bars";

export const READY_OFFLINE = "Ready to work offline";

/**
 * The offline copy the service worker keeps. A first visit is told, once, when the copy has taken
 * the page over; a newer release waits until the app starts again, or until `update`, which
 * starts it and loads the page afresh.
 */
export class OfflineCopy {
  private waiting: ServiceWorker | null = null;
  private updating = false;
  private readonly listeners = new Listeners();

  constructor(private readonly container: ServiceWorkerContainer | undefined) {}

  subscribe = this.listeners.subscribe;

  /** A newer release is stored and waits. */
  hasUpdate = (): boolean => this.waiting !== null;

  /** Follows the service worker; returns the call that stops. */
  start(): () => void {
    const container = this.container;
    if (!container) return () => undefined;
    const startedOffline = container.controller !== null;
    const onControllerChange = () => {
      if (this.updating) window.location.reload();
      else if (!startedOffline) snackBars.show(READY_OFFLINE);
    };
    container.addEventListener("controllerchange", onControllerChange);
    let stopped = false;
    void container.ready.then((registration) => {
      if (stopped) return;
      const follow = (worker: ServiceWorker | null) => {
        if (!worker) return;
        const check = () => {
          // Installed while another copy serves the page: a newer release that waits.
          if (worker.state === "installed" && container.controller) this.setWaiting(worker);
        };
        worker.addEventListener("statechange", check);
        check();
      };
      follow(registration.waiting);
      follow(registration.installing);
      registration.addEventListener("updatefound", () => follow(registration.installing));
    });
    return () => {
      stopped = true;
      container.removeEventListener("controllerchange", onControllerChange);
    };
  }

  /** Starts the waiting release; the page loads afresh once it has taken over. */
  update(): void {
    if (!this.waiting) return;
    this.updating = true;
    this.waiting.postMessage({ type: "SKIP_WAITING" });
  }

  private setWaiting(worker: ServiceWorker): void {
    if (this.waiting === worker) return;
    this.waiting = worker;
    this.listeners.notify();
  }
}
