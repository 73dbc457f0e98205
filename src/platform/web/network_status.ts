import type { NetworkStatus } from "../network_status";

export class WebNetworkStatus implements NetworkStatus {
  isOnline = (): boolean => navigator.onLine;

  subscribe = (listener: () => void): (() => void) => {
    window.addEventListener("online", listener);
    window.addEventListener("offline", listener);
    return () => {
      window.removeEventListener("online", listener);
      window.removeEventListener("offline", listener);
    };
  };
}
