import { act, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { OnDeviceAvailability } from "../platform/on_device_translator";
import { FakeOnDeviceTranslator } from "../test_support/fake_on_device_translator";
import { renderApp } from "../test_support/render_app";
import { switchableNetwork } from "../test_support/switchable_network";
import { OfflineNotice } from "./offline_notice";

const line = () => document.querySelector(".offline-notice");
/** The line, once it reads the text in full. */
const lineReading = (text: string) =>
  waitFor(() => {
    expect(line()).toHaveTextContent(text, { normalizeWhitespace: false });
    expect(line()).toHaveAttribute("role", "status");
  });

describe("OfflineNotice", () => {
  it.each<[Record<string, OnDeviceAvailability>, boolean, string]>([
    [{ "en>fr": "available" }, false, "Offline: translating on this device"],
    [{ "en>fr": "available" }, true, "Offline: translation needs a connection"],
    [{ "en>fr": "available", "fr>en": "available" }, true, "Offline: translating on this device"],
    [
      { "en>fr": "downloadable", "fr>en": "available" },
      false,
      "Offline: translation needs a connection",
    ],
  ])("with %j on the phone, both ways %s: %s", async (pairs, bothWays, text) => {
    const { network } = switchableNetwork(false);
    const onDeviceTranslator = new FakeOnDeviceTranslator(pairs);
    renderApp(<OfflineNotice bothWays={bothWays} />, { platform: { network, onDeviceTranslator } });
    await lineReading(text);
  });

  it("comes while the network is gone, and goes when it is back", async () => {
    const { network, turn } = switchableNetwork(true);
    const onDeviceTranslator = new FakeOnDeviceTranslator({ "en>fr": "available" });
    renderApp(<OfflineNotice />, { platform: { network, onDeviceTranslator } });
    expect(line()).toBeNull();
    await turn(false);
    await lineReading("Offline: translating on this device");
    await turn(true);
    expect(line()).toBeNull();
  });

  it("tells the pair is on the phone once its download ends", async () => {
    const { network } = switchableNetwork(false);
    const onDeviceTranslator = new FakeOnDeviceTranslator({ "en>fr": "downloadable" });
    const app = renderApp(<OfflineNotice />, { platform: { network, onDeviceTranslator } });
    await lineReading("Offline: translation needs a connection");
    // A download begun while there was a network carries on.
    const downloaded = app.onDevice.fetchPair("en", "fr");
    await waitFor(() => expect(onDeviceTranslator.downloads).toHaveLength(1));
    await act(async () => {
      onDeviceTranslator.downloads[0]?.finish();
      await downloaded;
    });
    await lineReading("Offline: translating on this device");
  });
});
