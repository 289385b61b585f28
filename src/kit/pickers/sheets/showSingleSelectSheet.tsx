import { useState } from 'react';
import { type BuildContext, mediaQuery, showModalBottomSheet } from '../../../toolkit';
import {
  chosen,
  clearSelection,
  type OptionRecord,
  type PickerSelection,
  pickOption,
} from '../PickerSelection';
import { closeRoute, hideKeyboard } from './closeRoute';
import { OptionList, SheetSearch } from './OptionList';
import { SelectSheetFrame } from './SelectSheetFrame';
import { rowsHeight, useSheetSearch } from './useSheetSearch';

export interface SingleSelectSheetOptions {
  title: string;
  options: readonly OptionRecord[];
  selection: PickerSelection;
  /** Whether to offer the search box; by default only for lists of more than 7 rows. */
  searchable?: boolean;
  /** The search box's hint ("Search" by default). */
  searchHint?: string;
  /** Rows offered at all (e.g. occupations of the chosen employment); every row by default. */
  visible?: (row: OptionRecord) => boolean;
  /** Category headings above the rows (education, occupation). */
  grouped?: boolean;
  /** Runs after the pick was written, before the sheet closes (follow-ups, notify). */
  onPick?: (option: OptionRecord) => void;
  /** Shows the held choice as a chip whose close mark empties the selection; the sheet stays open. */
  onClear?: () => void;
}

/**
 * The searchable single-choice sheet: a tap writes the row into the selection and
 * closes with true; a dismissal stores nothing and gives undefined.
 */
export function showSingleSelectSheet(
  context: BuildContext,
  options: SingleSelectSheetOptions,
): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>({
    context,
    builder: (sheetContext) => <SingleSelectSheet context={sheetContext} {...options} />,
  });
}

function SingleSelectSheet(props: SingleSelectSheetOptions & { context: BuildContext }) {
  const { context, title, options, selection, onPick, visible, grouped, onClear } = props;
  const [, redraw] = useState(0);
  const searchable = props.searchable ?? options.length > 7;
  const { query, setQuery, shown: found } = useSheetSearch(options);
  // Headings follow the rows actually offered, so no row sits under another category's heading.
  const shown = visible ? found.filter(visible) : found;
  const current = chosen(selection)?.selectedName;
  const pick = (row: OptionRecord) => {
    pickOption(selection, row);
    onPick?.(row);
    hideKeyboard();
    closeRoute(context, true);
  };
  return (
    <SelectSheetFrame context={context} heading={`Select ${title}`}>
      {onClear && current !== undefined && (
        <div className="kit-chip-row">
          <span className="kit-chip">
            {current}
            <button
              type="button"
              className="kit-chip-close"
              aria-label={`Remove ${current}`}
              onClick={() => {
                clearSelection(selection);
                redraw((n) => n + 1);
                onClear();
              }}
            >
              ×
            </button>
          </span>
        </div>
      )}
      {searchable && <SheetSearch value={query} onChange={setQuery} hint={props.searchHint} />}
      <OptionList
        label={title}
        rows={shown}
        searched={query !== ''}
        // Names are compared, not ids: lists may share ids across kinds.
        isTicked={(row) => current !== undefined && String(row.name) === current}
        onTap={pick}
        grouped={grouped}
        height={rowsHeight(mediaQuery().size.height, options.length)}
      />
    </SelectSheetFrame>
  );
}
