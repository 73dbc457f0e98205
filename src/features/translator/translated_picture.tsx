import "./translated_picture.css";
import { useEffect, useState } from "react";
import { useLanguages, useTranslateProvider } from "../../controller/use_translate_provider";
import { firstFailure, PENDING, type Result, settle } from "../../lib/result";
import { blockText, type ReadPicture } from "../../platform/text_recognizer";
import { type TranslationError, translationFailure } from "../../services/translation/translator";
import { PictureCanvas } from "../../ui/picture_canvas";
import { PictureTranslationStatus } from "../../ui/picture_translation_status";
import { PlacedTexts, useContentBox } from "../../ui/placed_text";

interface TranslatedPictureProps {
  readonly picture: ReadPicture;
  /** A tap on a block's translation opens that block's text. */
  readonly onOpen: (text: string) => void;
}

/**
 * The picture read, with each block's translation over its block, as the live camera draws
 * lines; a list in reading order. A block is translated from the language it is detected in. Blocks are translated again when the languages change. Under
 * it, the wait and then the reason a block has no translation.
 */
export function TranslatedPicture({ picture, onOpen }: TranslatedPictureProps) {
  const provider = useTranslateProvider();
  const { firstLanguage, secondLanguage } = useLanguages();
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const [size, setSize] = useState<{ readonly width: number } | null>(null);
  const content = useContentBox(canvas);
  const [translations, setTranslations] = useState<readonly Result<string, TranslationError>[]>([]);
  // Counts the asks for the blocks after the first: a download of the pair asks again.
  const [askedAgain, setAskedAgain] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the provider reads the languages; a change of them, or a download, asks again
  useEffect(() => {
    let current = true;
    setTranslations(picture.blocks.map(() => PENDING));
    picture.blocks.forEach((block, i) => {
      // Each block from its own language: a sign already in the second language stays as it is.
      const translated = provider.translateDetected(blockText(block)).then((t) => t.translation);
      void settle(translated, translationFailure).then((translation) => {
        if (current) setTranslations((all) => all.map((t, j) => (j === i ? translation : t)));
      });
    });
    return () => {
      current = false;
    };
  }, [picture, provider, firstLanguage.code, secondLanguage.code, askedAgain]);

  const width = size?.width ?? 0;
  return (
    <>
      <figure className="translated-picture">
        <PictureCanvas
          picture={picture.image}
          label="What was read"
          canvasRef={setCanvas}
          onDrawn={setSize}
        />
        <ol className="placed-texts" aria-label="Translated signs">
          {content && width > 0 && (
            <PlacedTexts
              content={content}
              labels={picture.blocks.flatMap((block, i) => {
                const translation = translations[i];
                // A block with no translation leaves its sign in view; the line under says why.
                if (translation?.status !== "done") return [];
                const { place } = block;
                return [
                  {
                    key: i,
                    text: translation.value.trim(),
                    place: {
                      ...place,
                      centreX: place.centreX / width,
                      centreY: place.centreY / width,
                      length: place.length / width,
                      thickness: place.thickness / width,
                    },
                    lines: block.lines.length,
                    onOpen: () => onOpen(blockText(block)),
                  },
                ];
              })}
            />
          )}
        </ol>
      </figure>
      <PictureTranslationStatus
        from={firstLanguage}
        to={secondLanguage}
        pending={translations.some((t) => t.status === "pending")}
        failure={firstFailure(translations)}
        onDownloaded={() => setAskedAgain((times) => times + 1)}
      />
    </>
  );
}
