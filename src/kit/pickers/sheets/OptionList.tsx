import { Fragment, type Ref } from 'react';
import { SearchIcon } from '../../fields/icons';
import type { OptionRecord } from '../PickerSelection';
import { hideKeyboard } from './closeRoute';

export interface OptionListProps {
  label: string;
  /** The rows to offer; "No Result Found" when a typed search leaves none. */
  rows: readonly OptionRecord[];
  /** False while no search text is typed: an empty list then shows no rows and no message. */
  searched?: boolean;
  isTicked: (row: OptionRecord) => boolean;
  onTap: (row: OptionRecord) => void;
  /** Pixel height of the scrolling area. */
  height: number;
  multiple?: boolean;
  listRef?: Ref<HTMLDivElement>;
  /** Shows each row's `cat` as a bold heading above the first row of that category, rows indented. */
  grouped?: boolean;
}

/** The scrolling rows of a selection sheet, each with a round tick. */
export function OptionList(props: OptionListProps) {
  const { label, rows, isTicked, onTap, height, multiple, listRef, grouped, searched = true } = props;
  if (rows.length === 0 && !searched) return <div className="kit-sheet-rows" style={{ height }} />;
  if (rows.length === 0) {
    return (
      <div className="kit-sheet-rows" style={{ height }}>
        <button type="button" className="kit-sheet-empty" onClick={hideKeyboard}>
          No Result Found
        </button>
      </div>
    );
  }
  return (
    <div
      ref={listRef}
      className="kit-sheet-rows"
      style={{ height }}
      role="listbox"
      aria-label={label}
      aria-multiselectable={multiple || undefined}
    >
      {rows.map((row, index) => {
        const ticked = isTicked(row);
        const heading = grouped && (index === 0 || rows[index - 1]?.cat !== row.cat) ? row.cat : undefined;
        const button = (
          <button
            type="button"
            key={`${row.id}:${row.name}`}
            role="option"
            aria-selected={ticked}
            className={`kit-sheet-row${ticked ? ' is-ticked' : ''}${grouped ? ' is-grouped' : ''}`}
            onClick={() => onTap(row)}
          >
            <span className={`kit-sheet-tick${multiple ? ' is-square' : ''}`} aria-hidden="true" />
            <span className="kit-sheet-row-name">{String(row.name)}</span>
          </button>
        );
        if (!heading) return button;
        return (
          <Fragment key={`${row.id}:${row.name}`}>
            <div className="kit-sheet-heading" role="presentation">
              {String(heading)}
            </div>
            {button}
          </Fragment>
        );
      })}
    </div>
  );
}

/** The search box of a sheet; the rows follow every keystroke. */
export function SheetSearch({
  value,
  onChange,
  hint = 'Search',
}: {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
}) {
  return (
    <div className="kit-sheet-search">
      <SearchIcon size={20} color="#969696" />
      <input
        type="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        enterKeyHint="search"
      />
    </div>
  );
}
