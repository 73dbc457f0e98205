/*
 * Draws a page that lists the languages for one side of the pair and closes itself with the one
 * tapped. The offered languages, the recent ones and the marks come from one hook, while the page
 * itself keeps only the search text. That text decides which list is drawn: the headed sections
 * while it is empty, a filtered list otherwise. Rows in either list end in the same closing call.
 */
import "./language_view.css";
import { useState } from "react";
import { MdClose, MdSearch } from "react-icons/md";
import type { Language } from "../../../model/language_model";
import { usePopSelf } from "../../../navigation/navigation_context";
import { AppBar } from "../../../ui/app_bar";
import { IconButton } from "../../../ui/icon_button";
import { k12BlackText, k18BlackText } from "../../../ui/teststyle";
import { DetectLanguageRow } from "../detect_language_row";
import { LanguageRows } from "../language_rows";
import { useOfferedLanguages } from "../use_offered_languages";

interface LanguagePageProps {
  title: string;
  /**
   * Settles which catalogue is offered, which side counts as the other and which way the key line
   * reads. The detection row also needs it to be true.
   */
  forFirstLanguage: boolean;
  /** "Detect language" heads the list. */
  offersDetection?: boolean;
}

/** The searchable list of languages; closes itself with the chosen one, or with "detect". */
export function LanguagePage({
  title,
  forFirstLanguage,
  offersDetection = false,
}: LanguagePageProps) {
  const [searchText, setSearchText] = useState("");
  // The list stays the same object while the page lives, but the other side and the marks can
  // change under an open page.
  const { languages, recent, other, marks } = useOfferedLanguages(forFirstLanguage);
  const popSelf = usePopSelf<Language | "detect">();

  // What is passed here is what the caller's awaited push returns.
  const _sendBackLanguage = (language: Language) => popSelf(language);

  const _displayDeleteTextIcon = () =>
    searchText === "" ? null : (
      <IconButton label="Clear" className="language-page-clear" onClick={() => setSearchText("")}>
        <MdClose size={20} />
      </IconButton>
    );

  // The id ties the section to its heading, which gives the section its accessible name, so two
  // sections must not share one. A recent language appears in both sections; separate lists keep
  // the row keys from clashing.
  const _displaySection = (id: string, header: string, shown: readonly Language[]) => (
    <section className="language-page-section" aria-labelledby={id}>
      <h2 id={id} className="language-page-header">
        {header}
      </h2>
      <ul>
        <LanguageRows languages={shown} marks={marks} onSelect={_sendBackLanguage} />
      </ul>
    </section>
  );

  // An empty recent section is left out with its heading, while the whole list is drawn
  // regardless.
  const _displayListWithHeaders = () => (
    <div className="language-page-list">
      {offersDetection && forFirstLanguage && (
        <ul className="language-page-detect">
          <DetectLanguageRow onSelect={() => popSelf("detect")} />
        </ul>
      )}
      {recent.length > 0 && _displaySection("recent-languages", "Recent", recent)}
      {_displaySection("all-languages", "All languages", languages)}
    </div>
  );

  const _displaySearchedList = () => {
    const search = searchText.toLowerCase();
    // Only the whole list is filtered. The recent languages are taken from it, so searching them
    // as well would show a match twice.
    const kept = languages.filter((language) => language.name.toLowerCase().includes(search));
    return (
      <ul className="language-page-list" aria-label="Search results">
        <LanguageRows languages={kept} marks={marks} onSelect={_sendBackLanguage} />
      </ul>
    );
  };

  // The text is compared untrimmed, so a single space already switches to the search results.
  const _displayTheRightList = () =>
    searchText === "" ? _displayListWithHeaders() : _displaySearchedList();

  return (
    <div className="language-page">
      <AppBar title={<span style={k18BlackText}>{title}</span>} />
      <div className="language-page-search">
        <MdSearch size={22} color="#757575" aria-hidden />
        <input
          type="search"
          aria-label="Search language"
          placeholder="Search language here"
          style={k12BlackText}
          value={searchText}
          enterKeyHint="search"
          onChange={(event) => setSearchText(event.target.value)}
        />
        {_displayDeleteTextIcon()}
      </div>
      <p className="language-page-key" style={k12BlackText}>
        {forFirstLanguage
          ? `Beside each language: who translates it into ${other.name}`
          : `Beside each language: who translates ${other.name} into it`}
      </p>
      {_displayTheRightList()}
    </div>
  );
}
