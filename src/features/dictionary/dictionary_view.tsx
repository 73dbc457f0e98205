import "./dictionary_view.css";
import { useId, useRef, useState } from "react";
import { MdClose, MdSearch } from "react-icons/md";
import {
  type Definitions,
  type Meanings,
  type Phonetics,
  ResponseModel,
} from "../../model/dictionary_model";
import { usePlatform } from "../../platform/platform";
import { isWebAddress } from "../../platform/url_launcher";
import { PackNotReachedError } from "../../services/dictionary/dictionary_pack_files";
import { API } from "../../services/dictionary/dictionary_services";
import { AppBar } from "../../ui/app_bar";
import { EmptySpace } from "../../ui/extensions";
import { BaseHelper } from "../../ui/helper";
import { IconButton } from "../../ui/icon_button";
import { LinearProgress } from "../../ui/progress";
import { SpeakerButton } from "../../ui/speaker_button";
import {
  k14BlackText,
  k14BlackTextBold,
  k14BlueTextUnderLineText,
  k16BlackTextBold,
  k18BlackText,
} from "../../ui/teststyle";
import { SPEECH_SETTINGS, useSpeaker, useTtsHandle } from "../../ui/use_speech_output";
import { KeepDictionaryOffer } from "./keep_dictionary_offer";
import { TypewriterText } from "./typewriter_text";

const START_SEARCHING = "Start searching";

const failureMessage = (word: string) => ` '${word}' Meaning cannot be found, try again`;

/** Looks an English word up and shows its entry, or says that it cannot be found. */
export function DictionaryView() {
  const [search, setSearch] = useState("");
  const [loading, setLoading] = useState(false);
  const [entry, setEntry] = useState<ResponseModel | null>(null);
  const [message, setMessage] = useState(START_SEARCHING);
  const latestLookup = useRef(0);

  const getMeaningFromApi = async (word: string) => {
    const lookup = ++latestLookup.current;
    setLoading(true);
    const found = await API.fetchMeaning(word).catch((error: unknown) => error);
    // Only the lookup started last decides; an older answer that arrives later is dropped.
    if (lookup !== latestLookup.current) return;
    const isEntry = found instanceof ResponseModel;
    setEntry(isEntry ? found : null);
    // A dictionary out of reach says so: the word is not to blame.
    if (found instanceof PackNotReachedError) setMessage(found.message);
    else if (!isEntry) setMessage(failureMessage(word));
    setLoading(false);
  };

  return (
    <div className="dictionary">
      <AppBar title={<span style={k18BlackText}>Dictionary</span>} />
      <SearchWidget search={search} onChange={setSearch} onSearch={getMeaningFromApi} />
      <KeepDictionaryOffer />
      {loading ? (
        <LinearProgress />
      ) : entry ? (
        <ResponseWidget entry={entry} />
      ) : (
        <NoDataWidget message={message} />
      )}
    </div>
  );
}

interface SearchWidgetProps {
  search: string;
  onChange: (text: string) => void;
  onSearch: (word: string) => void;
}

/** Only the search button looks up; the keyboard's own key just closes the keyboard. */
function SearchWidget({ search, onChange, onSearch }: SearchWidgetProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className="dictionary-search">
      <input
        ref={field}
        className="dictionary-search-field"
        type="text"
        value={search}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") BaseHelper.hideKeypad(event.currentTarget);
        }}
        placeholder="Enter Your Word"
        aria-label="Enter Your Word"
        enterKeyHint="done"
        autoCapitalize="none"
        autoComplete="off"
      />
      {search !== "" && (
        <IconButton
          label="Clear"
          onClick={() => {
            onChange("");
            field.current?.focus();
          }}
        >
          <MdClose size={22} color="grey" />
        </IconButton>
      )}
      <IconButton
        label="Search"
        onClick={(event) => {
          onSearch(search);
          BaseHelper.hideKeypad(event.currentTarget);
        }}
      >
        <MdSearch size={24} color="grey" />
      </IconButton>
    </div>
  );
}

function NoDataWidget({ message }: { message: string }) {
  return (
    <div className="dictionary-message">
      {message === START_SEARCHING ? (
        <p style={k14BlackText}>{message}</p>
      ) : (
        <TypewriterText text={message} style={{ fontSize: 14 }} />
      )}
    </div>
  );
}

function ResponseWidget({ entry }: { entry: ResponseModel }) {
  return (
    <div className="dictionary-entry">
      {EmptySpace(16).height}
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
