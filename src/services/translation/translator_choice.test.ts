import { describe, expect, it, vi } from "vitest";
import { fakeTranslation, onDeviceTranslation } from "../../../tests/support/fake_translation";
import type { NetworkStatus } from "../../platform/network_status";
import type { OnDeviceAvailability } from "../../platform/on_device_translator";
import { FakeOnDeviceTranslator } from "../../test_support/fake_on_device_translator";
import { OnDeviceTranslations } from "./on_device_translations";
import { QUERY_PROTOCOL } from "./query_protocol";
import { ServiceClient } from "./service_client";
import { NO_SERVICE, PairNotOfferedError, type TextTranslator } from "./translator";
import { TranslatorChoice } from "./translator_choice";

/** How the service meets a request: it answers, answers 500, gets no answer, or is not set up. */
type Service = "answers" | "500" | "no answer" | "not set";

function serviceFetch(service: Service) {
  return vi.fn(async (input: RequestInfo | URL): Promise<Response> => {
    const params = new URL(String(input)).searchParams;
    const [q, sl, tl] = [params.get("q") ?? "", params.get("sl") ?? "", params.get("tl") ?? ""];
    if (service === "no answer") throw new TypeError("Failed to fetch");
    if (service === "500") return { status: 500, text: async () => "boom" } as Response;
    const body = JSON.stringify([[[fakeTranslation(q, sl, tl), q]], null, sl]);
    return { status: 200, text: async () => body } as Response;
  });
}

function choose(
  service: Service,
  online: boolean,
  availability: OnDeviceAvailability,
  device = new FakeOnDeviceTranslator({ "en>fr": availability }, true),
) {
  const fetch = serviceFetch(service);
  const network: NetworkStatus = { isOnline: () => online, subscribe: () => () => {} };
  const client = new ServiceClient(
    QUERY_PROTOCOL,
    service === "not set" ? null : "http://translate.test",
    fetch,
  );
  const choice = new TranslatorChoice(client, new OnDeviceTranslations(device), network);
  return { choice, fetch, device };
}

const BY_SERVICE = fakeTranslation("Hello", "en", "fr");
const ON_DEVICE = onDeviceTranslation("Hello", "en", "fr");
const NOT_SET = "No translation service is set up in this build";
const NO_ANSWER = "The translation service could not be reached";
const OFFLINE = "Offline: translation needs a connection";
const NOT_OFFERED = "English → French is not available from this translation service";

describe("TranslatorChoice", () => {
  it.each<[Service, boolean, OnDeviceAvailability, string]>([
    // A service that answers is always the one asked.
    ["answers", true, "available", BY_SERVICE],
    ["answers", true, "unavailable", BY_SERVICE],
    // An error status is the service's answer, never a missing network.
    ["500", true, "available", "Error 500: boom"],
    // No answer at all: the phone takes over where it holds the pair; it downloads none unasked.
    ["no answer", true, "available", ON_DEVICE],
    ["no answer", true, "downloadable", NO_ANSWER],
    ["no answer", true, "downloading", NO_ANSWER],
    ["no answer", true, "unavailable", NO_ANSWER],
    ["not set", true, "available", ON_DEVICE],
    ["not set", true, "downloadable", NOT_SET],
    ["not set", true, "unavailable", NOT_SET],
    // Offline, only a pair already on the phone can be translated: nothing can be downloaded.
    ["no answer", false, "available", ON_DEVICE],
    // The service got no answer for want of a network, and the phone cannot help: told so.
    ["no answer", false, "downloadable", OFFLINE],
    ["no answer", false, "unavailable", OFFLINE],
    ["not set", false, "available", ON_DEVICE],
    ["not set", false, "downloading", NOT_SET],
  ])("service %s, online %s, pair %s: %s", async (service, online, availability, expected) => {
    const { choice } = choose(service, online, availability);
    const answer = choice.translate("Hello", "en", "fr").then((t) => t.text);
    if (expected === BY_SERVICE || expected === ON_DEVICE)
      await expect(answer).resolves.toBe(expected);
    else await expect(answer).rejects.toThrow(expected);
  });

  it("does not ask the service while offline and the pair is on the phone", async () => {
    const { choice, fetch } = choose("no answer", false, "available");
    await choice.translate("Hello", "en", "fr");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("asks the service again as soon as the network is back", async () => {
    let online = false;
    const device = new FakeOnDeviceTranslator({ "en>fr": "available" });
    const fetch = serviceFetch("answers");
    const network: NetworkStatus = { isOnline: () => online, subscribe: () => () => {} };
    const client = new ServiceClient(QUERY_PROTOCOL, "http://translate.test", fetch);
    const choice = new TranslatorChoice(client, new OnDeviceTranslations(device), network);
    await expect(choice.translate("Hello", "en", "fr")).resolves.toMatchObject({ text: ON_DEVICE });
    online = true;
    await expect(choice.translate("Hello", "en", "fr")).resolves.toMatchObject({
      text: BY_SERVICE,
    });
  });

  it("waits for a download the user started, and ends a refused one with the service's failure", async () => {
    const device = new FakeOnDeviceTranslator({ "en>fr": "downloadable" });
    const onDevice = new OnDeviceTranslations(device);
    const network: NetworkStatus = { isOnline: () => true, subscribe: () => () => {} };
    const choice = new TranslatorChoice(NO_SERVICE, onDevice, network);
    await expect(choice.translate("Hello", "en", "fr")).rejects.toThrow(NOT_SET);
    expect(device.created).toEqual([]);

    const refusedDownload = onDevice.fetchPair("en", "fr");
    const refused = choice.translate("Hello", "en", "fr");
    await vi.waitFor(() => expect(device.downloads).toHaveLength(1));
    device.downloads[0]?.refuse();
    await expect(refusedDownload).rejects.toThrow("refused");
    await expect(refused).rejects.toThrow(NOT_SET);

    const download = onDevice.fetchPair("en", "fr");
    const waiting = choice.translate("Hello", "en", "fr");
    await vi.waitFor(() => expect(device.downloads).toHaveLength(2));
    device.downloads[1]?.finish();
    await download;
    await expect(waiting).resolves.toMatchObject({ text: ON_DEVICE });
  });

  it("falls back to the service's failure when the phone's translator fails", async () => {
    const device = new FakeOnDeviceTranslator({ "en>fr": "available" });
    device.failing.add("en>fr");
    const { choice } = choose("not set", true, "available", device);
    await expect(choice.translate("Hello", "en", "fr")).rejects.toThrow(NOT_SET);
  });
  it.each<[OnDeviceAvailability, string]>([
    ["available", ON_DEVICE],
    ["downloadable", NOT_OFFERED],
    ["unavailable", NOT_OFFERED],
  ])("a pair the service lacks, pair %s on the phone: %s", async (availability, expected) => {
    const lacking: TextTranslator = {
      translate: vi.fn(async () => {
        throw new PairNotOfferedError("en", "fr");
      }),
      offers: async () => "not offered",
    };
    const device = new FakeOnDeviceTranslator({ "en>fr": availability }, true);
    const network: NetworkStatus = { isOnline: () => true, subscribe: () => () => {} };
    const choice = new TranslatorChoice(lacking, new OnDeviceTranslations(device), network);
    const answer = choice.translate("Hello", "en", "fr").then((t) => t.text);
    if (expected === ON_DEVICE) await expect(answer).resolves.toBe(expected);
    else await expect(answer).rejects.toThrow(new PairNotOfferedError("en", "fr"));
  });
});
