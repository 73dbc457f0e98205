import { catalogueName } from "../model/language_catalogue";

/** A text that could not be read aloud; its message says why, for the user. */
export class SpeechOutputError extends Error {
  override name = "SpeechOutputError";
}

/** The phone has no voice that speaks the text's language. */
export class NoVoiceError extends SpeechOutputError {
  override name = "NoVoiceError";

  constructor(languageCode: string) {
    super(`No voice for ${catalogueName(languageCode)} on this phone`);
  }
}

/** One view's handle on the phone's speech engine; every handle drives the same engine. */
export interface TtsHandle {
  /** The engine's name, or null where the phone has none. */
  getDefaultEngine(): Promise<string | null>;
  getDefaultVoice(): Promise<string | null>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** On the app's scale, where 0.5 is normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  /** 1 is the normal pitch. */
  setPitch(pitch: number): Promise<void>;
  /**
   * Speaks the text in the language of the catalogue code; resolves when it has been spoken or
   * stopped, fails with a `SpeechOutputError` when it cannot be.
   */
  speak(text: string, languageCode: string): Promise<void>;
  /** Ends whatever the engine is speaking, through any handle. */
  stop(): Promise<void>;
}

export interface TextToSpeech {
  createHandle(): TtsHandle;
}
