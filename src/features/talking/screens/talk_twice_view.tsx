import "./talk_twice_view.css";
import { useEffect, useState } from "react";
import deleteIcon from "../../../assets/delete_icon.svg";
import { useLanguages } from "../../../controller/use_translate_provider";
import { NO_TRANSLATION, type TalkMessage } from "../../../model/talk_message";
import { usePlatform } from "../../../platform/platform";
import { AppBar } from "../../../ui/app_bar";
import { IconButton } from "../../../ui/icon_button";
import { KeptAsideNotice } from "../../../ui/kept_aside_notice";
import { OfflineNotice } from "../../../ui/offline_notice";
import { usePending } from "../../../ui/pending_text";
import { useStatusBarColor } from "../../../ui/status_bar_color";
import { k18BlackText } from "../../../ui/teststyle";
import { TurnField } from "../../../ui/turn_field";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../../ui/use_speech_output";
import { ChooseLanguageTalking } from "../../languages/choose_language";
import { TalkControlRow } from "../talk_controls";
import { TalkWidget, TalkWidget2 } from "../talk_widget";
import {
  BOTTOM_SPOKE_LAST,
  type LastSpeaker,
  TOP_SPOKE_LAST,
  useTalkTurns,
} from "../use_talk_turns";

const BACKGROUND = "#EDFAFF";

/**
 * Face to face across the phone: the bottom person speaks the first language, the person opposite
 * the second. Each capture keeps only the latest utterance: its words on the speaker's half, its
 * translation on the other half, upside down for the top person.
 */
export function TalkTwiceView() {
  const { firstLanguage, secondLanguage } = useLanguages();
  const { speechRecognition } = usePlatform();
  const turns = useTalkTurns();
  // The half whose field is open: one at a time, as the phone has one keyboard.
  const [typing, setTyping] = useState<"top" | "bottom" | null>(null);
  const handle = useTtsHandle();
  const topSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  const bottomSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  useStatusBarColor(BACKGROUND);

  useEffect(() => () => void speechRecognition.cancel(), [speechRecognition]);

  const toggleTyping = (which: "top" | "bottom") => setTyping(typing === which ? null : which);

  const views = turns.translationsList.map((message) => listViews(message, turns.lastSpeaker));
  // The one message's translation, for its speaker's half to show full screen.
  const latest = turns.translationsList[0];
  const translated = usePending(latest?.translation ?? NO_TRANSLATION);
  const latestTranslation = translated.status === "done" ? translated.value : "";
  const translationOf = (isSender: boolean) =>
    latest?.isSender === isSender ? latestTranslation : "";

  return (
    <div className="talk-twice-view">
      <AppBar
        title={<span style={k18BlackText}>Talking</span>}
        background="transparent"
        actions={
          turns.translationsList.length > 0 && (
            <IconButton label="Delete all" onClick={turns.clear}>
              <img src={deleteIcon} alt="" height={20} width={20} />
            </IconButton>
          )
        }
      />
      <OfflineNotice bothWays />
      {turns.keptAside && (
        <KeptAsideNotice text="Your saved talk could not be read; it has been kept aside" />
      )}
      <div className="talk-twice-body">
        <section className="talk-twice-top" aria-label="Top half">
          <TalkControlRow
            look="top"
            text={turns.topText}
            speaker={topSpeaker}
            side="second"
            language={secondLanguage}
            onMicrophone={() => void turns.capture(true)}
            typing={typing === "top"}
            onKeyboard={() => toggleTyping("top")}
            translation={translationOf(true)}
          />
          {typing === "top" && (
            <TurnField
              language={secondLanguage}
              turned
              onSend={(text) => turns.typed(text, true)}
            />
          )}
          <ul className="talk-twice-list talk-twice-top-list">
            {views.map(({ top }, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole
              <li key={index}>
                <TalkWidget {...top} />
              </li>
            ))}
          </ul>
        </section>
        <ChooseLanguageTalking />
        <section className="talk-twice-bottom" aria-label="Bottom half">
          <ul className="talk-twice-list talk-twice-bottom-list">
            {views.map(({ bottom }, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole
              <li key={index}>
                <TalkWidget2 {...bottom} />
              </li>
            ))}
          </ul>
          {typing === "bottom" && (
            <TurnField language={firstLanguage} onSend={(text) => turns.typed(text, false)} />
          )}
          <TalkControlRow
            look="bottom"
            text={turns.bottomText}
            speaker={bottomSpeaker}
            side="first"
            language={firstLanguage}
            onMicrophone={() => void turns.capture(false)}
            typing={typing === "bottom"}
            onKeyboard={() => toggleTyping("bottom")}
            translation={translationOf(false)}
          />
        </section>
      </div>
    </div>
  );
}

/**
 * What each half shows of one message: the speaker's words on their own half, the translation
 * on the other. A stored message read before any capture shows as if its own speaker spoke last.
 */
function listViews(message: TalkMessage, lastSpeaker: LastSpeaker | null) {
  const { bottomSpokeLast, topSpokeLast } =
    lastSpeaker ?? (message.isSender ? TOP_SPOKE_LAST : BOTTOM_SPOKE_LAST);
  return {
    top: {
      ...message,
      text: bottomSpokeLast ? "" : message.text,
      translation: topSpokeLast ? NO_TRANSLATION : message.translation,
    },
    bottom: {
      ...message,
      text: bottomSpokeLast ? message.text : "",
      translation: topSpokeLast ? message.translation : NO_TRANSLATION,
    },
  };
}
