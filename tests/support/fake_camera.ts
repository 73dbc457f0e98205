import type { LaunchOptions } from "@playwright/test";
import base from "../../playwright.config";
import { CAMERA_PICTURE } from "./fixture_files";

/** The suite's launch options with Chromium's fake camera filming the printed page. */
export const FAKE_CAMERA_LAUNCH: LaunchOptions = {
  ...base.use?.launchOptions,
  args: [
    ...(base.use?.launchOptions?.args ?? []),
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${CAMERA_PICTURE}`,
  ],
};
