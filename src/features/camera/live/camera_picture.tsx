/*
 * Shows the camera's stream in a video element, or a message for the failure reason that points to
 * the gallery. The element is held in state rather than in a ref object, so mounting or unmounting
 * it reruns the effects that attach the stream and hand the element to the parent.
 */
import { useEffect, useState } from "react";
import { MdArrowDownward } from "react-icons/md";
import type { LiveCamera } from "./use_live_camera";

const CAMERA_MESSAGES = {
  unavailable: "Camera is not available",
  denied: "Camera access was denied",
} as const;
export const GALLERY_INSTEAD = "Pick a photo with the Gallery button below to translate its text";

/** The live picture, or why there is none. */
export function CameraPicture({
  live,
  onVideo,
}: {
  live: Exclude<LiveCamera, { kind: "starting" }>;
  onVideo: (video: HTMLVideoElement | null) => void;
}) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const stream = live.kind === "live" ? live.handle.preview : null;
  useEffect(() => {
    if (video) video.srcObject = stream;
  }, [video, stream]);
  // Needs a stable onVideo: a new function on a render is called again with the same element.
  useEffect(() => onVideo(video), [video, onVideo]);

  if (live.kind === "failed") {
    return (
      <div className="camera-screen-message" role="status">
        <p>{CAMERA_MESSAGES[live.reason]}</p>
        <p className="camera-screen-message-way">{GALLERY_INSTEAD}</p>
        <MdArrowDownward size={28} aria-hidden />
      </div>
    );
  }
  return (
    <video
      ref={setVideo}
      className="camera-screen-picture"
      aria-label="Camera picture"
      autoPlay
      muted
      playsInline
    />
  );
}
