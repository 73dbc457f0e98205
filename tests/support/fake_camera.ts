import type { LaunchOptions } from "@playwright/test";
import base from "../../playwright.config";
import { CAMERA_PICTURE } from "./fixture_files";

/** The suite's launch options with Chromium's fake camera filming the picture (an MJPEG). */
export const fakeCameraFilming = (picture: string): LaunchOptions => ({
  ...base.use?.launchOptions,
  args: [
    ...(base.use?.launchOptions?.args ?? []),
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${picture}`,
  ],
});

/** The fake camera filming the printed page. */
export const FAKE_CAMERA_LAUNCH = fakeCameraFilming(CAMERA_PICTURE);
