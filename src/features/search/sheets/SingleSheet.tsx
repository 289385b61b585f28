/*
 * Shows a searchable list from which one option is picked, and supplies the list height that the
 * multiple-choice sheet uses too. The selection belongs to the caller and is edited in place.
 * Picking a row writes it, reports it and closes the sheet with true, whereas clearing the chip
 * leaves the sheet open and so needs a redraw.
 */
import { useState } from 'react';
import {
  chosen,
  closeRoute,
  hideKeyboard,
  OptionList,
  type OptionRecord,
  type PickerSelection,
  pickOption,
  SelectSheetFrame,
} from '../../../kit/pickers';
import { type BuildContext, mediaQuery, showModalBottomSheet } from '../../../toolkit';
import { onSearchChange } from '../models/searchRequests';
import { Chip, SearchField } from './SearchField';
import './searchSheets.css';

export interface SearchSingleSheetOptions {
  label: string;
  options: readonly OptionRecord[];
  selection: PickerSelection;
  onChange: () => void;
}

/** A searchable single choice; a tap picks and closes with true, the chip's mark clears. */
export function showSearchSingleSheet(
  context: BuildContext,
  options: SearchSingleSheetOptions,
): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>({
    context,
    barrierColor: 'rgba(0,0,0,0.8)',
    builder: (sheetContext) => <SingleSheet context={sheetContext} {...options} />,
  });
}

/**
 * Takes the full option count, not the filtered one. On a screen 800 high, six options give 500
 * and five give 224.
 */
export function listHeight(count: number): number {
  return mediaQuery().size.height * (count > 5 ? 0.625 : 0.28);
}

function SingleSheet(props: SearchSingleSheetOptions & { context: BuildContext }) {
  const { context, label, options, selection, onChange } = props;
  const [, redraw] = useState(0);
  const [query, setQuery] = useState('');
  const shown = onSearchChange(query, options);
  // Read again on each render so that a cleared chip disappears. Ticks compare names, so rows that
  // share a name are ticked together.
  const current = chosen(selection);
  return (
    <SelectSheetFrame context={context} heading={`Select ${label}`}>
      {current && (
        <div className="search-chips">
          <Chip
            text={current.selectedName}
            onRemove={() => {
              // Swaps all entries for a single one inside the same array; a new array would not
              // reach the caller, who holds this one.
              selection.splice(0, selection.length, '');
              redraw((n) => n + 1);
              onChange();
            }}
          />
        </div>
      )}
      <SearchField value={query} onChange={setQuery} />
      <OptionList
        label={label}
        rows={shown}
        isTicked={(row) => current?.selectedName === String(row.name)}
        onTap={(row) => {
          // The pick is written before the report so the caller reads the new value, and closing
          // comes last.
          pickOption(selection, row);
          onChange();
          hideKeyboard();
          closeRoute(context, true);
        }}
        height={listHeight(options.length)}
      />
    </SelectSheetFrame>
  );
}
