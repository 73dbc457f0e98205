/*
 * Drives the reader through its timer loop with a fake camera and a recogniser whose readings are
 * settled by hand. Each test lets some glances pass, resolves or rejects a pending reading, then
 * lets another glance pass so that the merged lines and their translations reach the recorded
 * views. Holding a reading open shows that no second one starts meanwhile, and changing the
 * camera's grey picture is what makes a new one due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecognizedLine } from "../../../platform/text_recognizer";
import { FakeCameraHandle } from "../../../test_support/fake_camera";
import { FakeTextRecognition } from "../../../test_support/fake_picture_services";
import { GLANCE_MS, LiveReader, type LiveView, READING_REST_MS } from "./live_reader";

// The fake camera's frames are 4 pixels wide.
const line = (text: string, centreY: number): RecognizedLine => ({
  text,
  place: { centreX: 2, centreY, length: 3, thickness: 0.4, angle: 0 },
});

/**
 * Returns a reader that is already running; its first glance is asked for at once, without waiting
 * for a timer. The shown texts come from the latest view, with the status standing in where there
 * is no translation.
 */
function startReader() {
  const camera = new FakeCameraHandle();
  const recognition = new FakeTextRecognition();
  const translate = vi.fn(async (text: string) => `fr: ${text}`);
  const views: LiveView[] = [];
  const onFailure = vi.fn();
  const reader = new LiveReader({
    camera,
    recognition,
    language: "de",
    otherLanguage: "fr",
    translate,
    onChange: (view) => views.push(view),
    onFailure,
  });
  reader.start();
  const shown = () =>
    (views.at(-1)?.lines ?? []).map((l) =>
      l.translation.status === "done" ? l.translation.value : l.translation.status,
    );
  return { camera, recognition, translate, reader, views, shown, onFailure };
}

/**
 * The async form also lets promises settle between timers, which the awaits inside a tick need
 * before the next tick is scheduled.
 */
const glances = (ticks: number) => vi.advanceTimersByTimeAsync(ticks * GLANCE_MS);

beforeEach(() => {
  // Replaces Date along with the timers, so the rest after a reading and the lingering of missed
  // lines pass with the advanced time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("LiveReader", () => {
  it("reads one frame at a time, translates each line once and rests while the picture stays", async () => {
    const { camera, recognition, translate, shown } = startReader();
    await glances(5);
    expect(recognition.lineReadings).toHaveLength(1);

    recognition.lineReadings[0]?.resolve([line("Exit", 1), line("Open", 0.5)]);
    await glances(1);
    expect(shown()).toEqual(["fr: Open", "fr: Exit"]);
    // The lines are asked for in reading order, not in the order the recogniser gave them.
    expect(translate.mock.calls).toEqual([["Open"], ["Exit"]]);

    // Two seconds go far past the rest of 250 ms, so only the unchanged picture holds back another
    // reading.
    await glances(20);
    expect(recognition.lineReadings).toHaveLength(1);
    expect(camera.frames).toBe(1);
  });

  it("reads again once the picture changed, keeping the lines it still finds", async () => {
    const { camera, recognition, translate, shown } = startReader();
    await glances(1);
    recognition.lineReadings[0]?.resolve([line("Exit", 1)]);
    await glances(1);

    camera.view = { ...camera.view, grey: new Uint8Array(12).fill(200) };
    // One glance interval beyond the rest makes sure that a tick falls after it.
    await vi.advanceTimersByTimeAsync(READING_REST_MS + GLANCE_MS);
    expect(recognition.lineReadings).toHaveLength(2);
    recognition.lineReadings[1]?.resolve([line("Exit", 1), line("Way out", 2)]);
    await glances(1);
    expect(shown()).toEqual(["fr: Exit", "fr: Way out"]);
    // "Exit" matches the line already shown and keeps its old id; only ids handed out during the
    // latest merge are sent for translation.
    expect(translate.mock.calls).toEqual([["Exit"], ["Way out"]]);
  });

  it("clears the boxes a short while after the text left the picture", async () => {
    const { camera, recognition, shown } = startReader();
    await glances(1);
    recognition.lineReadings[0]?.resolve([line("Exit", 1)]);
    await glances(1);

    camera.view = { ...camera.view, grey: new Uint8Array(12).fill(200) };
    await vi.advanceTimersByTimeAsync(READING_REST_MS + GLANCE_MS);
    recognition.lineReadings[1]?.resolve([]);
    await glances(1);
    // The empty reading only marks the line as missed; it stays until 1500 ms have passed since
    // then.
    expect(shown()).toEqual(["fr: Exit"]);
    // A line missed is looked for again, although the picture stays.
    await vi.advanceTimersByTimeAsync(READING_REST_MS + GLANCE_MS);
    expect(recognition.lineReadings).toHaveLength(3);
    recognition.lineReadings[2]?.resolve([]);
    // The line is dropped here by the tick's own check of the time, while a further reading is
    // still waiting for its result.
    await glances(20);
    expect(shown()).toEqual([]);
  });

  it("reads every frame with one recogniser of the language, kept open until it stops", async () => {
    const { camera, recognition, reader } = startReader();
    await glances(1);
    recognition.lineReadings[0]?.resolve([line("Ausgang", 1)]);
    await glances(1);
    camera.view = { ...camera.view, grey: new Uint8Array(12).fill(200) };
    await vi.advanceTimersByTimeAsync(READING_REST_MS + GLANCE_MS);
    expect(recognition.lineReadings).toHaveLength(2);
    // One entry after two readings: the recogniser was created once, for both languages together.
    expect(recognition.languages).toEqual(["de+fr"]);
    expect(recognition.closed).toBe(0);

    reader.stop();
    expect(recognition.closed).toBe(1);
  });

  it("once stopped, reads nothing more and shows nothing that comes late", async () => {
    const { camera, recognition, translate, reader, views, shown } = startReader();
    // Replaced on each call to translate, so the test decides when the translation arrives.
    let answer = (_text: string) => {};
    translate.mockImplementation(
      (text) => new Promise((resolve) => (answer = (t) => resolve(`${t} ${text}`))),
    );
    await glances(1);
    recognition.lineReadings[0]?.resolve([line("Exit", 1)]);
    await glances(1);
    expect(shown()).toEqual(["pending"]);

    reader.stop();
    const seen = views.length;
    // The translation resolves after the stop and is discarded before it can change the view, so
    // the count of views stays the same.
    answer("fr:");
    await glances(20);
    expect(views).toHaveLength(seen);
    expect(recognition.lineReadings).toHaveLength(1);
    expect(camera.frames).toBe(1);
  });

  it("stops and says so when a frame cannot be read", async () => {
    const { recognition, onFailure } = startReader();
    await glances(1);
    recognition.lineReadings[0]?.reject(new Error("the engine did not start"));
    await glances(20);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(recognition.lineReadings).toHaveLength(1);
    // The failure path goes through the same stop as a caller would use, so the recogniser is let
    // go there too.
    expect(recognition.closed).toBe(1);
  });
});
