import "./translator_scaffold.css";
import { type ComponentProps, type ComponentType, type ReactNode, useRef } from "react";
import { MdHistory } from "react-icons/md";
import { useTranslateProvider } from "../../controller/use_translate_provider";
import type { SavedTranslation } from "../../model/saved_translation";
import { useNavigator } from "../../navigation/navigation_context";
import { AppBar } from "../../ui/app_bar";
import { EmptySpace } from "../../ui/extensions";
import { IconButton } from "../../ui/icon_button";
import { OfflineNotice } from "../../ui/offline_notice";
import { ChooseLanguage } from "../languages/choose_language";
import { TranslateInput } from "./panel/translate_input";

interface TranslatorScaffoldProps {
  title: ReactNode;
  /** What the panel's round voice button does. */
  onVoicePressed: () => void;
  /** The panel class; the translator's own unless the screen names another. */
  Panel?: ComponentType<ComponentProps<typeof TranslateInput>>;
  /** A saved pair the panel opens with. */
  saved?: SavedTranslation;
  /** Shown between the language bar and the panel. */
  abovePanel?: ReactNode;
}

/** What both translator screens show: the app bar with the history icon, the bar and the panel. */
export function TranslatorScaffold({
  title,
  onVoicePressed,
  Panel = TranslateInput,
  saved,
  abovePanel,
}: TranslatorScaffoldProps) {
  const provider = useTranslateProvider();
  const navigator = useNavigator();
  const textFocus = useRef<HTMLTextAreaElement>(null);

  const _onTextTouched = (touched: boolean) => {
    if (touched) textFocus.current?.focus();
    else textFocus.current?.blur();
    provider.setIsTranslating(touched);
  };

  const _openHistory = () => void navigator.push("HistoryView");

  return (
    <div className="translator-screen">
      <AppBar
        title={title}
        actions={
          <>
            <IconButton label="History" onClick={_openHistory}>
              <MdHistory size={25} />
            </IconButton>
            {EmptySpace(10).width}
          </>
        }
      />
      <OfflineNotice />
      <div className="translator-screen-body">
        <ChooseLanguage offersDetection />
        {abovePanel}
        <Panel
          onTextTouched={_onTextTouched}
          onVoicePressed={onVoicePressed}
          textFocus={textFocus}
          saved={saved}
        />
      </div>
    </div>
  );
}
