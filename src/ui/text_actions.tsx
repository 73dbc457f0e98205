import "./text_actions.css";
import type { ReactNode } from "react";
import { MdContentCopy, MdShare } from "react-icons/md";
import type { Clipboard } from "../platform/clipboard";
import { usePlatform } from "../platform/platform";
import type { ShareSheet } from "../platform/share";
import { FullScreenButton } from "./full_screen_text";
import { BaseHelper } from "./helper";
import { IconButton } from "./icon_button";
import { SpeakerButton } from "./speaker_button";
import type { Speaker } from "./use_speech_output";

interface TextActionsProps {
  /** What every control of the row acts on. */
  text: string;
  /** The copy and share icons' size. */
  size: number;
  /** The speaker's and full screen's, where they are drawn larger; `size` otherwise. */
  speakerSize?: number;
  /** False where the text is not offered to other apps. */
  share?: boolean;
  /** The favourite star, between share and the speaker. */
  star?: ReactNode;
  /** Reads the text aloud in its language; without it the row has no speaker. */
  speech?: { speaker: Speaker; languageCode: string };
  /** Shows the text full screen, after the speaker. */
  fullScreen?: boolean;
  /** The controls stay in their place but act on nothing: there is no text yet. */
  idle?: boolean;
  className?: string;
  /** What follows the row's own controls. */
  children?: ReactNode;
}

/**
 * Copy, share, the star, speak or stop and full screen, in that order, acting on one text. An
 * empty text is copied as it is but never shared; the controls stay enabled.
 */
export function TextActions({
  text,
  size,
  speakerSize = size,
  share = true,
  star,
  speech,
  fullScreen = false,
  idle = false,
  className,
  children,
}: TextActionsProps) {
  const platform = usePlatform();
  const acting = (action: () => void) => () => {
    if (!idle) action();
  };

  return (
    <div className={className ? `text-actions ${className}` : "text-actions"}>
      <IconButton label="Copy" onClick={acting(() => void copyText(platform.clipboard, text))}>
        <MdContentCopy size={size} />
      </IconButton>
      {share && (
        <IconButton
          label="Share"
          onClick={acting(() => text !== "" && void shareText(platform.share, text))}
        >
          <MdShare size={size} />
        </IconButton>
      )}
      {star}
      {speech && (
        <SpeakerButton
          speaker={speech.speaker}
          onSpeak={acting(() => void speech.speaker.speak(text, speech.languageCode))}
          size={speakerSize}
        />
      )}
      {fullScreen && <FullScreenButton text={text} size={speakerSize} />}
      {children}
    </div>
  );
}

/** Puts the text on the clipboard, then shows "Copied"; a clipboard failure is not shown. */
async function copyText(clipboard: Clipboard, text: string): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch (error) {
    console.debug("copy failed", error);
    return;
  }
  BaseHelper.showSnackBar();
}

/** Opens the share sheet; where the browser has none the text was copied, so says so. */
async function shareText(share: ShareSheet, text: string): Promise<void> {
  try {
    if ((await share.shareText(text)) === "copied") BaseHelper.showSnackBar();
  } catch (error) {
    console.debug("share failed", error);
  }
}
