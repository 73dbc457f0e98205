import { useCallback, useEffect, useRef, useState } from "react";
import { snackBars } from "../navigation/snack_bars";
import { usePlatform } from "../platform/platform";
import { SpeechOutputError, type TtsHandle } from "../platform/text_to_speech";

/** Volume, rate and pitch, sent again before every text. Rate 0.5 is normal speed. */
export interface SpeechSettings {
  readonly volume: number;
  readonly rate: number;
  readonly pitch: number;
}

export const SPEECH_SETTINGS: SpeechSettings = { volume: 0.5, rate: 0.5, pitch: 1.0 };
/** The phrasebook reads a little slower. */
export const PHRASE_SPEECH_SETTINGS: SpeechSettings = { ...SPEECH_SETTINGS, rate: 0.4 };

/**
 * The calling view's own speech handle, made once at set-up. With `logDefaults` the set-up also
 * asks for the default engine and voice and writes them to the debug log.
 */
export function useTtsHandle({ logDefaults = true }: { logDefaults?: boolean } = {}): TtsHandle {
  const { textToSpeech } = usePlatform();
  const [handle] = useState(() => textToSpeech.createHandle());
  useEffect(() => {
    if (!logDefaults) return;
    void handle.getDefaultEngine().then((engine) => engine && console.debug("tts engine", engine));
    void handle.getDefaultVoice().then((voice) => voice && console.debug("tts voice", voice));
  }, [handle, logDefaults]);
  return handle;
}

export interface Speaker {
  /** True while the text is being read: the view shows the stop control instead of the speaker. */
  readonly isSpeaking: boolean;
  /**
   * Applies the settings, then reads the text (nothing when it is empty) in the given language; a
   * text that cannot be read ends the flag and says why in a failure bar.
   */
  readonly speak: (text: string, languageCode: string) => Promise<void>;
  /** Stops the engine without waiting and clears the flag at once. */
  readonly stop: () => void;
}

/** One speaking flag with its speak routine and stop control. */
export function useSpeaker(handle: TtsHandle, settings: SpeechSettings): Speaker {
  const [isSpeaking, setIsSpeaking] = useState(false);
  // A stop or a newer text makes an older routine's end leave the flag alone.
  const run = useRef(0);

  const speak = useCallback(
    async (text: string, languageCode: string) => {
      const mine = ++run.current;
      setIsSpeaking(true);
      try {
        await handle.setVolume(settings.volume);
        await handle.setSpeechRate(settings.rate);
        await handle.setPitch(settings.pitch);
        if (text !== "") await handle.speak(text, languageCode);
      } catch (error) {
        // Nothing is being said: the speaker comes back, and the user is told why.
        console.debug("speech failed", error);
        if (run.current !== mine) return;
        setIsSpeaking(false);
        snackBars.showFailure(
          error instanceof SpeechOutputError ? error.message : "Could not read this text aloud",
        );
        return;
      }
      if (run.current === mine) setIsSpeaking(false);
    },
    [handle, settings],
  );

  const stop = useCallback(() => {
    run.current += 1;
    void handle.stop();
    setIsSpeaking(false);
  }, [handle]);

  return { isSpeaking, speak, stop };
}
