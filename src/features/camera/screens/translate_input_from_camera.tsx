/*
 * Joins the camera, the recognition engine and the translator into one screen. The camera's state
 * yields a handle, which the torch, live reading and the shutter share and which is null unless
 * the camera is live. Still pictures from the shutter or the gallery pass through one shared
 * operation, whose busy state also makes live reading rest. Text found in a picture, or a tapped
 * live line, leads on to the translator, which covers this screen while it stays mounted.
 */
import "./translate_input_from_camera.css";
import { useState } from "react";
import { useLanguages } from "../../../controller/use_translate_provider";
import { useNavigator } from "../../../navigation/navigation_context";
import { usePlatform } from "../../../platform/platform";
import { OfflineNotice } from "../../../ui/offline_notice";
import { CircularProgress } from "../../../ui/progress";
import { ChooseLanguage } from "../../languages/choose_language";
import { CameraBar } from "../camera_bar";
import { CameraControls } from "../camera_controls";
import { CameraPicture } from "../live/camera_picture";
import type { LiveLine } from "../live/live_lines";
import { LiveOverlay } from "../live/live_overlay";
import { useLiveCamera } from "../live/use_live_camera";
import { useLiveSwitch } from "../live/use_live_switch";
import { ReadingCard } from "../still/reading_card";
import {
  languageNote,
  NEEDS_CONNECTION,
  readyingText,
  useRecognitionReadiness,
} from "../still/recognition_status";
import { usePictureTranslation } from "../still/use_picture_translation";
import { useOnTop } from "../use_on_top";
import { useRecognitionEngine } from "../use_recognition_engine";
import { useSingleOperation } from "../use_single_operation";
import { useTorch } from "../use_torch";

/** The live camera: take a picture or pick one, crop it, read its text and translate that. */
export function TranslateInputFromCamera() {
  const { camera, imagePicker, textRecognition } = usePlatform();
  const navigator = useNavigator();
  const { firstLanguage, secondLanguage } = useLanguages();
  const live = useLiveCamera(camera);
  const readiness = useRecognitionReadiness(textRecognition);
  const reading = textRecognition.readingOf(firstLanguage.code);
  const operation = useSingleOperation();
  const { isReading, translatePicture } = usePictureTranslation(operation);
  // Kept as state and not as a ref, so that the overlay is drawn again once the video element
  // arrives; until then it is null.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const onTop = useOnTop();
  useRecognitionEngine(textRecognition, firstLanguage.code, secondLanguage.code);
  // Null while the camera starts and after it has failed, so the code below needs just this one
  // check.
  const handle = live.kind === "live" ? live.handle : null;
  const { isFlashOn, _toggleFlash } = useTorch(handle);
  // Live reading rests while another screen covers this one and while a picture is taken.
  const { isLive, toggleLive, liveReading } = useLiveSwitch(
    handle,
    firstLanguage.code,
    secondLanguage.code,
    onTop && !operation.busy,
  );

  // Passes on the line as read, not its translation. The push also covers this screen, so onTop
  // turns false and live reading rests until the user comes back.
  const _openLine = (line: LiveLine) => {
    void navigator.push("TranslatorViewAfterCamera", { initialText: line.text });
  };

  // The picture is taken inside a callback, so a tap during a running operation never reaches the
  // camera. The missing handle is reported in there too, as a failure of that operation and not of
  // the click handler.
  const _captureImage = () =>
    translatePicture(() => {
      if (!handle) throw new Error("the camera is not ready");
      return handle.takePicture();
    });

  // Needs no handle, so it also works when the camera has failed.
  const _pickImageFromGallery = () => translatePicture(() => imagePicker.pickFromGallery());

  const readying = readyingText(readiness);
  // The live boxes' status says how far the engine has got, in place of the note.
  const overlaid = isLive && handle !== null;

  // While the camera starts, the spinner stands in for the picture and the controls; after a
  // failure the controls come back, so the gallery can be reached. The readying text goes to the
  // overlay or the reading card when they show, and to the notes only when neither does. Comparing
  // hasTorch with false keeps noTorch off while there is no handle: undefined does not count as
  // lacking a torch.
  return (
    <div className="camera-screen">
      <CameraBar offersLive={live.kind !== "failed"} isLive={isLive} onToggleLive={toggleLive} />
      <OfflineNotice />
      <div className="camera-screen-languages">
        <ChooseLanguage />
      </div>
      <div className="camera-screen-body">
        {live.kind === "starting" ? (
          <CircularProgress label="Starting the camera" centred />
        ) : (
          <>
            <CameraPicture live={live} onVideo={setVideo} />
            {overlaid && (
              <LiveOverlay
                view={liveReading.view}
                video={video}
                readying={readying}
                from={firstLanguage}
                to={secondLanguage}
                onOpen={_openLine}
                onDownloaded={liveReading.askAgain}
              />
            )}
            {isReading && <ReadingCard readying={readying} />}
            <CameraControls
              cameraFailed={live.kind === "failed"}
              noTorch={handle?.hasTorch === false}
              isFlashOn={isFlashOn}
              onGallery={_pickImageFromGallery}
              onShutter={_captureImage}
              onTorch={_toggleFlash}
            />
          </>
        )}
        <div className="camera-screen-notes">
          {!reading.own && <p>{languageNote(firstLanguage.name, reading.readAs)}</p>}
          {readiness.kind === "needsConnection" && <p role="status">{NEEDS_CONNECTION}</p>}
          {!isReading && !overlaid && readying && <p role="status">{readying}</p>}
        </div>
      </div>
    </div>
  );
}
