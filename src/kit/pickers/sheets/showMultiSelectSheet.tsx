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
  const { context, title, options, selection, onChange } = props;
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
    <button type="button" className="kit-sheet-done" onClick={() => closeRoute(context)}>
      DONE
    </button>
  );
  return (
    <SelectSheetFrame context={context} heading={`Select ${title}`} action={clearAll} footer={done}>
      <SheetSearch value={query} onChange={setQuery} />
      <OptionList
        label={title}
        rows={shown}
        multiple
        isTicked={(row) => isTicked(selection, row)}
        onTap={(row) => {
          toggleOption(selection, row);
          changed();
        }}
        height={rowsHeight(mediaQuery().size.height, options.length)}
      />
    </SelectSheetFrame>
  );
}
