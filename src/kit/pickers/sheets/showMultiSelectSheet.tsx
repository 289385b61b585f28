import { useState } from 'react';
import { type BuildContext, mediaQuery, showModalBottomSheet } from '../../../toolkit';
import {
  clearMulti,
  isTicked,
  type MultiPickerSelection,
  type OptionRecord,
  toggleOption,
} from '../PickerSelection';
import { closeRoute } from './closeRoute';
import { OptionList, SheetSearch } from './OptionList';
import { SelectSheetFrame } from './SelectSheetFrame';
import { rowsHeight, useSheetSearch } from './useSheetSearch';

export interface MultiSelectSheetOptions {
  title: string;
  options: readonly OptionRecord[];
  selection: MultiPickerSelection;
  /** Runs after every tick, untick and "CLEAR ALL". */
  onChange?: () => void;
  /** Whether to offer the search box; always by default. */
  searchable?: boolean;
  /** Category headings above the rows. */
  grouped?: boolean;
  /** At most this many ticks; a further tick is refused and `onRefused` runs. */
  limit?: number;
  onRefused?: () => void;
  /** Runs when "DONE" closes the sheet (not on a dismissal). */
  onDone?: () => void;
  /** Pixel height of the rows area, when the caller sizes it. */
  rowsAreaHeight?: number;
}

/**
 * The multiple-choice sheet: every tick is written at once, so "DONE" and a
 * dismissal both keep what was ticked.
 */
export function showMultiSelectSheet(context: BuildContext, options: MultiSelectSheetOptions): Promise<void> {
  return showModalBottomSheet({
    context,
    builder: (sheetContext) => <MultiSelectSheet context={sheetContext} {...options} />,
  }).then(() => undefined);
}

function MultiSelectSheet(props: MultiSelectSheetOptions & { context: BuildContext }) {
  const { context, title, options, selection, onChange, limit } = props;
  const [, redraw] = useState(0);
  const { query, setQuery, shown } = useSheetSearch(options);
  const changed = () => {
    redraw((n) => n + 1);
    onChange?.();
  };
  const clearAll = (
    <button
      type="button"
      className="kit-sheet-action"
      onClick={() => {
        clearMulti(selection);
        changed();
      }}
    >
      CLEAR ALL
    </button>
  );
  const done = (
    <button
      type="button"
      className="kit-sheet-done"
      onClick={() => {
        props.onDone?.();
        closeRoute(context);
      }}
    >
      DONE
    </button>
  );
  return (
    <SelectSheetFrame context={context} heading={`Select ${title}`} action={clearAll} footer={done}>
      {(props.searchable ?? true) && <SheetSearch value={query} onChange={setQuery} />}
      <OptionList
        label={title}
        rows={shown}
        multiple
        isTicked={(row) => isTicked(selection, row)}
        grouped={props.grouped}
        onTap={(row) => {
          const ticked = isTicked(selection, row);
          if (!ticked && limit !== undefined && (selection[0]?.selectedName.length ?? 0) >= limit) {
            props.onRefused?.();
            return;
          }
          toggleOption(selection, row);
          changed();
        }}
        height={props.rowsAreaHeight ?? rowsHeight(mediaQuery().size.height, options.length)}
      />
    </SelectSheetFrame>
  );
}
