import { useEffect, useState, useSyncExternalStore } from "react";
import type { Language } from "../../model/language_model";
import { usePlatform } from "../../platform/platform";
import { useSpeechPacks } from "../../services/speech/use_speech_packs";

/**
 * Whether a microphone is offered: online it always is; offline only where the phone recognises
 * its language by itself.
 */
export type MicrophoneOffer = "online" | "onDevice" | "needsConnection";

/**
 * The offer for the language's microphone, asked again as the network comes and goes; null while
 * the phone has not answered.
 */
export function useMicrophoneOffer(languageCode: string): MicrophoneOffer | null {
  const { network, speechRecognition } = usePlatform();
  const packs = useSpeechPacks();
  const online = useSyncExternalStore(network.subscribe, network.isOnline);
  const [answer, setAnswer] = useState<{ code: string; onDevice: boolean } | null>(null);

  useEffect(() => {
    if (online) return;
    let current = true;
    const ask = () =>
      void speechRecognition.onDeviceAvailability(languageCode).then((availability) => {
        if (current) setAnswer({ code: languageCode, onDevice: availability === "available" });
      });
    ask();
    // Asked again as downloads end: the language may be on the phone now.
    const unsubscribe = packs.subscribe(ask);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [online, speechRecognition, packs, languageCode]);

  if (online) return "online";
  if (answer?.code !== languageCode) return null;
  return answer.onDevice ? "onDevice" : "needsConnection";
}

/** The accessible name of a conversation microphone: "Speak first language (English)". */
export function microphoneName(side: "first" | "second", language: Language): string {
  return `Speak ${side} language (${language.name})`;
}

/** The accessible name of the control that opens a side's field: "Type first language (English)". */
export function keyboardName(side: "first" | "second", language: Language): string {
  return `Type ${side} language (${language.name})`;
}

interface MicrophoneCaptionProps {
  /** Named by the microphone's aria-describedby. */
  id: string;
  language: Language;
  offer: MicrophoneOffer | null;
  className?: string;
}

/** The language a microphone listens in, and offline whether it works without the network. */
export function MicrophoneCaption({ id, language, offer, className }: MicrophoneCaptionProps) {
  const text =
    offer === "onDevice"
      ? `${language.name}, on this phone`
      : offer === "needsConnection"
        ? `${language.name}: needs a connection`
        : language.name;
  return (
    <span id={id} className={className ? `microphone-caption ${className}` : "microphone-caption"}>
      {text}
    </span>
  );
}
