import "./saved_search_field.css";
import { MdClose, MdSearch } from "react-icons/md";
import { IconButton } from "../../ui/icon_button";
import { k14BlackText } from "../../ui/teststyle";

interface SavedSearchFieldProps {
  /** The searchbox's name, e.g. "Search history". */
  label: string;
  query: string;
  onChange: (query: string) => void;
  /** Runs as the field is entered, before the first key. */
  onFocus: () => void;
}

/** The field that narrows a saved list to the rows holding what is typed, as it is typed. */
export function SavedSearchField({ label, query, onChange, onFocus }: SavedSearchFieldProps) {
  return (
    <div className="saved-search-field">
      <MdSearch size={22} color="#757575" aria-hidden />
      <input
        type="search"
        aria-label={label}
        placeholder={label}
        style={k14BlackText}
        value={query}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
        onFocus={onFocus}
      />
      {query !== "" && (
        <IconButton label="Clear" className="saved-search-clear" onClick={() => onChange("")}>
          <MdClose size={20} />
        </IconButton>
      )}
    </div>
  );
}
