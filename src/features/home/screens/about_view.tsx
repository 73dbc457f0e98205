import "./about_view.css";
import { type PartGroup, SHIPPED_PARTS, type ShippedPart } from "../../../model/shipped_parts";
import { AppBar } from "../../../ui/app_bar";
import { k14BlackText, k18BlackText } from "../../../ui/teststyle";

const GROUPS: readonly PartGroup[] = [...new Set(SHIPPED_PARTS.map((part) => part.group))];

/** What the app is made of: each package, data set and model it ships, with its licence. */
export function AboutView() {
  return (
    <div className="about-view">
      <AppBar title={<span style={k18BlackText}>About</span>} />
      <div className="about-view-body" style={k14BlackText}>
        <p className="about-view-intro">
          Tolvena is made with these packages, data sets and models, each used under its licence. A
          licence's name opens its text.
        </p>
        {GROUPS.map((group) => (
          <section key={group} aria-label={group} className="about-view-group">
            <h2>{group}</h2>
            <ul>
              {SHIPPED_PARTS.filter((part) => part.group === group).map((part) => (
                <PartRow key={part.name} part={part} />
              ))}
            </ul>
          </section>
        ))}
      </div>
    </div>
  );
}

function PartRow({ part }: { part: ShippedPart }) {
  return (
    <li className="about-view-part card" aria-label={part.name}>
      <p className="about-view-name">
        <a href={part.source} target="_blank" rel="noopener noreferrer">
          {part.name}
        </a>
      </p>
      <p>{part.serves}</p>
      <p className="about-view-by">© {part.by}</p>
      <a
        className="about-view-licence"
        href={part.licenceFile}
        target="_blank"
        rel="noopener"
        aria-label={`${part.licence}, the licence of ${part.name}`}
      >
        {part.licence}
      </a>
    </li>
  );
}
