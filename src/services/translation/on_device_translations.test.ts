import { describe, expect, it, vi } from "vitest";
import { onDeviceTranslation } from "../../../tests/support/fake_translation";
import { FakeOnDeviceTranslator } from "../../test_support/fake_on_device_translator";
import {
  DOWNLOAD_STALL_MS,
  DownloadCancelledError,
  NotOnDeviceError,
  OnDeviceTranslations,
} from "./on_device_translations";

const texts = (answers: Promise<{ text: string }>[]) =>
  Promise.all(answers).then((all) => all.map((a) => a.text));

describe("OnDeviceTranslations", () => {
  it("downloads a pair only when asked, once for every request that waits on it, telling its progress", async () => {
    const device = new FakeOnDeviceTranslator({ "en>fr": "downloadable", "fr>en": "available" });
    const onDevice = new OnDeviceTranslations(device);
    const changes = vi.fn();
    onDevice.subscribe(changes);

    // A request alone never starts a download.
    await expect(onDevice.translate("Hello", "en", "fr")).rejects.toThrow(NotOnDeviceError);
    await expect(onDevice.isReady("en", "fr")).resolves.toBe(false);
    expect(device.created).toEqual([]);

    const download = onDevice.fetchPair("en", "fr");
    const waiting = ["Hello", "Thanks", "Bye"].map((text) => onDevice.translate(text, "en", "fr"));
    const other = onDevice.translate("Merci", "fr", "en");
    await vi.waitFor(() => expect(device.downloads).toHaveLength(1));
    await expect(onDevice.isReady("en", "fr")).resolves.toBe(true);
    expect(onDevice.download("en", "fr")).toEqual({
      status: "running",
      progress: 0,
      stalled: false,
    });
    expect(onDevice.download("fr", "en")).toBeNull();

    device.downloads[0]?.progress(0.42);
    expect(onDevice.download("en", "fr")).toMatchObject({ progress: 0.42 });
    device.downloads[0]?.finish();
    await download;
    await expect(texts(waiting)).resolves.toEqual(
      ["Hello", "Thanks", "Bye"].map((text) => onDeviceTranslation(text, "en", "fr")),
    );
    await expect(other).resolves.toMatchObject({ text: onDeviceTranslation("Merci", "fr", "en") });
    expect(onDevice.download("en", "fr")).toBeNull();
    expect(changes).toHaveBeenCalled();

    // Kept for the rest of the run: later requests make nothing new.
    await onDevice.translate("Again", "en", "fr");
    expect(device.created).toEqual(["en>fr", "fr>en"]);
  });

  it("a refused download says it failed, and the pair can be asked for again", async () => {
    const device = new FakeOnDeviceTranslator({ "en>de": "downloadable" });
    const onDevice = new OnDeviceTranslations(device);
    const first = onDevice.fetchPair("en", "de");
    await vi.waitFor(() => expect(device.downloads).toHaveLength(1));
    device.downloads[0]?.refuse();
    await expect(first).rejects.toThrow("refused");
    expect(onDevice.download("en", "de")).toEqual({ status: "failed" });

    const again = onDevice.fetchPair("en", "de");
    await vi.waitFor(() => expect(device.downloads).toHaveLength(2));
    expect(onDevice.download("en", "de")).toMatchObject({ status: "running" });
    device.downloads[1]?.finish();
    await again;
    expect(onDevice.download("en", "de")).toBeNull();
    await expect(onDevice.translate("Hi", "en", "de")).resolves.toMatchObject({
      text: onDeviceTranslation("Hi", "en", "de"),
    });
  });

  it("a download asked for while a request looks for the pair still starts", async () => {
    const device = new FakeOnDeviceTranslator({ "en>fr": "downloadable" });
    const onDevice = new OnDeviceTranslations(device);
    const looking = onDevice.translate("Hello", "en", "fr");
    const download = onDevice.fetchPair("en", "fr");
    await expect(looking).rejects.toThrow(NotOnDeviceError);
    await vi.waitFor(() => expect(device.downloads).toHaveLength(1));
    device.downloads[0]?.finish();
    await expect(download).resolves.toBeUndefined();
  });

  it("says when a download stalls, and a stopped one is told as stopped", async () => {
    vi.useFakeTimers();
    try {
      const device = new FakeOnDeviceTranslator({ "en>fr": "downloadable" });
      const onDevice = new OnDeviceTranslations(device);
      const download = onDevice.fetchPair("en", "fr");
      const waiting = onDevice.translate("Hello", "en", "fr");
      await vi.waitFor(() => expect(device.downloads).toHaveLength(1));
      vi.advanceTimersByTime(DOWNLOAD_STALL_MS - 1);
      device.downloads[0]?.progress(0.1);
      vi.advanceTimersByTime(DOWNLOAD_STALL_MS - 1);
      expect(onDevice.download("en", "fr")).toMatchObject({ progress: 0.1, stalled: false });
      vi.advanceTimersByTime(1);
      expect(onDevice.download("en", "fr")).toMatchObject({ progress: 0.1, stalled: true });

      onDevice.cancelDownload("en", "fr");
      await expect(download).rejects.toThrow(DownloadCancelledError);
      await expect(waiting).rejects.toThrow(DownloadCancelledError);
      expect(onDevice.download("en", "fr")).toEqual({ status: "cancelled" });
      expect(device.aborted).toEqual(["en>fr"]);
      // Still downloadable: a later ask may start it again, but no request does by itself.
      await expect(onDevice.availability("en", "fr")).resolves.toBe("downloadable");
      await expect(onDevice.translate("Hello", "en", "fr")).rejects.toThrow(NotOnDeviceError);
      expect(device.created).toEqual(["en>fr"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("lets go of a translator that fails, and makes a fresh one next time", async () => {
    const device = new FakeOnDeviceTranslator({ "en>fr": "available" });
    const onDevice = new OnDeviceTranslations(device);
    device.failing.add("en>fr");
    await expect(onDevice.translate("Hi", "en", "fr")).rejects.toThrow("gone");
    expect(device.destroyed).toEqual(["en>fr"]);

    device.failing.clear();
    await expect(onDevice.translate("Hi", "en", "fr")).resolves.toMatchObject({
      text: onDeviceTranslation("Hi", "en", "fr"),
    });
    expect(device.created).toEqual(["en>fr", "en>fr"]);
  });

  it("refuses a pair the phone cannot translate without trying to make it", async () => {
    const device = new FakeOnDeviceTranslator({});
    await expect(new OnDeviceTranslations(device).translate("Hi", "en", "la")).rejects.toThrow(
      "cannot be translated on this device",
    );
    expect(device.created).toEqual([]);
  });
});
