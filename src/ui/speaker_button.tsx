import { MdStopCircle, MdVolumeUp } from "react-icons/md";
import { IconButton } from "./icon_button";
import type { Speaker } from "./use_speech_output";

/** The speaker, or the stop control while its text is being read. */
export function SpeakerButton({
  speaker,
  onSpeak,
  size,
  className,
}: {
  speaker: Speaker;
  onSpeak: () => void;
  /** The icon's size. */
  size: number;
  className?: string;
}) {
  return speaker.isSpeaking ? (
    <IconButton label="Stop speaking" className={className} onClick={speaker.stop}>
      <MdStopCircle size={size} />
    </IconButton>
  ) : (
    <IconButton label="Speak" className={className} onClick={onSpeak}>
      <MdVolumeUp size={size} />
    </IconButton>
  );
}
