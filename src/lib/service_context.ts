import { type Context, createContext, useContext } from "react";

/** The context a provider puts one service in, and what its hook says where there is none. */
export interface ServiceContext<T> {
  readonly Context: Context<T | null>;
  readonly missing: string;
}

export function serviceContext<T>(missing: string): ServiceContext<T> {
  return { Context: createContext<T | null>(null), missing };
}

/** The service above the caller; throws the context's own text where no provider is. */
export function useService<T>({ Context, missing }: ServiceContext<T>): T {
  const service = useContext(Context);
  if (service === null) throw new Error(missing);
  return service;
}
