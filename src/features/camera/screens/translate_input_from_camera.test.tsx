/*
 * Drives the camera screen inside a rendered app and checks both what a user sees and what the
 * fakes were asked to do. In most tests openCamera pushes the screen and hands back the fakes,
 * which keep pending answers in lists (picks, crops, readings, lineReadings). A test resolves or
 * rejects an answer when the flow should go on, so it must first let the screen ask; that is why
 * steps are parted by settle. The answers are reached with optional chaining, so one given too
 * early does nothing and shows up only at a later expectation.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Language } from "../../../model/language_model";
import { snackBars } from "../../../navigation/snack_bars";
import { CameraUnavailableError } from "../../../platform/camera";
import { RecognitionNeedsConnectionError } from "../../../platform/text_recognizer";
import { PairNotOfferedError } from "../../../services/translation/translator";
import { FakeCamera } from "../../../test_support/fake_camera";
import {
  FakeCropScreen,
  FakeImagePicker,
  FakeTextRecognition,
} from "../../../test_support/fake_picture_services";
import { renderApp } from "../../../test_support/render_app";
import { settle } from "../../../test_support/settle";
import { NO_TORCH } from "../camera_controls";
import { GALLERY_INSTEAD } from "../live/camera_picture";
import { NEEDS_CONNECTION } from "../still/recognition_status";
import { CROP_OPTIONS } from "../still/use_picture_translation";
import { TranslateInputFromCamera } from "./translate_input_from_camera";

/**
 * getByRole throws on no match and on several, so a use of this helper also asserts that exactly
 * one such button is on the page.
 */
const button = (name: string) => screen.getByRole("button", { name });
/**
 * The still-picture tests compare only the text, so one place serves all their blocks. The live
 * tests shadow it with a place that fits their small video frame.
 */
const place = { centreX: 50, centreY: 20, length: 80, thickness: 30, angle: 0 };
const block = (...lines: string[]) => ({ lines, place });
/**
 * Looked up with queryByRole, which gives null instead of throwing, so that a test can assert that
 * the translator did not open.
 */
const translatorHeading = () => screen.queryByRole("heading", { name: "Camera Translator" });

beforeEach(() => {
  // Silences the log and records it as well: the test that closes the screen during a reading
  // checks the message passed here.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The app's one bar queue outlives a test: each starts with none waiting.
  for (let bar = snackBars.current(); bar; bar = snackBars.current()) snackBars.dismiss(bar.id);
  // The crop screen opens on the decoded picture, which jsdom can neither make nor draw.
  vi.stubGlobal("createImageBitmap", async () => ({ width: 4, height: 3, close: () => {} }));
  // jsdom has no canvas drawing of its own. Null is an answer getContext may give by its contract,
  // so drawing code can be expected to cope with it.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
// Puts the real createImageBitmap state back. This call undoes stubbed globals only, not the spies
// made with vi.spyOn.
afterEach(() => vi.unstubAllGlobals());

/**
 * Returns without waiting for the camera, so the first thing a test can see is the spinner. A test
 * that needs the shutter or the torch has to wait for "Camera picture" first, because the controls
 * are not drawn while the camera starts.
 */
async function openCamera() {
  const camera = new FakeCamera();
  const imagePicker = new FakeImagePicker();
  const imageCropper = new FakeCropScreen();
  const textRecognition = new FakeTextRecognition();
  const app = renderApp(<p>home</p>, {
    screens: { TranslateInputFromCamera, CropView: imageCropper.screen },
    platform: { camera, imagePicker, textRecognition },
  });
  // The void drops what push returns. If the callback returned a promise, act would turn
  // asynchronous and would have to be awaited.
  act(() => void app.navigator.push("TranslateInputFromCamera"));
  return { ...app, camera, imagePicker, imageCropper, textRecognition, user: userEvent.setup() };
}

/**
 * Presses at 0 and lets go at 100, a drag of 100 pixels to the right, sent straight to the bar
 * with no moves in between.
 */
function swipeAway(bar: HTMLElement) {
  fireEvent.pointerDown(bar, { clientX: 0 });
  fireEvent.pointerUp(bar, { clientX: 100 });
}

function setVisibility(state: "hidden" | "visible") {
  // An own property on document shadows the getter that jsdom defines on the prototype. It must be
  // configurable, or the second call could not change it. It also outlives the test, so a test
  // that hides the page has to end with it visible.
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  // Changing the property fires nothing by itself. The event comes after it, so that listeners
  // read the new state.
  act(() => void document.dispatchEvent(new Event("visibilitychange")));
}

describe("TranslateInputFromCamera", () => {
  it("shows a spinner until the camera is up, then the picture and the three controls", async () => {
    const { camera, textRecognition } = await openCamera();
    // Checked before anything is awaited, while the camera is still opening.
    expect(screen.getByRole("progressbar", { name: "Starting the camera" })).toBeVisible();
    expect(await screen.findByLabelText("Camera picture")).toBeInTheDocument();
    for (const name of ["Back", "Gallery", "Take picture", "Torch"]) {
      expect(button(name)).toBeVisible();
    }
    // One handle, although strict mode mounts the screen twice: nothing from the first mount may
    // stay open.
    expect(camera.openHandles).toHaveLength(1);
    // Signs are read in both languages of the bar, which the screen shows.
    expect(textRecognition.prepared).toContain("en+fr");
    expect(button("First language: English")).toBeVisible();
    expect(button("Second language: French")).toBeVisible();
  });

  it("takes a picture, crops it, shows progress while reading and opens the translator on the text", async () => {
    const { user, camera, imageCropper, textRecognition } = await openCamera();
    await screen.findByLabelText("Camera picture");
    await user.click(button("Take picture"));
    // The cropper is asked only after the picture has been taken, which is asynchronous, so crops
    // is still empty right after the click.
    await settle();
    expect(camera.openHandles[0]?.pictures).toBe(1);
    expect(imageCropper.crops).toHaveLength(1);
    expect(imageCropper.crops[0]?.options).toEqual(CROP_OPTIONS);

    act(() => imageCropper.crops[0]?.answer.resolve(new Blob(["cropped"])));
    expect(await screen.findByRole("progressbar", { name: "Reading text…" })).toBeVisible();
    act(() => textRecognition.readings[0]?.resolve([block("Open", "Daily 9–5"), block("Exit")]));
    expect(await screen.findByRole("heading", { name: "Camera Translator" })).toBeVisible();
    // Each line is followed by a space and the blocks are parted by a blank line: "Open " and
    // "Daily 9–5 ", then two line breaks, then "Exit ".
    expect(screen.getByRole("textbox", { name: "Text to translate" })).toHaveValue(
      "Open Daily 9–5 \n\nExit ",
    );
    expect(screen.queryByRole("progressbar", { name: "Reading text…" })).toBeNull();
    expect(textRecognition.closed).toBe(1);
    // The translator covers the camera screen without removing it, so the camera is still held.
    expect(camera.openHandles).toHaveLength(1);
  });

  it("ignores shutter and gallery taps while an operation runs, and takes them again after", async () => {
    const { user, camera, imagePicker, imageCropper, textRecognition } = await openCamera();
    await screen.findByLabelText("Camera picture");
    await user.click(button("Take picture"));
    await settle();
    // The crop screen covers the camera's; the picture is read with the camera in view again.
    act(() => imageCropper.crops[0]?.answer.resolve(new Blob(["cropped"])));
    await settle();
    // readings[0] has no answer yet, so the operation is still running. Both taps must leave the
    // counts as they were: one picture, one crop, no pick.
    await user.click(button("Take picture"));
    await user.click(button("Gallery"));
    await settle();
    expect(camera.openHandles[0]?.pictures).toBe(1);
    expect(imageCropper.crops).toHaveLength(1);
    expect(imagePicker.picks).toHaveLength(0);
    // A reading without text ends the operation too, which frees the shutter for the next tap.
    act(() => textRecognition.readings[0]?.resolve([]));
    await settle();

    // A cancelled crop ends the operation with nothing pushed.
    await user.click(button("Take picture"));
    await settle();
    // crops[1] exists only if the shutter was taken again after the first operation.
    act(() => imageCropper.crops[1]?.answer.resolve(null));
    await settle();
    expect(translatorHeading()).toBeNull();
    await user.click(button("Gallery"));
    // The pick shows that a cancelled crop frees the operation just as a finished reading does.
    expect(imagePicker.picks).toHaveLength(1);
  });

  it("reads a picture from the gallery; an empty pick ends silently, a picture without text says so", async () => {
    const { user, imagePicker, imageCropper, textRecognition } = await openCamera();
    // Runs one whole gallery operation. It answers the newest entry of each list, so it can be
    // called repeatedly although the lists grow at different rates.
    const pickAndRead = async (blocks: ReturnType<typeof block>[]) => {
      await user.click(button("Gallery"));
      act(() => imagePicker.picks.at(-1)?.resolve(new Blob(["photo"])));
      await settle();
      act(() => imageCropper.crops.at(-1)?.answer.resolve(new Blob(["cropped"])));
      await settle();
      act(() => textRecognition.readings.at(-1)?.resolve(blocks));
    };
    // The button is missing while the camera starts, so it is awaited here; the helper can then
    // look it up at once.
    await user.click(await screen.findByRole("button", { name: "Gallery" }));
    act(() => imagePicker.picks[0]?.resolve(null));
    await settle();
    expect(imageCropper.crops).toHaveLength(0);

    // The empty pick used picks[0] but no crop and no reading, so this run answers picks[1],
    // crops[0] and readings[0].
    await pickAndRead([]);
    await waitFor(() =>
      expect(screen.getByRole("alert")).toHaveTextContent("No text found in this picture"),
    );
    expect(translatorHeading()).toBeNull();

    await pickAndRead([block("Exit")]);
    expect(await screen.findByRole("heading", { name: "Camera Translator" })).toBeVisible();
    expect(screen.getByRole("textbox", { name: "Text to translate" })).toHaveValue("Exit ");
  });

  it("shows the snack bar when a picture cannot be read", async () => {
    const { user, imagePicker, imageCropper, textRecognition } = await openCamera();
    await user.click(await screen.findByRole("button", { name: "Gallery" }));
    act(() => imagePicker.picks[0]?.resolve(new Blob(["photo"])));
    await settle();
    act(() => imageCropper.crops[0]?.answer.resolve(new Blob(["cropped"])));
    await settle();
    // A plain error gives the general message about the picture; a RecognitionNeedsConnectionError
    // is told apart in a test further down.
    act(() => textRecognition.readings[0]?.reject(new Error("not a picture")));
    expect(await screen.findByText("Could not read this picture")).toBeVisible();
    expect(translatorHeading()).toBeNull();
  });

  it("reads in the first language, shows the files' progress, and lets the engine go on leaving", async () => {
    const { user, provider, navigator, imageCropper, textRecognition } = await openCamera();
    // The languages change while the screen is already open, so the engine has to be prepared
    // again for the new pair, not just on mounting.
    act(() => provider.changeLanguages(new Language("Czech", "cs"), new Language("English", "en")));
    // The screen asks readingOf while rendering, so the note about Czech can appear only with a
    // later render, such as those that the calls to show bring about.
    textRecognition.withoutData.add("cs");
    expect(textRecognition.prepared).toContain("cs+en");
    // Sizes are given in bytes and shown in millions with one decimal: 4,100,000 of 9,400,000
    // reads "4.1 of 9.4 MB".
    act(() => textRecognition.show({ kind: "loading", loaded: 4_100_000, total: 9_400_000 }));
    expect(screen.getByText("Getting text recognition ready… 4.1 of 9.4 MB")).toBeVisible();
    act(() => textRecognition.show({ kind: "ready" }));
    expect(screen.queryByText(/Getting text recognition ready/)).toBeNull();
    expect(
      screen.getByText("No text recognition for Czech yet: its pictures are read as English"),
    ).toBeVisible();

    await screen.findByLabelText("Camera picture");
    await user.click(button("Take picture"));
    await settle();
    act(() => imageCropper.crops[0]?.answer.resolve(new Blob(["cropped"])));
    await settle();
    // The engine is still asked for the chosen pair, although Czech has no data; the note alone
    // tells the user what its pictures are read as.
    expect(textRecognition.languages).toEqual(["cs+en"]);
    act(() => textRecognition.readings[0]?.resolve([block("Exit")]));
    await screen.findByRole("heading", { name: "Camera Translator" });
    // Earlier steps, such as strict mode's second mount or the change of languages, may have
    // released the engine already, so only the difference is checked.
    const released = textRecognition.released;
    // The first pop closes the translator and the second the camera screen; the two together must
    // release the engine once.
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(textRecognition.released).toBe(released + 1);
  });

  it("says that recognition needs a connection the first time, not that the picture is bad", async () => {
    const { user, imagePicker, imageCropper, textRecognition } = await openCamera();
    // The readiness puts the note on the screen; the failed reading further down brings the snack
    // bar with the same words.
    act(() => textRecognition.show({ kind: "needsConnection" }));
    expect(screen.getByText(NEEDS_CONNECTION)).toBeVisible();
    await user.click(await screen.findByRole("button", { name: "Gallery" }));
    act(() => imagePicker.picks[0]?.resolve(new Blob(["photo"])));
    await settle();
    act(() => imageCropper.crops[0]?.answer.resolve(new Blob(["cropped"])));
    await settle();
    act(() => textRecognition.readings[0]?.reject(new RecognitionNeedsConnectionError("offline")));
    // The note on the screen, and the snack bar.
    await waitFor(() => expect(screen.getAllByText(NEEDS_CONNECTION)).toHaveLength(2));
    // The same failure must not also be reported as a bad picture, since another picture would not
    // help.
    expect(screen.queryByText("Could not read this picture")).toBeNull();
  });

  it("pushes nothing when the screen is closed while a picture is read", async () => {
    const { user, navigator, imageCropper, textRecognition } = await openCamera();
    await screen.findByLabelText("Camera picture");
    await user.click(button("Take picture"));
    await settle();
    act(() => imageCropper.crops[0]?.answer.resolve(new Blob(["cropped"])));
    await settle();
    // The reading is still pending when its screen goes; its answer arrives afterwards, with text
    // that would otherwise open the translator.
    act(() => navigator.pop());
    act(() => textRecognition.readings[0]?.resolve([block("Exit")]));
    await settle();
    // Only the home route is left, so the late text pushed nothing. The end of the operation is
    // logged for debugging.
    expect(navigator.routes).toHaveLength(1);
    expect(console.debug).toHaveBeenCalledWith(
      "Error capturing image: the camera screen was closed",
    );
  });

  it("follows the recognition's readiness on one subscription, however often the screen draws", async () => {
    // Set on the prototype before openCamera makes the instance, so that the subscription made on
    // mounting is counted too. The spy still calls the real method.
    const subscribe = vi.spyOn(FakeTextRecognition.prototype, "subscribe");
    const { textRecognition } = await openCamera();
    for (let loaded = 1; loaded <= 5; loaded++) {
      // Five changes of state make the screen draw again and again. With a null total the text
      // gives the loaded amount alone: "5.0 MB", without "of".
      act(() => textRecognition.show({ kind: "loading", loaded: loaded * 1_000_000, total: null }));
    }
    expect(screen.getByText("Getting text recognition ready… 5.0 MB")).toBeVisible();
    // Strict mode mounts the screen twice; a render never subscribes anew.
    expect(subscribe.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it("switches the torch on and off; two taps leave it off", async () => {
    const { user, camera } = await openCamera();
    await screen.findByLabelText("Camera picture");
    const torch = button("Torch");
    expect(torch).toHaveAttribute("aria-pressed", "false");
    await user.click(torch);
    expect(torch).toHaveAttribute("aria-pressed", "true");
    await user.click(torch);
    expect(torch).toHaveAttribute("aria-pressed", "false");
    // Comparing the whole list also shows that opening the camera sets no flash mode of its own.
    expect(camera.openHandles[0]?.flashModes).toEqual(["torch", "off"]);
  });

  it("shows the torch as unavailable on a camera without one", async () => {
    const { camera, navigator } = await openCamera();
    await screen.findByLabelText("Camera picture");
    act(() => navigator.pop());
    // Set between two visits: the first handle is gone by now, so the next push opens a camera
    // that has no torch.
    camera.torchless = true;
    act(() => void navigator.push("TranslateInputFromCamera"));
    await screen.findByLabelText("Camera picture");
    expect(button("Torch")).toBeDisabled();
    // The title tells the user why the button is disabled.
    expect(button("Torch")).toHaveAttribute("title", NO_TORCH);
  });

  it("lets the camera go while the page is hidden and when the screen is left", async () => {
    const { camera, navigator } = await openCamera();
    await screen.findByLabelText("Camera picture");
    setVisibility("hidden");
    // Checked without waiting: the handle has to be closed by the time the event has been handled.
    expect(camera.openHandles).toHaveLength(0);
    setVisibility("visible");
    await screen.findByLabelText("Camera picture");
    expect(camera.openHandles).toHaveLength(1);
    act(() => navigator.pop());
    expect(camera.openHandles).toHaveLength(0);
  });

  it("reads live while Live is pressed and the screen is on top; a tapped line opens the translator", async () => {
    const { user, camera, navigator, textRecognition } = await openCamera();
    const video = await screen.findByLabelText("Camera picture");
    // jsdom plays no video and reports a frame of 0 by 0, so the test gives it one of 4 by 3.
    Object.defineProperties(video, { videoWidth: { value: 4 }, videoHeight: { value: 3 } });
    const live = button("Live");
    expect(live).toHaveAttribute("aria-pressed", "false");
    await settle();
    // Even with the camera up and time to settle, nothing is read before Live is pressed.
    expect(textRecognition.lineReadings).toHaveLength(0);

    await user.click(live);
    expect(live).toHaveAttribute("aria-pressed", "true");
    await settle();
    expect(textRecognition.lineReadings).toHaveLength(1);
    expect(screen.getByText("Looking for text…")).toBeVisible();
    // Lies inside the 4 by 3 frame: 3 long around x = 2 spans 0.5 to 3.5, and 0.5 thick around y =
    // 1 spans 0.75 to 1.25.
    const place = { centreX: 2, centreY: 1, length: 3, thickness: 0.5, angle: 0 };
    act(() => textRecognition.lineReadings[0]?.resolve([{ text: "Exit", place }]));
    const lines = await screen.findByRole("list", { name: "Translated lines" });
    // The box carries the translation as the test app gives it: the two language codes, then the
    // text.
    const box = await within(lines).findByRole("button", { name: "en>fr: Exit" });
    expect(screen.queryByText("Looking for text…")).toBeNull();
    await user.click(box);

    expect(await screen.findByRole("heading", { name: "Camera Translator" })).toBeVisible();
    // The original line is handed over, not its translation, and without the trailing space that a
    // still picture's text gets.
    expect(screen.getByRole("textbox", { name: "Text to translate" })).toHaveValue("Exit");
    // Covered, the camera stays open but reads nothing, and shows no boxes.
    expect(camera.openHandles).toHaveLength(1);
    expect(screen.queryByRole("list", { name: "Translated lines" })).toBeNull();
    await settle();
    expect(textRecognition.lineReadings).toHaveLength(1);

    act(() => navigator.pop());
    await settle();
    // The second reading starts without another tap: Live stayed pressed while the translator
    // covered the screen.
    expect(textRecognition.lineReadings).toHaveLength(2);
    // A hidden page lets the camera go, and with it the reading; shown again, it reads anew.
    setVisibility("hidden");
    // This reading began before the page was hidden. Its late answer must be dropped, or a box
    // would show for a picture that is gone.
    act(() => textRecognition.lineReadings[1]?.resolve([{ text: "Exit", place }]));
    await settle();
    expect(screen.queryByRole("button", { name: "en>fr: Exit" })).toBeNull();
    setVisibility("visible");
    // Looked up anew because the camera has been opened again, and a fresh video element has no
    // frame size of its own.
    const again = await screen.findByLabelText("Camera picture");
    Object.defineProperties(again, { videoWidth: { value: 4 }, videoHeight: { value: 3 } });
    await settle();
    expect(textRecognition.lineReadings).toHaveLength(3);
    await user.click(button("Live"));
    expect(screen.queryByRole("list", { name: "Translated lines" })).toBeNull();
  });

  it("leaves a live line that could not be translated in view and says why under the picture", async () => {
    const textRecognition = new FakeTextRecognition();
    // Rendered by hand instead of through openCamera, since this test needs a translator that
    // refuses.
    renderApp(<p>home</p>, {
      screens: { TranslateInputFromCamera },
      platform: { camera: new FakeCamera(), textRecognition },
      translator: {
        // Refuses the pair itself rather than failing on the one text, so the reason holds for the
        // whole picture and is said once, outside the list.
        translate: async (_text, from, to) => {
          throw new PairNotOfferedError(from, to);
        },
        offers: async () => "not offered",
      },
    }).navigator.push("TranslateInputFromCamera");
    const video = await screen.findByLabelText("Camera picture");
    Object.defineProperties(video, { videoWidth: { value: 4 }, videoHeight: { value: 3 } });
    await userEvent.setup().click(button("Live"));
    await settle();
    const place = { centreX: 2, centreY: 1, length: 3, thickness: 0.5, angle: 0 };
    act(() => textRecognition.lineReadings[0]?.resolve([{ text: "Exit", place }]));
    const reason = await screen.findByText(
      "English → French is not available from this translation service",
    );
    expect(reason).toHaveAttribute("role", "alert");
    const lines = screen.getByRole("list", { name: "Translated lines" });
    // The list is still there, but the untranslated line offers nothing to tap.
    expect(within(lines).queryAllByRole("button")).toHaveLength(0);
    expect(screen.queryByText("Something went wrong")).toBeNull();
    // A line that was found but not translated still counts as found, so the search status stays
    // away.
    expect(screen.queryByText("Looking for text…")).toBeNull();
  });

  it("rests live reading while a picture is being taken, and reads again after", async () => {
    const { user, imageCropper, textRecognition } = await openCamera();
    const video = await screen.findByLabelText("Camera picture");
    Object.defineProperties(video, { videoWidth: { value: 4 }, videoHeight: { value: 3 } });
    await user.click(button("Live"));
    await settle();
    expect(textRecognition.lineReadings).toHaveLength(1);

    await user.click(button("Take picture"));
    await settle();
    const place = { centreX: 2, centreY: 1, length: 3, thickness: 0.5, angle: 0 };
    // The reading began before the shutter was tapped and is answered while the crop is open, so
    // its line must not appear.
    act(() => textRecognition.lineReadings[0]?.resolve([{ text: "Exit", place }]));
    await settle();
    expect(screen.queryByRole("button", { name: "en>fr: Exit" })).toBeNull();

    act(() => imageCropper.crops[0]?.answer.resolve(null));
    await settle();
    // Cancelling the crop ends the operation, and reading resumes by itself: Live was resting, not
    // switched off.
    expect(textRecognition.lineReadings).toHaveLength(2);
  });

  it("reads live in the first language, says how far the engine has got, and a failure turns Live off with a failure bar", async () => {
    const { user, provider, textRecognition } = await openCamera();
    act(() =>
      provider.changeLanguages(new Language("German", "de"), new Language("English", "en")),
    );
    const video = await screen.findByLabelText("Camera picture");
    Object.defineProperties(video, { videoWidth: { value: 4 }, videoHeight: { value: 3 } });
    act(() => textRecognition.show({ kind: "loading", loaded: 4_100_000, total: 9_400_000 }));
    await user.click(button("Live"));
    await settle();
    // The exact list shows that one reading was begun, and that it used the new pair, not the one
    // the screen opened with.
    expect(textRecognition.languages).toEqual(["de+en"]);
    // Said once, by the live status, in place of "Looking for text…".
    expect(screen.getAllByText("Getting text recognition ready… 4.1 of 9.4 MB")).toHaveLength(1);
    expect(screen.queryByText("Looking for text…")).toBeNull();
    act(() => textRecognition.show({ kind: "ready" }));
    expect(screen.getByText("Looking for text…")).toBeVisible();

    act(() =>
      textRecognition.lineReadings[0]?.reject(new RecognitionNeedsConnectionError("offline")),
    );
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent(NEEDS_CONNECTION));
    expect(button("Live")).toHaveAttribute("aria-pressed", "false");
    expect(screen.queryByRole("list", { name: "Translated lines" })).toBeNull();
    // The first bar has to go before the second failure: getByRole would otherwise find the old
    // alert, or more than one.
    swipeAway(within(screen.getByRole("alert")).getByText(NEEDS_CONNECTION));

    await user.click(button("Live"));
    await settle();
    // Any error other than a missing connection gets the general message, and it switches Live off
    // just the same.
    act(() => textRecognition.lineReadings[1]?.reject(new Error("the engine stopped")));
    await waitFor(() =>
      expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong"),
    );
    expect(button("Live")).toHaveAttribute("aria-pressed", "false");
  });

  // Each row gives the reason the camera fails with and the message expected for it; the reason
  // also fills the %s in the test's name.
  it.each([
    ["denied", "Camera access was denied"],
    ["unavailable", "Camera is not available"],
  ] as const)(
    "without a camera (%s) says so and points to the gallery",
    async (reason, message) => {
      const camera = new FakeCamera();
      // Set before the app is rendered, so that the very first attempt to open the camera fails.
      camera.failure = new CameraUnavailableError(reason);
      const imagePicker = new FakeImagePicker();
      const app = renderApp(<p>home</p>, {
        screens: { TranslateInputFromCamera },
        platform: { camera, imagePicker },
      });
      act(() => void app.navigator.push("TranslateInputFromCamera"));
      expect(await screen.findByText(message)).toBeVisible();
      expect(screen.getByText(GALLERY_INSTEAD)).toBeVisible();
      expect(button("Take picture")).toBeDisabled();
      expect(button("Torch")).toBeDisabled();
      // Picking from the gallery needs no camera handle, so it has to work here while the shutter
      // and the torch are disabled.
      await userEvent.setup().click(button("Gallery"));
      expect(imagePicker.picks).toHaveLength(1);
    },
  );
});
