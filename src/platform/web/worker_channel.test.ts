import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../test_support/deferred";
import { answerRequests, type RequestHandlers, type WorkerScope } from "./answer_requests";
import type { ChannelMessage } from "./channel_messages";
import { WorkerChannel } from "./worker_channel";

type Requests = {
  readonly double: { readonly request: number; readonly answer: number };
  readonly wait: { readonly request: string; readonly answer: string };
};

/**
 * A worker in the same thread: messages cross in both directions as the browser's do, a task
 * later; the handlers answer as `answerRequests` makes a real worker answer.
 */
function fakeWorkers(handlers: RequestHandlers<Requests>) {
  const started: { terminated: boolean; fail(message: string): void }[] = [];
  const start = () => {
    const page = { onmessage: null, onerror: null } as unknown as Worker;
    const record = {
      terminated: false,
      fail: (message: string) =>
        page.onerror?.(new ErrorEvent("error", { message, cancelable: true })),
    };
    started.push(record);
    const scope: WorkerScope = {
      onmessage: null,
      postMessage: (answer) =>
        setTimeout(() => {
          if (!record.terminated) page.onmessage?.(new MessageEvent("message", { data: answer }));
        }),
    };
    answerRequests(handlers, scope);
    page.postMessage = (message: ChannelMessage) => {
      setTimeout(() => scope.onmessage?.(new MessageEvent("message", { data: message })));
    };
    page.terminate = () => {
      record.terminated = true;
    };
    return page;
  };
  return { start, started };
}

const IDLE_MS = 60_000;

afterEach(() => vi.useRealTimers());

describe("WorkerChannel", () => {
  it("answers each request by its kind, in order, and carries a failure's message", async () => {
    const { start } = fakeWorkers({
      double: (n) => {
        if (n < 0) throw new Error("no negative numbers");
        return n * 2;
      },
      wait: async (text) => text.toUpperCase(),
    });
    const channel = new WorkerChannel<Requests>(start, { name: "sums", idleMs: IDLE_MS });
    const answers = await Promise.all([
      channel.request("double", 21),
      channel.request("wait", "ok"),
      channel.request("double", 4),
    ]);
    expect(answers).toEqual([42, "OK", 8]);
    await expect(channel.request("double", -1)).rejects.toThrow("no negative numbers");
    channel.end();
  });

  it("gives a request up at once, trips the worker's signal, and drops its late answer", async () => {
    const answer = deferred<string>();
    const signals: AbortSignal[] = [];
    const { start } = fakeWorkers({
      double: (n) => n * 2,
      wait: (_, signal) => {
        signals.push(signal);
        return answer.promise;
      },
    });
    const channel = new WorkerChannel<Requests>(start, { name: "sums", idleMs: IDLE_MS });
    const abort = new AbortController();
    const waiting = channel.request("wait", "slow", { signal: abort.signal });
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    abort.abort(new Error("left the screen"));
    await expect(waiting).rejects.toThrow("left the screen");
    await vi.waitFor(() => expect(signals[0]?.aborted).toBe(true));
    answer.resolve("too late");
    // The channel still serves, and a request given up before it is sent never goes.
    await expect(channel.request("double", 2)).resolves.toBe(4);
    await expect(channel.request("wait", "never", { signal: abort.signal })).rejects.toThrow(
      "left the screen",
    );
    expect(signals).toHaveLength(1);
    channel.end();
  });

  it("ends the worker once idle, never while a request runs or a hold is on, and starts it again", async () => {
    vi.useFakeTimers();
    const answer = deferred<string>();
    const { start, started } = fakeWorkers({ double: (n) => n * 2, wait: () => answer.promise });
    const onEnd = vi.fn();
    const channel = new WorkerChannel<Requests>(start, { name: "sums", idleMs: IDLE_MS, onEnd });
    const waiting = channel.request("wait", "long");
    await vi.advanceTimersByTimeAsync(IDLE_MS * 2);
    expect(started[0]?.terminated).toBe(false);
    answer.resolve("done");
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).resolves.toBe("done");

    const release = channel.hold();
    await vi.advanceTimersByTimeAsync(IDLE_MS * 2);
    expect(started[0]?.terminated).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
    expect(started[0]?.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started[0]?.terminated).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);

    const again = channel.request("double", 3);
    await vi.advanceTimersByTimeAsync(1);
    await expect(again).resolves.toBe(6);
    expect(started).toHaveLength(2);
    channel.end();
  });

  it("fails the requests on their way when the worker fails or is let go", async () => {
    const { start, started } = fakeWorkers({
      double: (n) => n * 2,
      wait: () => new Promise(() => {}),
    });
    const onEnd = vi.fn();
    const channel = new WorkerChannel<Requests>(start, { name: "sums", idleMs: IDLE_MS, onEnd });
    const first = channel.request("wait", "a");
    started[0]?.fail("");
    await expect(first).rejects.toThrow("sums could not start");
    const second = channel.request("wait", "b");
    channel.end(new Error("the camera was let go"));
    await expect(second).rejects.toThrow("the camera was let go");
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
