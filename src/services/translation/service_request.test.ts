// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { NOT_ANSWERED, REQUEST_TIME_LIMIT_MS, sendRequest } from "./service_request";
import { ServiceNotReachedError } from "./translator";

describe("sendRequest", () => {
  afterEach(() => vi.useRealTimers());
  const url = new URL("http://127.0.0.1:9/translate");

  /** A fetch that answers, if at all, only as `answer` says; it records the signal it was given. */
  function fetchThat(answer: (signal: AbortSignal) => Promise<Response>) {
    const signals: AbortSignal[] = [];
    const fetchFn = (async (_: string, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      return answer(init?.signal ?? new AbortController().signal);
    }) as typeof fetch;
    return { fetchFn, signals };
  }

  const never = () => new Promise<never>(() => {});
  const headersThenNothing = async () =>
    new Response(new ReadableStream({ start: () => undefined }), { status: 200 });

  it.each([
    ["no answer at all", never],
    ["headers, then a body that never ends", headersThenNothing],
  ])("fails as not reached at the limit, given %s, and lets the request go", async (_, answer) => {
    vi.useFakeTimers();
    const { fetchFn, signals } = fetchThat(answer);
    const failure = sendRequest(fetchFn, url);
    const settled = vi.fn();
    failure.catch(settled);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).rejects.toThrow(new ServiceNotReachedError(NOT_ANSWERED));
    await expect(failure).rejects.toBeInstanceOf(ServiceNotReachedError);
    expect(signals[0]?.aborted).toBe(true);
  });

  it("keeps to a shorter limit of the caller's", async () => {
    vi.useFakeTimers();
    const failure = sendRequest(fetchThat(never).fetchFn, url, {}, 5_000);
    const settled = vi.fn();
    failure.catch(settled);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toHaveBeenCalledWith(new ServiceNotReachedError(NOT_ANSWERED));
  });

  it.each([
    ["no connection", async () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "headers, then a connection lost mid-answer",
      async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('[[["Bon'));
              controller.error(new TypeError("Failed to fetch"));
            },
          }),
          { status: 200 },
        ),
    ],
  ])("fails as not reached, in its own words, given %s", async (_, answer) => {
    const failure = sendRequest(fetchThat(answer).fetchFn, url);
    await expect(failure).rejects.toThrow(
      new ServiceNotReachedError("The translation service could not be reached"),
    );
    await expect(failure).rejects.toBeInstanceOf(ServiceNotReachedError);
  });

  it("answers the status and the whole body, and leaves no timer behind", async () => {
    vi.useFakeTimers();
    const { fetchFn } = fetchThat(async () => new Response("[]", { status: 503 }));
    await expect(sendRequest(fetchFn, url)).resolves.toEqual({ status: 503, body: "[]" });
    expect(vi.getTimerCount()).toBe(0);
  });
});
