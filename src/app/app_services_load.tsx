import { createContext, type ReactNode, useEffect, useSyncExternalStore } from "react";
import { SnapshotStore } from "../lib/snapshot_store";
import { AppProviders } from "./app_providers";
import type { AppServices } from "./app_services";
import { ScreenLoadError } from "./screen_load_failure";

/** Where the app's services stand: their code on its way, in, or failed to come. */
export type ServicesState =
  | { readonly kind: "loading" }
  | { readonly kind: "in"; readonly services: AppServices }
  | { readonly kind: "failed"; readonly error: ScreenLoadError };

const LOADING: ServicesState = { kind: "loading" };

/**
 * The app's services, built once their code is in. The splash needs none of them, so it paints
 * while that code loads.
 */
export class AppServicesLoad {
  private readonly state = new SnapshotStore<ServicesState>(LOADING);
  private started = false;

  constructor(private readonly build: () => Promise<AppServices>) {}

  subscribe = this.state.subscribe;

  current = this.state.getSnapshot;

  /** Fetches and builds the services, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.build().then(
      (services) => this.state.set({ kind: "in", services }),
      (error: unknown) => this.state.set({ kind: "failed", error: new ScreenLoadError(error) }),
    );
  }
}

/** The services' state while they are not in, for the screens that need them; null once in. */
export const ServicesPendingContext = createContext<ServicesState | null>(null);

/**
 * The services' contexts over the screens, once the services are in; until then the screens that
 * need them wait, and `ready`, which needs them too, is left out.
 */
export function LoadedServices({
  load,
  screens,
  ready,
}: {
  load: AppServicesLoad;
  screens: ReactNode;
  ready: ReactNode;
}) {
  const state = useSyncExternalStore(load.subscribe, load.current);
  useEffect(() => load.start(), [load]);
  const services = state.kind === "in" ? state.services : null;
  return (
    <AppProviders services={services}>
      <ServicesPendingContext value={services ? null : state}>{screens}</ServicesPendingContext>
      {services && ready}
    </AppProviders>
  );
}
