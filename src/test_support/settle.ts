import { act } from "@testing-library/react";

/** Lets answers, store loads and writes that were started and not waited for arrive. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
