/*
 * Opens a camera and reports it as starting, live or failed. Opening takes several awaits, during
 * which the page may be hidden or the effect cleaned up, so each attempt remembers its session
 * number. A new start and a release both raise that number, and an attempt that finds it changed
 * leaves the state alone.
 */
import { useEffect, useState } from "react";
import { type Camera, type CameraHandle, CameraUnavailableError } from "../../../platform/camera";

export type LiveCamera =
  | { readonly kind: "starting" }
  | { readonly kind: "live"; readonly handle: CameraHandle }
  | { readonly kind: "failed"; readonly reason: CameraUnavailableError["reason"] };

/**
 * The rear camera while the calling screen is up and the page is visible: a hidden page lets the
 * camera go (its light goes off), and showing the page again takes it anew.
 */
export function useLiveCamera(camera: Camera): LiveCamera {
  const [state, setState] = useState<LiveCamera>({ kind: "starting" });

  useEffect(() => {
    let session = 0;
    let handle: CameraHandle | null = null;

    const release = () => {
      // Raised even when no handle is held yet, which is what cancels an opening still under way.
      session += 1;
      handle?.release();
      handle = null;
    };

    const start = async () => {
      const mine = ++session;
      setState({ kind: "starting" });
      try {
        const cameras = await camera.availableCameras();
        // Falls back to the first camera listed when none faces back.
        const chosen = cameras.find((c) => c.facing === "back") ?? cameras[0];
        if (!chosen) throw new CameraUnavailableError("unavailable");
        const opened = await camera.open(chosen);
        if (mine !== session) {
          // The release that made this attempt stale could not reach this handle, so without this
          // call the camera would stay on.
          opened.release();
          return;
        }
        handle = opened;
        setState({ kind: "live", handle: opened });
      } catch (error) {
        if (mine !== session) return;
        console.debug("camera set-up failed", error);
        const reason = error instanceof CameraUnavailableError ? error.reason : "unavailable";
        setState({ kind: "failed", reason });
      }
    };

    const onVisibilityChange = () => {
      if (document.visibilityState === "hidden") {
        release();
        setState({ kind: "starting" });
      } else if (!handle) {
        void start();
      }
    };

    // A page hidden at mount waits for the visibility event before opening.
    if (document.visibilityState !== "hidden") void start();
    document.addEventListener("visibilitychange", onVisibilityChange);
    return () => {
      document.removeEventListener("visibilitychange", onVisibilityChange);
      release();
    };
  }, [camera]);

  return state;
}
