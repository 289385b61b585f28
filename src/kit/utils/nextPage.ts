/**
 * Whether showing the entry at `index` asks for the next page: from the entry eight before the
 * end on (every entry of a shorter list). The backend picks the page size, so a first page of
 * any length may have more behind it; a page that comes back empty ends the list.
 */
export function triggersNextPage(rowCount: number, index: number): boolean {
  return rowCount > 0 && index >= rowCount - 8;
}
