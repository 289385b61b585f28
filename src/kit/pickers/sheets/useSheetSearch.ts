import { useState } from 'react';
import { filterOptions } from '../masterLists';
import type { OptionRecord } from '../PickerSelection';

/** The search text of an open sheet and the rows it leaves. */
export function useSheetSearch(rows: readonly OptionRecord[]) {
  const [query, setQuery] = useState('');
  const searching = query.trim() !== '';
  const shown = searching ? filterOptions(query, rows) : rows;
  return { query, setQuery, shown };
}

/** Height of a rows area as a share of the screen: larger lists get more room. */
export function rowsHeight(screenHeight: number, optionCount: number): number {
  return screenHeight * (optionCount > 5 ? 0.625 : 0.28);
}
