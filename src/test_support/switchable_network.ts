import { act } from "@testing-library/react";
import type { NetworkStatus } from "../platform/network_status";

/** A network the test switches, telling its listeners as the browser does. */
export function switchableNetwork(online: boolean) {
  const listeners = new Set<() => void>();
  const network: NetworkStatus = {
    isOnline: () => online,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const turn = (value: boolean) =>
    act(() => {
      online = value;
      for (const listener of listeners) listener();
    });
  return { network, turn };
}
