/*
 * Shows a bottom sheet for ticking several options and a second one listing all the ticked values.
 * Neither sheet keeps a copy of the selection: both hand the caller's object to the shared
 * helpers, then bump a counter so that the next render reads names and ids from it again. The
 * search text only filters the rows on screen and does not touch what is ticked. In the first
 * sheet additions and removals pass through one function that redraws and reports; the second
 * reports its own removals and closes with true when everything is cleared.
 */
import { Fragment, useState } from 'react';
import {
  clearMulti,
  closeRoute,
  type MultiPickerSelection,
  multiIds,
  multiNames,
  OptionList,
  type OptionRecord,
  SelectSheetFrame,
} from '../../../kit/pickers';
import { type BuildContext, mediaQuery, showModalBottomSheet } from '../../../toolkit';
import { isTickedById, onSearchChange, removeAt, toggleById } from '../models/searchRequests';
import { Chip, SearchField } from './SearchField';
import { listHeight } from './SingleSheet';
import './searchSheets.css';

/**
 * The selection is shared with the caller and edited as the user taps, so closing the sheet by any
 * route does not undo anything.
 */
export interface MultiSheetOptions {
  label: string;
  options: readonly OptionRecord[];
  selection: MultiPickerSelection;
  /** After every change; `ticked` when a value was added. */
  onChange: (ticked: boolean) => void;
  /**
   * Has to resolve to exactly true when the whole selection was cleared; any other result counts
   * as a plain return to this sheet.
   */
  openOverflow: (context: BuildContext) => Promise<unknown>;
}

/** A searchable multiple choice with the first three chosen values as chips. */
export function showMultiSheet(context: BuildContext, options: MultiSheetOptions): Promise<unknown> {
  return showModalBottomSheet({
    context,
    barrierColor: 'rgba(0,0,0,0.8)',
    // The sheet gets the context handed to the builder, and that is the one DONE closes and the
    // overflow opener receives.
    builder: (sheetContext) => <MultiSheet context={sheetContext} {...options} />,
  });
}

function MultiSheet(props: MultiSheetOptions & { context: BuildContext }) {
  const { context, label, options, selection, onChange, openOverflow } = props;
  // Only the setter is used. The selection is edited outside React state, so without this counter
  // a tick or a removed chip would not appear.
  const [, redraw] = useState(0);
  const [query, setQuery] = useState('');
  // Call this after the selection has been edited, since the redraw and the caller both read the
  // new content.
  const changed = (ticked: boolean) => {
    redraw((n) => n + 1);
    onChange(ticked);
  };
  // Recomputed on every render from the full options, so deleting search text brings rows back.
  // The list height further down uses the full count instead, which keeps the sheet from changing
  // size while the user types.
  const shown = onSearchChange(query, options);
  // With five names the chips show indexes 0 to 2 and the button reads "2+ More"; with three or
  // fewer there is no button.
  const names = multiNames(selection);
  const clearAll = (
    <button
      type="button"
      className="kit-sheet-action search-clear-all"
      onClick={() => {
        // Clearing comes first so that the report finds the selection already empty; false says
        // that nothing was added.
        clearMulti(selection);
        changed(false);
      }}
    >
      CLEAR ALL
    </button>
  );
  const done = (
    <button type="button" className="kit-sheet-done" onClick={() => closeRoute(context)}>
      DONE
    </button>
  );
  return (
    <SelectSheetFrame context={context} heading={`Select ${label}`} action={clearAll} footer={done}>
      {names.length > 0 && (
        <div className="search-chips search-chips-line" style={{ height: mediaQuery().size.height * 0.04 }}>
          {names.slice(0, 3).map((name, at) => (
            <Chip
              key={multiIds(selection)[at] ?? name}
              text={name}
              onRemove={() => {
                // The chips are cut from the start of the names, so the chip's position is also
                // its index in the selection.
                removeAt(selection, at);
                changed(false);
              }}
            />
          ))}
          {names.length > 3 && (
            <button
              type="button"
              className="search-more"
              onClick={() =>
                void openOverflow(context).then((cleared) => {
                  // A full clear is reported as a change. Any other close still redraws, because
                  // single values may have been removed while the other sheet was open.
                  if (cleared === true) changed(false);
                  else redraw((n) => n + 1);
                })
              }
            >
              {names.length - 3}+ More
            </button>
          )}
        </div>
      )}
      <SearchField value={query} onChange={setQuery} />
      {label === 'Education' ? (
        <EducationRows
          rows={shown}
          selection={selection}
          onTap={(row) => {
            // Read before the toggle, which flips the answer: a row that was not ticked gives was
            // = false and reports true, an addition.
            const was = isTickedById(selection, row);
            toggleById(selection, row);
            changed(!was);
          }}
          height={listHeight(options.length)}
        />
      ) : (
        <OptionList
          label={label}
          rows={shown}
          multiple
          isTicked={(row) => isTickedById(selection, row)}
          onTap={(row) => {
            // The earlier state has to be taken before toggling here too, or additions and
            // removals would be reported the wrong way round.
            const was = isTickedById(selection, row);
            toggleById(selection, row);
            changed(!was);
          }}
          height={listHeight(options.length)}
        />
      )}
    </SelectSheetFrame>
  );
}

/** Education rows under their category headings. */
function EducationRows(props: {
  rows: readonly OptionRecord[];
  selection: MultiPickerSelection;
  onTap: (row: OptionRecord) => void;
  height: number;
}) {
  // With no matches there are no headings to draw, so the shared list takes over with the same
  // height; its callbacks have no row to act on.
  if (props.rows.length === 0)
    return (
      <OptionList label="Education" rows={[]} isTicked={() => false} onTap={() => {}} height={props.height} />
    );
  return (
    <div
      className="kit-sheet-rows"
      style={{ height: props.height }}
      role="listbox"
      aria-label="Education"
      aria-multiselectable
    >
      {props.rows.map((row, at) => {
        const ticked = isTickedById(props.selection, row);
        // Compares with the row just above in the filtered list, so categories A, A, B put
        // headings over rows 0 and 2. Rows of one category must stand together, otherwise its
        // heading repeats.
        const heading = at === 0 || props.rows[at - 1]?.cat !== row.cat;
        return (
          <Fragment key={`${row.id}:${row.name}`}>
            {heading && <div className="search-cat">{String(row.cat ?? '')}</div>}
            <button
              type="button"
              role="option"
              aria-selected={ticked}
              className={`kit-sheet-row search-indented${ticked ? ' is-ticked' : ''}`}
              onClick={() => props.onTap(row)}
            >
              <span className="kit-sheet-tick is-square" aria-hidden="true" />
              <span className="kit-sheet-row-name">{String(row.name)}</span>
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}

export interface OverflowSheetOptions {
  label: string;
  selection: MultiPickerSelection;
  onChange: () => void;
}

/** Every chosen value, three to a line; "CLEAR ALL" closes it with true. */
export function showOverflowSheet(context: BuildContext, options: OverflowSheetOptions): Promise<unknown> {
  return showModalBottomSheet({
    context,
    barrierColor: 'rgba(0,0,0,0.8)',
    builder: (sheetContext) => <OverflowSheet context={sheetContext} {...options} />,
  });
}

function OverflowSheet({
  context,
  label,
  selection,
  onChange,
}: OverflowSheetOptions & { context: BuildContext }) {
  // Bumped after a chip is removed, as the selection itself does not trigger a render.
  const [, redraw] = useState(0);
  const names = multiNames(selection);
  const lines: number[] = [];
  // Collects the start index of each line: seven names give 0, 3 and 6, and the last line holds
  // one chip. No names give no lines.
  for (let at = 0; at < names.length; at += 3) lines.push(at);
  const clearAll = (
    <button
      type="button"
      className="kit-sheet-action search-clear-all"
      onClick={() => {
        // The caller is told after the clearing and before the sheet closes, and true is the
        // result the opener can test for.
        clearMulti(selection);
        onChange();
        closeRoute(context, true);
      }}
    >
      CLEAR ALL
    </button>
  );
  return (
    <SelectSheetFrame context={context} heading={`Select ${label}`} action={clearAll}>
      {selection.length > 0 && (
        <div className="search-overflow" style={{ height: mediaQuery().size.height * 0.4 }}>
          {lines.map((start) => (
            <div key={start} className="search-chips search-chips-line">
              {names.slice(start, start + 3).map((name, offset) => (
                <Chip
                  key={multiIds(selection)[start + offset] ?? name}
                  text={name}
                  onRemove={() => {
                    // Turns the place within a line back into an index of the whole selection: the
                    // second chip of the second line is 3 + 1 = 4.
                    removeAt(selection, start + offset);
                    redraw((n) => n + 1);
                    onChange();
                  }}
                />
              ))}
            </div>
          ))}
        </div>
      )}
    </SelectSheetFrame>
  );
}
