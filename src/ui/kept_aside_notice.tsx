import "./kept_aside_notice.css";
import { k14BlackText } from "./teststyle";

/** Says that what was stored could not be read, and was kept aside rather than lost. */
export function KeptAsideNotice({ text }: { text: string }) {
  return (
    <p role="status" className="kept-aside-notice" style={k14BlackText}>
      {text}
    </p>
  );
}
