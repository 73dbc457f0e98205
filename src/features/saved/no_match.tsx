import { k14BlackText } from "../../ui/teststyle";

/** Where a search finds no row. */
export function NoMatch({ query }: { query: string }) {
  return (
    <p role="status" className="saved-search-none" style={k14BlackText}>
      {`Nothing saved holds "${query.trim()}"`}
    </p>
  );
}
