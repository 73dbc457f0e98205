import { useId } from "react";
import type { Definitions, Meanings, Phonetics, ResponseModel } from "../../model/dictionary_model";
import { formLine, type WordForm } from "../../model/word_form";
import { usePlatform } from "../../platform/platform";
import { isWebAddress } from "../../platform/url_launcher";
import { EmptySpace } from "../../ui/extensions";
import { SpeakerButton } from "../../ui/speaker_button";
import {
  k14BlackText,
  k14BlackTextBold,
  k14BlueTextUnderLineText,
  k16BlackTextBold,
} from "../../ui/teststyle";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../ui/use_speech_output";

/**
 * A word's entry: what the word looked up is of it where it is a form ("ran: past tense of run"),
 * the word and its pronunciation, then each meaning and each pronunciation's card.
 */
export function ResponseWidget({ entry, form }: { entry: ResponseModel; form: WordForm | null }) {
  return (
    <div className="dictionary-entry">
      {EmptySpace(16).height}
      {form && (
        <p className="dictionary-form" style={k14BlackText}>
          {formLine(form)}
        </p>
      )}
      <h2 className="dictionary-word">{entry.word ?? ""}</h2>
      <div className="dictionary-phonetic">
        <p className="dictionary-line">{entry.phonetic ?? ""}</p>
        {entry.word && <WordSound word={entry.word} />}
      </div>
      {EmptySpace(14).height}
      {entry.meanings?.map((meaning, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry's lists never change while shown
        <MeaningWidget key={index} meaning={meaning} />
      ))}
      {entry.phonetics?.map((phonetics, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an entry's lists never change while shown
        <PhoneticsWidget key={index} phonetics={phonetics} />
      ))}
    </div>
  );
}

/**
 * The phone's speech says the word in English: the pack has no sound files, and the page's policy
 * plays none from elsewhere.
 */
function WordSound({ word }: { word: string }) {
  const handle = useTtsHandle({ logDefaults: false });
  const speaker = useSpeaker(handle, SPEECH_SETTINGS);
  return (
    <SpeakerButton speaker={speaker} onSpeak={() => void speaker.speak(word, "en")} size={22} />
  );
}

const ACCENT_HEADING = { ...k16BlackTextBold, color: "var(--app-blue)" };

function MeaningWidget({ meaning }: { meaning: Meanings }) {
  const heading = useId();
  return (
    <section className="card dictionary-card" aria-labelledby={heading}>
      <h3 id={heading} className="dictionary-line" style={ACCENT_HEADING}>
        {meaning.partOfSpeech ?? ""}
      </h3>
      {EmptySpace(12).height}
      <h4 style={k16BlackTextBold}>Definitions : </h4>
      <p className="dictionary-definitions">{definitionsText(meaning.definitions)}</p>
      <SetWidget title="Synonyms" texts={meaning.synonyms} />
      <SetWidget title="Antonyms" texts={meaning.antonyms} />
    </section>
  );
}

/** Each definition on its own line after an empty one, numbered from 1. */
function definitionsText(definitions: readonly Definitions[] | null): string {
  return (definitions ?? [])
    .map((definition, index) => `\n${index + 1}. ${definition.definition ?? ""}\n`)
    .join("");
}

function SetWidget({ title, texts }: { title: string; texts: readonly string[] }) {
  if (texts.length === 0) return null;
  return (
    <div>
      <h4 style={k14BlackTextBold}>{`${title} : `}</h4>
      {EmptySpace(10).height}
      <p style={k14BlackText}>{setText(texts)}</p>
      {EmptySpace(10).height}
    </div>
  );
}

/** First occurrences only, joined with ", "; braces never show. */
function setText(texts: readonly string[]): string {
  return [...new Set(texts)].join(", ").replace(/[{}]/g, "");
}

function PhoneticsWidget({ phonetics }: { phonetics: Phonetics }) {
  return (
    <section className="card dictionary-card" aria-label="Pronunciation">
      <p className="dictionary-line">{phonetics.text ?? ""}</p>
      {EmptySpace(12).height}
      {phonetics.sourceUrl && <SourceRow address={phonetics.sourceUrl} />}
    </section>
  );
}

/** The address comes from the service: only a web address becomes a link. */
function SourceRow({ address }: { address: string }) {
  const { urlLauncher } = usePlatform();
  const open = async () => {
    const launched = await urlLauncher.launchUrl(address).catch(() => false);
    if (!launched) console.error(`Could not launch ${address}`);
  };
  return (
    <p className="dictionary-source">
      <span className="dictionary-source-label" style={k14BlackText}>
        Source URL:{"  "}
      </span>
      {isWebAddress(address) ? (
        <a
          className="dictionary-source-address"
          href={address}
          target="_blank"
          rel="noopener noreferrer"
          style={k14BlueTextUnderLineText}
          onClick={(event) => {
            event.preventDefault();
            void open();
          }}
        >
          {address}
        </a>
      ) : (
        <span className="dictionary-source-address" style={k14BlackText}>
          {address}
        </span>
      )}
    </p>
  );
}
