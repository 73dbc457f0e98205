/** How many entries of each list: "312 history entries, 41 favourites"; a list with none is left out. */
export function describeCounts(counts: { readonly history: number; readonly favorites: number }) {
  const parts = [
    counts.history > 0 ? plural(counts.history, "history entry", "history entries") : "",
    counts.favorites > 0 ? plural(counts.favorites, "favourite", "favourites") : "",
  ];
  return parts.filter((part) => part !== "").join(", ");
}

function plural(count: number, one: string, many: string): string {
  return `${count.toLocaleString("en")} ${count === 1 ? one : many}`;
}
