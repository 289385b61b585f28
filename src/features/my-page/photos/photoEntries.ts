/** One photo of the own gallery as the backend sends it; kept whole, three keys read. */
export interface PhotoEntry {
  image: string;
  index: unknown;
  status?: unknown;
  [key: string]: unknown;
}

/** The entries of a gallery text; anything that is not a JSON array of entries gives none. */
export function photoEntries(text: unknown): PhotoEntry[] {
  if (typeof text !== 'string') return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (entry): entry is PhotoEntry =>
        typeof entry === 'object' && entry !== null && typeof (entry as PhotoEntry).image === 'string',
    );
  } catch {
    return [];
  }
}

/** The list with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry as T);
  return next;
}

const sameOrder = (a: readonly PhotoEntry[], b: readonly PhotoEntry[]) =>
  a.length === b.length && a.every((entry, i) => entry.image === b[i]?.image);

/**
 * The loaded entries in the order the member dragged them to: photos the member placed keep
 * their places, others (just added) follow in the backend's order. No drag keeps the backend's.
 */
export function inWantedOrder(loaded: readonly PhotoEntry[], wanted: readonly string[] | null): PhotoEntry[] {
  if (!wanted) return [...loaded];
  const rank = (entry: PhotoEntry) => {
    const at = wanted.indexOf(entry.image);
    return at < 0 ? wanted.length : at;
  };
  return loaded
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => rank(a.entry) - rank(b.entry) || a.i - b.i)
    .map(({ entry }) => entry);
}

/**
 * What to send as the order when the gallery closes: the gallery as it stands now, or null when
 * that is the order the backend last sent.
 */
export function orderToSend(current: readonly PhotoEntry[], loaded: readonly PhotoEntry[]): string | null {
  return sameOrder(current, loaded) ? null : JSON.stringify(current);
}
