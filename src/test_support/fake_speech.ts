import { act } from "@testing-library/react";
import type { TextToSpeech, TtsHandle } from "../platform/text_to_speech";

interface TextBeingRead {
  /** The engine has read it out. */
  end(): void;
  fail(error: Error): void;
}

/** The speech engine: logs every call of every handle; a text is read until the test ends it. */
export class FakeSpeech implements TextToSpeech {
  readonly calls: string[] = [];
  /** The texts under way, oldest first. */
  readonly reading: TextBeingRead[] = [];

  createHandle(): TtsHandle {
    return {
      getDefaultEngine: async () => null,
      getDefaultVoice: async () => null,
      setVolume: async (v) => void this.calls.push(`volume ${v}`),
      setSpeechRate: async (r) => void this.calls.push(`rate ${r}`),
      setPitch: async (p) => void this.calls.push(`pitch ${p}`),
      speak: (text, code) => {
        this.calls.push(`speak "${text}" in ${code}`);
        return new Promise((end, fail) => this.reading.push({ end, fail }));
      },
      stop: async () => void this.calls.push("stop"),
    };
  }

  /** Ends every text under way, and lets the views show it. */
  async finishAll(): Promise<void> {
    await act(async () => {
      for (const text of this.reading.splice(0)) text.end();
    });
  }
}
