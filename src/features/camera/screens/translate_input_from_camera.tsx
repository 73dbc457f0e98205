import "./translate_input_from_camera.css";
import { useState } from "react";
import { MdArrowBack, MdFlashOff, MdFlashOn, MdOutlineImage, MdTranslate } from "react-icons/md";
import { useLanguages } from "../../../controller/use_translate_provider";
import { useNavigator } from "../../../navigation/navigation_context";
import { usePlatform } from "../../../platform/platform";
import { IconButton } from "../../../ui/icon_button";
import { OfflineNotice } from "../../../ui/offline_notice";
import { CircularProgress } from "../../../ui/progress";
import { ChooseLanguage } from "../../languages/choose_language";
import { CameraPicture } from "../live/camera_picture";
import type { LiveLine } from "../live/live_lines";
import { LiveOverlay } from "../live/live_overlay";
import { useLiveCamera } from "../live/use_live_camera";
import { useLiveSwitch } from "../live/use_live_switch";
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

export const NO_TORCH = "This camera has no torch";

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
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const onTop = useOnTop();
  useRecognitionEngine(textRecognition, firstLanguage.code, secondLanguage.code);
  const handle = live.kind === "live" ? live.handle : null;
  const { isFlashOn, _toggleFlash } = useTorch(handle);
  // Live reading rests while another screen covers this one and while a picture is taken.
  const { isLive, toggleLive, liveReading } = useLiveSwitch(
    handle,
    firstLanguage.code,
    secondLanguage.code,
    onTop && !operation.busy,
  );

  const _openLine = (line: LiveLine) => {
    void navigator.push("TranslatorViewAfterCamera", { initialText: line.text });
  };

  const _captureImage = () =>
    translatePicture(() => {
      if (!handle) throw new Error("the camera is not ready");
      return handle.takePicture();
    });

  const _pickImageFromGallery = () => translatePicture(() => imagePicker.pickFromGallery());

  const readying = readyingText(readiness);
  // The live boxes' status says how far the engine has got, in place of the note.
  const overlaid = isLive && handle !== null;

  return (
    <div className="camera-screen">
      <header className="camera-screen-bar">
        <IconButton label="Back" onClick={() => void navigator.maybePop()}>
          <MdArrowBack size={24} />
        </IconButton>
        {live.kind !== "failed" && (
          <button
            type="button"
            className="camera-live-toggle"
            aria-pressed={isLive}
            onClick={toggleLive}
          >
            <MdTranslate size={18} aria-hidden />
            Live
          </button>
        )}
      </header>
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
            {isReading && (
              <div className="camera-screen-reading" role="status">
                <span className="camera-screen-reading-card">
                  <CircularProgress label={readying ?? "Reading text…"} />
                  <span>{readying ?? "Reading text…"}</span>
                </span>
              </div>
            )}
            <div className="camera-screen-controls">
              <IconButton
                label="Gallery"
                className="camera-control"
                onClick={_pickImageFromGallery}
              >
                <MdOutlineImage size={28} />
              </IconButton>
              <IconButton
                label="Take picture"
                className="camera-control"
                disabled={live.kind === "failed"}
                onClick={_captureImage}
              >
                <span className="camera-shutter" />
              </IconButton>
              <IconButton
                label="Torch"
                className="camera-control"
                aria-pressed={isFlashOn}
                disabled={live.kind === "failed" || handle?.hasTorch === false}
                title={handle?.hasTorch === false ? NO_TORCH : undefined}
                onClick={_toggleFlash}
              >
                {isFlashOn ? <MdFlashOn size={28} /> : <MdFlashOff size={28} />}
              </IconButton>
            </div>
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
