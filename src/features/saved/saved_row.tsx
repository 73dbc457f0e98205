import { type ComponentType, memo, useId } from "react";
import { catalogueName } from "../../model/language_catalogue";
import {
  decodeSavedTranslation,
  type SavedTranslation,
  type TranslationPair,
} from "../../model/saved_translation";
import { IconButton } from "../../ui/icon_button";
import { k14BlackText, k14BlackTextBold } from "../../ui/teststyle";
import { previewText } from "./preview_text";

interface SavedRowProps {
  /** The entry as stored, and its position in the order shown. */
  readonly stored: string;
  readonly position: number;
  /** The languages it was saved in, where they are known. */
  readonly languages: TranslationPair | undefined;
  /** The classes of the two texts together and of the translation, for the screen's look. */
  readonly textsClassName: string;
  readonly translatedClassName: string;
  /** With it, the texts are a button that opens the pair. */
  readonly onOpen?: (pair: SavedTranslation) => void;
  /** The row's one action, named for screen readers with the row's text. */
  readonly actionLabel: string;
  readonly ActionIcon: ComponentType;
  readonly onAction: (position: number) => void;
}

/**
 * One saved pair in a list: its languages where known, the start of its text and of its
 * translation, and one action. Decoded when it is drawn, and drawn again only when its entry or
 * its place changes.
 */
export const SavedRow = memo(function SavedRow({
  stored,
  position,
  languages,
  textsClassName,
  translatedClassName,
  onOpen,
  actionLabel,
  ActionIcon,
  onAction,
}: SavedRowProps) {
  const sourceId = useId();
  const pair: SavedTranslation = { ...decodeSavedTranslation(stored), languages };
  // A button holds phrasing content only.
  const Text = onOpen ? "span" : "p";
  const texts = (
    <>
      {languages && (
        <Text className="saved-row-languages">
          {`${catalogueName(languages.from)} → ${catalogueName(languages.to)}`}
        </Text>
      )}
      <Text id={sourceId} className="two-line-clamp" dir="auto" style={k14BlackTextBold}>
        {previewText(pair.original)}
      </Text>
      <Text className={`two-line-clamp ${translatedClassName}`} dir="auto" style={k14BlackText}>
        {previewText(pair.translated)}
      </Text>
    </>
  );
  return (
    <>
      {onOpen ? (
        <button type="button" className={textsClassName} onClick={() => onOpen(pair)}>
          {texts}
        </button>
      ) : (
        <div className={textsClassName}>{texts}</div>
      )}
      <IconButton
        label={actionLabel}
        aria-describedby={sourceId}
        onClick={() => onAction(position)}
      >
        <ActionIcon />
      </IconButton>
    </>
  );
});
