/** Why a capture brought no words; each is told in the sheet until the user closes it or tries again. */
export type CaptureFailure =
  | "denied"
  | "unsupported"
  | "offline"
  | "network"
  | "language"
  | "nothingHeard"
  | "microphone"
  | "download"
  | "other";

/**
 * The failure a recogniser error means; null for an error that means nothing to the user (the
 * app's own abort).
 */
export function failureOfError(errorCode: string): CaptureFailure | null {
  switch (errorCode) {
    case "aborted":
      return null;
    case "not-allowed":
      return "denied";
    case "service-not-allowed":
      return "unsupported";
    case "network":
      return "network";
    case "language-not-supported":
      return "language";
    case "no-speech":
      return "nothingHeard";
    case "audio-capture":
      return "microphone";
    default:
      return "other";
  }
}

/** The user's words for a failure, for speech in the named language. */
export function captureFailureText(failure: CaptureFailure, languageName: string): string {
  switch (failure) {
    case "denied":
      return "Allow the microphone to speak";
    case "unsupported":
      return "This browser cannot recognise speech: type instead";
    case "offline":
      return "Offline: speech recognition needs a connection";
    case "network":
      return "Speech recognition could not connect. Tap to try again";
    case "language":
      return `Speech in ${languageName} cannot be recognised on this phone`;
    case "nothingHeard":
      return "Nothing was heard. Tap to try again";
    case "microphone":
      return "The microphone could not be used. Tap to try again";
    case "download":
      return `${languageName} speech recognition could not be downloaded. Tap to try again`;
    case "other":
      return "Speech could not be recognised. Tap to try again";
  }
}

/** Trying again cannot help a browser without a recogniser: the microphone closes the sheet. */
export function canTryAgain(failure: CaptureFailure): boolean {
  return failure !== "unsupported";
}
