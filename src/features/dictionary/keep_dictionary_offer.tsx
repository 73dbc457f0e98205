/*
 * Draws the state of the shared KeptDictionary and keeps none of its own. Mounting asks the store
 * to check what is kept, and a tap asks it to keep the pack. Neither call's result is used here:
 * changes come back through the subscription, and the kind of the new state picks what is drawn.
 */
import "./keep_dictionary_offer.css";
import { useEffect, useSyncExternalStore } from "react";
// An icon the start-up script holds already: every icon of the set sits in one shared chunk.
import { MdCheck } from "react-icons/md";
import { useDictionary } from "../../services/dictionary/use_dictionary";

/**
 * Millions of bytes, not 1024 × 1024: 4,120,000 gives "4.1".
 */
const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(1);

/**
 * The offer to keep the whole dictionary on the phone for offline use, with its size; then how
 * much of it has come, and that it is kept.
 */
export function KeepDictionaryOffer() {
  const { kept: keptDictionary } = useDictionary();
  // Both methods are passed detached, so they must work without their object. React compares
  // snapshots by identity: getState has to return the same object until something changes, or
  // rendering would loop.
  const kept = useSyncExternalStore(keptDictionary.subscribe, keptDictionary.getState);
  useEffect(() => {
    void keptDictionary.check();
  }, [keptDictionary]);

  switch (kept.kind) {
    case "unknown":
    case "unavailable":
      return null;
    // A failure keeps the button, so trying again is the same keep() call, with the reason shown
    // above it.
    case "offered":
    case "failed":
      return (
        <div className="keep-dictionary">
          {kept.kind === "failed" && (
            <p role="alert" className="keep-dictionary-failure">
              {`The dictionary could not be kept: ${kept.reason}`}
            </p>
          )}
          <button
            type="button"
            className="keep-dictionary-offer"
            onClick={() => void keptDictionary.keep()}
          >
            {`Keep the dictionary on this phone (${megabytes(kept.totalBytes)} MB)`}
          </button>
        </div>
      );
    case "keeping": {
      const label = "Keeping the dictionary on this phone";
      // Rounded down, so 99.9 percent reads 99 and 100 appears only when every byte is there.
      const percent = Math.floor((kept.keptBytes / kept.totalBytes) * 100);
      return (
        <div
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${megabytes(kept.keptBytes)} of ${megabytes(kept.totalBytes)} MB`}
          className="keep-dictionary keep-dictionary-progress"
        >
          <span className="keep-dictionary-text">
            {`${label}… ${megabytes(kept.keptBytes)} of ${megabytes(kept.totalBytes)} MB`}
          </span>
          <span className="keep-dictionary-bar">
            <span style={{ width: `${percent}%` }} />
          </span>
        </div>
      );
    }
    case "kept":
      return (
        <p role="status" className="keep-dictionary keep-dictionary-kept">
          <MdCheck size={18} aria-hidden />
          The dictionary is kept on this phone for offline use
        </p>
      );
  }
}
