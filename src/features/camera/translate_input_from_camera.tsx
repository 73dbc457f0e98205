import "./translate_input_from_camera.css";
import { useEffect, useRef, useState } from "react";
import { MdArrowBack, MdFlashOff, MdFlashOn, MdOutlineImage } from "react-icons/md";
import { useLanguages } from "../../controller/use_translate_provider";
import { useNavigator } from "../../navigation/navigation_context";
import { snackBars } from "../../navigation/snack_bars";
import type { CameraHandle } from "../../platform/camera";
import { type CropOptions, UnreadablePictureError } from "../../platform/image_cropper";
import { usePlatform } from "../../platform/platform";
import { RecognitionNeedsConnectionError } from "../../platform/text_recognizer";
import { IconButton } from "../../ui/icon_button";
import { CircularProgress } from "../../ui/progress";
import { extractTextFromImage } from "./extract_text_from_image";
import {
  languageNote,
  NEEDS_CONNECTION,
  readyingText,
  useRecognitionReadiness,
} from "./recognition_status";
import { type LiveCamera, useLiveCamera } from "./use_live_camera";
import { useSingleOperation } from "./use_single_operation";

export const CROP_OPTIONS: CropOptions = {
  title: "Crop",
  initialRatio: [1, 1],
  ratioChoices: ["original", [1, 1], [3, 2], [4, 3], [16, 9]],
  jpegQuality: 0.9,
};

export const UNREADABLE_PICTURE = "Could not read this picture";
export const NO_TORCH = "This camera has no torch";

const CAMERA_MESSAGES = {
  unavailable: "Camera is not available",
  denied: "Camera access was denied",
} as const;

/** The live camera: take a picture or pick one, crop it, read its text and translate that. */
export function TranslateInputFromCamera() {
  const { camera, imagePicker, imageCropper, textRecognition } = usePlatform();
  const navigator = useNavigator();
  const { firstLanguage } = useLanguages();
  const live = useLiveCamera(camera);
  const readiness = useRecognitionReadiness(textRecognition);
  const reading = textRecognition.readingOf(firstLanguage.code);
  const [isFlashOn, setIsFlashOn] = useState(false);
  const [isReading, setIsReading] = useState(false);
  const operation = useSingleOperation();
  // Only carries the text to the next screen; nothing here shows it.
  const recognizedText = useRef("");
  const onScreen = useRef(true);

  // The engine starts while the camera opens, in the script of the text to translate, and ends
  // when the screen goes.
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      textRecognition.release();
    };
  }, [textRecognition]);
  useEffect(() => {
    textRecognition.prepare(firstLanguage.code);
  }, [textRecognition, firstLanguage.code]);

  // A camera taken anew starts with its light off.
  const handle = live.kind === "live" ? live.handle : null;
  const [litHandle, setLitHandle] = useState<CameraHandle | null>(null);
  if (handle !== litHandle) {
    setLitHandle(handle);
    setIsFlashOn(false);
  }

  const _toggleFlash = () => {
    const next = !isFlashOn;
    setIsFlashOn(next);
    handle
      ?.setFlashMode(next ? "torch" : "off")
      .catch((error: unknown) => console.debug("torch failed", error));
  };

  const _readText = async (image: Blob): Promise<string> => {
    recognizedText.current = "";
    setIsReading(true);
    try {
      recognizedText.current = await extractTextFromImage(
        textRecognition,
        image,
        firstLanguage.code,
      );
      return recognizedText.current;
    } catch (error) {
      if (error instanceof RecognitionNeedsConnectionError) throw error;
      throw new UnreadablePictureError(error);
    } finally {
      if (onScreen.current) setIsReading(false);
    }
  };

  const _captureImage = () =>
    operation.run(async () => {
      try {
        if (!handle) throw new Error("the camera is not ready");
        const picture = await handle.takePicture();
        const cropped = await imageCropper.crop(picture, CROP_OPTIONS);
        if (!cropped) return;
        const text = await _readText(cropped);
        if (!onScreen.current) throw new Error("the camera screen was closed");
        void navigator.push("TranslatorViewAfterCamera", { initialText: text });
      } catch (error) {
        console.debug(`Error capturing image: ${errorText(error)}`);
        showFailure(error);
      }
    });

  const _pickImageFromGallery = () =>
    operation.run(async () => {
      try {
        const picked = await imagePicker.pickFromGallery();
        if (!picked) return;
        const cropped = await imageCropper.crop(picked, CROP_OPTIONS);
        if (!cropped) return;
        const text = await _readText(cropped);
        if (!onScreen.current) return;
        await navigator.push("TranslatorViewAfterCamera", { initialText: text });
      } catch (error) {
        console.debug("gallery picture failed", error);
        showFailure(error);
      }
    });

  const readying = readyingText(readiness);

  return (
    <div className="camera-screen">
      <header className="camera-screen-bar">
        <IconButton label="Back" onClick={() => void navigator.maybePop()}>
          <MdArrowBack size={24} />
        </IconButton>
      </header>
      <div className="camera-screen-body">
        {live.kind === "starting" ? (
          <CircularProgress label="Starting the camera" centred />
        ) : (
          <>
            <CameraPicture live={live} />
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
              <IconButton label="Take picture" className="camera-control" onClick={_captureImage}>
                <span className="camera-shutter" />
              </IconButton>
              <IconButton
                label="Torch"
                className="camera-control"
                aria-pressed={isFlashOn}
                disabled={handle?.hasTorch === false}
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
          {!isReading && readying && <p role="status">{readying}</p>}
        </div>
      </div>
    </div>
  );
}

/** The live picture, or why there is none. */
function CameraPicture({ live }: { live: Exclude<LiveCamera, { kind: "starting" }> }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = live.kind === "live" ? live.handle.preview : null;
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);

  if (live.kind === "failed") {
    return <p className="camera-screen-message">{CAMERA_MESSAGES[live.reason]}</p>;
  }
  return (
    <video
      ref={video}
      className="camera-screen-picture"
      aria-label="Camera picture"
      autoPlay
      muted
      playsInline
    />
  );
}

function showFailure(error: unknown): void {
  if (error instanceof RecognitionNeedsConnectionError) snackBars.showFailure(NEEDS_CONNECTION);
  else if (error instanceof UnreadablePictureError) snackBars.showFailure(UNREADABLE_PICTURE);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
