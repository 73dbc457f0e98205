import "./talk_twice_view.css";
import { useEffect, useRef, useState } from "react";
import deleteIcon from "../../assets/delete_icon.svg";
import type { TranslateProvider } from "../../controller/translation_controller";
import { useLanguages, useTranslateProvider } from "../../controller/use_translate_provider";
import { NO_TRANSLATION, type StoredTalkMessage, type TalkMessage } from "../../model/talk_message";
import { useNavigator } from "../../navigation/navigation_context";
import { usePlatform } from "../../platform/platform";
import { useSavedTalk } from "../../services/saved/use_saved_talk";
import { AppBar } from "../../ui/app_bar";
import { IconButton } from "../../ui/icon_button";
import { KeptAsideNotice } from "../../ui/kept_aside_notice";
import { OfflineNotice } from "../../ui/offline_notice";
import { usePending } from "../../ui/pending_text";
import { useStatusBarColor } from "../../ui/status_bar_color";
import { k18BlackText } from "../../ui/teststyle";
import { TurnField } from "../../ui/turn_field";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../ui/use_speech_output";
import { ChooseLanguageTalking } from "../languages/choose_language";
import { RecordDialog } from "../speech/record_dialog";
import { TalkControlRow } from "./talk_controls";
import { TalkWidget, TalkWidget2 } from "./talk_widget";

const BACKGROUND = "#EDFAFF";

/** Whose words the one message holds: one of the two is true, the other false. */
interface LastSpeaker {
  readonly bottomSpokeLast: boolean;
  readonly topSpokeLast: boolean;
}

const BOTTOM_SPOKE_LAST: LastSpeaker = { bottomSpokeLast: true, topSpokeLast: false };
const TOP_SPOKE_LAST: LastSpeaker = { bottomSpokeLast: false, topSpokeLast: true };

/**
 * Face to face across the phone: the bottom person speaks the first language, the person opposite
 * the second. Each capture keeps only the latest utterance: its words on the speaker's half, its
 * translation on the other half, upside down for the top person.
 */
export function TalkTwiceView() {
  const provider = useTranslateProvider();
  const { firstLanguage, secondLanguage } = useLanguages();
  const navigator = useNavigator();
  const { speechRecognition } = usePlatform();
  const savedTalk = useSavedTalk();
  const [translationsList, setTranslationsList] = useState<readonly TalkMessage[]>([]);
  // Each half's last captured words; null when its capture was dismissed without any.
  const [topText, setTopText] = useState<string | null>("");
  const [bottomText, setBottomText] = useState<string | null>("");
  // Unset until the first capture puts a message.
  const [lastSpeaker, setLastSpeaker] = useState<LastSpeaker | null>(null);
  // The half whose field is open: one at a time, as the phone has one keyboard.
  const [typing, setTyping] = useState<"top" | "bottom" | null>(null);
  // The message of the latest turn, which a detection that comes late leaves alone.
  const latestTurn = useRef<TalkMessage | null>(null);
  const handle = useTtsHandle();
  const topSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  const bottomSpeaker = useSpeaker(handle, SPEECH_SETTINGS);
  useStatusBarColor(BACKGROUND);

  // The stored messages could not be read: they were kept aside, and the screen says so.
  const [keptAside, setKeptAside] = useState(false);

  useEffect(() => {
    let shown = true;
    void savedTalk.read().then((stored) => {
      if (!shown) return;
      if (stored === "kept aside") setKeptAside(true);
      else if (stored) setTranslationsList(stored.map((m) => withTranslation(provider, m)));
    });
    return () => {
      shown = false;
    };
  }, [savedTalk, provider]);

  useEffect(() => () => void speechRecognition.cancel(), [speechRecognition]);

  const updateTranslationsList = (text: string, isSender: boolean, isShowRecordTxt: boolean) => {
    if (text === "" || text === "<<") return;
    const message = withTranslation(provider, { text, isSender, isShowRecordTxt });
    latestTurn.current = message;
    setTranslationsList([message]);
    // Set with the message it describes: a capture that brings no words leaves both halves as
    // they were, instead of showing the last words to the wrong person.
    setLastSpeaker(isSender ? TOP_SPOKE_LAST : BOTTOM_SPOKE_LAST);
    // Words plainly in the other person's language are theirs: their half shows them, translated
    // their way, with a note; unless another turn has come meanwhile.
    void provider.turnOf(text, isSender).then(({ isSender: theirs, detected }) => {
      if (!detected || latestTurn.current !== message) return;
      const taken = withTranslation(provider, { text, isSender: theirs, isShowRecordTxt: !theirs });
      latestTurn.current = taken;
      setTranslationsList([{ ...taken, detected }]);
      setLastSpeaker(theirs ? TOP_SPOKE_LAST : BOTTOM_SPOKE_LAST);
      (theirs ? setTopText : setBottomText)(text);
    });
  };

  /**
   * The top person (a sender) is heard in the second language, the bottom person in the first;
   * the bottom person's words show on their own half too. The half keeps what the dialog gives
   * back: the words, or null when it was dismissed.
   */
  const _capture = async (isSender: boolean) => {
    const result = await navigator.showDialog<string>(
      <RecordDialog
        useFirstLanguage={!isSender}
        turned={isSender}
        onResult={(text) => updateTranslationsList(text, isSender, !isSender)}
      />,
    );
    const setHalfText = isSender ? setTopText : setBottomText;
    setHalfText(result ?? null);
    console.debug(`----------result------------->${result ?? null}`);
  };

  /** A typed turn, taken as the same words said into the half's microphone. */
  const _typed = (text: string, isSender: boolean) => {
    updateTranslationsList(text, isSender, !isSender);
    (isSender ? setTopText : setBottomText)(text);
  };

  const toggleTyping = (which: "top" | "bottom") => setTyping(typing === which ? null : which);

  const views = translationsList.map((message) => listViews(message, lastSpeaker));
  // The one message's translation, for its speaker's half to show full screen.
  const latest = translationsList[0];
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
          translationsList.length > 0 && (
            <IconButton label="Delete all" onClick={() => setTranslationsList([])}>
              <img src={deleteIcon} alt="" height={20} width={20} />
            </IconButton>
          )
        }
      />
      <OfflineNotice bothWays />
      {keptAside && (
        <KeptAsideNotice text="Your saved talk could not be read; it has been kept aside" />
      )}
      <div className="talk-twice-body">
        <section className="talk-twice-top" aria-label="Top half">
          <TalkControlRow
            look="top"
            text={topText}
            speaker={topSpeaker}
            side="second"
            language={secondLanguage}
            onMicrophone={() => void _capture(true)}
            typing={typing === "top"}
            onKeyboard={() => toggleTyping("top")}
            translation={translationOf(true)}
          />
          {typing === "top" && (
            <TurnField language={secondLanguage} turned onSend={(text) => _typed(text, true)} />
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
            <TurnField language={firstLanguage} onSend={(text) => _typed(text, false)} />
          )}
          <TalkControlRow
            look="bottom"
            text={bottomText}
            speaker={bottomSpeaker}
            side="first"
            language={firstLanguage}
            onMicrophone={() => void _capture(false)}
            typing={typing === "bottom"}
            onKeyboard={() => toggleTyping("bottom")}
            translation={translationOf(false)}
          />
        </section>
      </div>
    </div>
  );
}

/** Starts the message's translation, in the direction of whoever said it. */
function withTranslation(provider: TranslateProvider, message: StoredTalkMessage): TalkMessage {
  const { firstLanguage, secondLanguage } = provider;
  const [from, to] = message.isSender
    ? [secondLanguage, firstLanguage]
    : [firstLanguage, secondLanguage];
  return {
    ...message,
    translation: provider.translateBetween(message.text, from, to),
    askAgain: () => provider.translateBetween(message.text, from, to),
    from,
    to,
  };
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
