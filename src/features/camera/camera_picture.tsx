import { useEffect, useState } from "react";
import type { LiveCamera } from "./use_live_camera";

const CAMERA_MESSAGES = {
  unavailable: "Camera is not available",
  denied: "Camera access was denied",
} as const;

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
  useEffect(() => onVideo(video), [video, onVideo]);

  if (live.kind === "failed") {
    return <p className="camera-screen-message">{CAMERA_MESSAGES[live.reason]}</p>;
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
