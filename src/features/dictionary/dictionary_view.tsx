import "./dictionary_view.css";
import { useRef, useState } from "react";
import { MdClose, MdSearch } from "react-icons/md";
import { ResponseModel } from "../../model/dictionary_model";
import { PackUnavailableError } from "../../services/dictionary/dictionary_pack_files";
import { API } from "../../services/dictionary/dictionary_services";
import { AppBar } from "../../ui/app_bar";
import { BaseHelper } from "../../ui/helper";
import { IconButton } from "../../ui/icon_button";
import { LinearProgress } from "../../ui/progress";
import { k14BlackText, k18BlackText } from "../../ui/teststyle";
import { ResponseWidget } from "./dictionary_entry";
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
    // A dictionary out of reach, or a file of it spoiled, says so: the word is not to blame.
    if (found instanceof PackUnavailableError) setMessage(found.message);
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
