import "./dictionary_view.css";
import { useRef, useState } from "react";
import { MdClose, MdSearch } from "react-icons/md";
import type { FoundEntry } from "../../../model/word_form";
import { PackUnavailableError } from "../../../services/dictionary/dictionary_pack_files";
import { useDictionary } from "../../../services/dictionary/use_dictionary";
import { AppBar } from "../../../ui/app_bar";
import { BaseHelper } from "../../../ui/helper";
import { IconButton } from "../../../ui/icon_button";
import { LinearProgress } from "../../../ui/progress";
import { k14BlackText, k18BlackText } from "../../../ui/teststyle";
import { ResponseWidget } from "../dictionary_entry";
import { KeepDictionaryOffer } from "../keep_dictionary_offer";
import { TypewriterText } from "../typewriter_text";

const START_SEARCHING = "Start searching";

const failureMessage = (word: string) => ` '${word}' Meaning cannot be found, try again`;

/** Looks an English word up and shows its entry, or says that it cannot be found. */
export function DictionaryView() {
  const [search, setSearch] = useState("");
  const [loading, setLoading] = useState(false);
  const [entry, setEntry] = useState<FoundEntry | null>(null);
  const [message, setMessage] = useState(START_SEARCHING);
  const latestLookup = useRef(0);
  const { API } = useDictionary();

  const getMeaningFromApi = async (word: string) => {
    const lookup = ++latestLookup.current;
    setLoading(true);
    const answer = await API.fetchMeaning(word).then(
      (found) => ({ found }),
      (error: unknown) => ({ error }),
    );
    // Only the lookup started last decides; an older answer that arrives later is dropped.
    if (lookup !== latestLookup.current) return;
    setEntry("found" in answer ? answer.found : null);
    // A dictionary out of reach, or a file of it spoiled, says so: the word is not to blame.
    if ("error" in answer)
      setMessage(
        answer.error instanceof PackUnavailableError ? answer.error.message : failureMessage(word),
      );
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
        <ResponseWidget entry={entry.entry} form={entry.form} />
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

/**
 * The search button, the keyboard's Enter and a phone keyboard's search key all look the field up
 * and close the keyboard.
 */
function SearchWidget({ search, onChange, onSearch }: SearchWidgetProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <form
      className="dictionary-search"
      onSubmit={(event) => {
        event.preventDefault();
        // Blanks are no word: the search waits, keyboard up, for one.
        if (search.trim() === "") return;
        onSearch(search);
        BaseHelper.hideKeypad(event.currentTarget);
      }}
    >
      <input
        ref={field}
        className="dictionary-search-field"
        type="text"
        value={search}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Enter Your Word"
        aria-label="Enter Your Word"
        enterKeyHint="search"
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
      <IconButton label="Search" type="submit">
        <MdSearch size={24} color="grey" />
      </IconButton>
    </form>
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
