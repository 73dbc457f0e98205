import "./text_limit_line.css";
import { MAX_TEXT_LENGTH } from "../model/text_limit";

/** The count shows once a text comes this near the limit. */
const COUNT_FROM = MAX_TEXT_LENGTH * 0.9;
const count = new Intl.NumberFormat("en");

export const CUT_NOTE = `Only ${count.format(MAX_TEXT_LENGTH)} characters fit: the rest was left out`;

/**
 * Under a text field (the translator's, a typed turn's): near the limit, how much of it is used;
 * after a cut, why the text is shorter than what was put in. The note's place is always there, so
 * that it is read out.
 */
export function TextLimitLine({ length, cut }: { length: number; cut: boolean }) {
  return (
    <div className="text-limit-line">
      <p role="status" className="text-limit-note">
        {cut ? CUT_NOTE : ""}
      </p>
      {(length >= COUNT_FROM || cut) && (
        <p className="text-limit-count">
          {`${count.format(length)} / ${count.format(MAX_TEXT_LENGTH)}`}
        </p>
      )}
    </div>
  );
}
