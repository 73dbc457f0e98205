/*
 * Covers when a failed request is asked again: by itself when the network returns after an
 * OfflineError, otherwise by a tap. Each test mounts the hook with an already rejected request,
 * then switches the network and settles the repeat by hand, so the waiting state between can be
 * seen.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { failureText } from "../lib/failure_text";
import { OfflineError, ServiceNotReachedError } from "../services/translation/translator";
import { deferred } from "../test_support/deferred";
import { renderApp } from "../test_support/render_app";
import { settle } from "../test_support/settle";
import { switchableNetwork } from "../test_support/switchable_network";
import { PendingText } from "./pending_text";
import { useAskedAgain } from "./use_asked_again";

function Shown({ first, askAgain }: { first: Promise<string>; askAgain: () => Promise<string> }) {
  const asked = useAskedAgain(first, askAgain);
  return (
    <PendingText
      pending={asked.shown}
      progress={<p>waiting</p>}
      failed={(e) => (
        <button type="button" onClick={asked.askAgain}>
          {failureText(e)}
        </button>
      )}
    >
      {(text) => <p>{text}</p>}
    </PendingText>
  );
}

async function show(failure: Error) {
  const { network, turn } = switchableNetwork(false);
  // Each ask returns this one promise, so a second ask gets an already settled result; that is
  // enough where calls are counted.
  const again = deferred<string>();
  const askAgain = vi.fn(() => again.promise);
  // The rejected promise is made once, outside the component, because the hook drops its repeat
  // whenever it is given a different first promise.
  renderApp(<Shown first={Promise.reject(failure)} askAgain={askAgain} />, {
    platform: { network },
  });
  await settle();
  expect(screen.getByText(failure.message)).toBeVisible();
  return { turn, again, askAgain };
}

describe("useAskedAgain", () => {
  it("asks a request that failed for want of a network once more when the network is back", async () => {
    const { turn, again, askAgain } = await show(new OfflineError());
    await turn(true);
    expect(askAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByText("waiting")).toBeVisible();
    again.resolve("Bonjour");
    await settle();
    expect(screen.getByText("Bonjour")).toBeVisible();

    // The repeat succeeded, so no offline failure is pending and another return of the network
    // asks nothing.
    await turn(false);
    await turn(true);
    expect(askAgain).toHaveBeenCalledTimes(1);
  });

  it("leaves any other failure as it is until it is tapped", async () => {
    const { turn, again, askAgain } = await show(new ServiceNotReachedError());
    await turn(true);
    expect(askAgain).not.toHaveBeenCalled();
    expect(screen.getByText("The translation service could not be reached")).toBeVisible();

    fireEvent.click(screen.getByRole("button"));
    expect(askAgain).toHaveBeenCalledTimes(1);
    again.resolve("Bonjour");
    await settle();
    expect(screen.getByText("Bonjour")).toBeVisible();
  });

  it("asks again each time a request asked again fails offline once more", async () => {
    const { turn, again, askAgain } = await show(new OfflineError());
    await turn(true);
    again.reject(new OfflineError());
    // The hook's catch has to record the second failure before the network changes; a return that
    // came earlier would be ignored.
    await settle();
    // Going down keeps the recorded failure, as the hook's listener returns early while offline.
    await turn(false);
    await turn(true);
    expect(askAgain).toHaveBeenCalledTimes(2);
  });
});
