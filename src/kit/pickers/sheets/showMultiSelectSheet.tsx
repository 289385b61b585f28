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

/** Takes one chosen entry out of both parallel lists. */
function removeAt(selection: MultiPickerSelection, index: number): void {
  const pick = selection[0];
  if (!pick) return;
  pick.selectedName.splice(index, 1);
  pick.selectedId.splice(index, 1);
}

function Chip({ name, onRemove }: { name: string; onRemove: () => void }) {
  return (
    <span className="kit-chip">
      {name}
      <button type="button" className="kit-chip-close" aria-label={`Remove ${name}`} onClick={onRemove}>
        ×
      </button>
    </span>
  );
}

/** Every chosen entry as a chip; "CLEAR ALL" empties the choice and closes with true. */
function OverflowSheet(props: MultiSelectSheetOptions & { context: BuildContext }) {
  const { context, title, selection, onChange } = props;
  const [, redraw] = useState(0);
  const names = selection[0]?.selectedName ?? [];
  const clearAll = (
    <button
      type="button"
      className="kit-sheet-action"
      onClick={() => {
        clearMulti(selection);
        onChange?.();
        closeRoute(context, true);
      }}
    >
      CLEAR ALL
    </button>
  );
  return (
    <SelectSheetFrame context={context} heading={`Select ${title}`} action={clearAll}>
      <div
        className="kit-chip-flow"
        data-testid="overflow-chips"
        style={{ height: mediaQuery().size.height * 0.4 }}
      >
        {names.map((name, index) => (
          <Chip
            key={name}
            name={name}
            onRemove={() => {
              removeAt(selection, index);
              redraw((n) => n + 1);
              onChange?.();
            }}
          />
        ))}
      </div>
    </SelectSheetFrame>
  );
}

/** The overflow sheet of a multiple choice; settles with true after "CLEAR ALL". */
export function showOverflowSheet(
  context: BuildContext,
  options: MultiSelectSheetOptions,
): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>({
    context,
    builder: (sheetContext) => <OverflowSheet {...options} context={sheetContext} />,
  });
}

function MultiSelectSheet(props: MultiSelectSheetOptions & { context: BuildContext }) {
  const { context, title, options, selection, onChange, limit } = props;
  const [, redraw] = useState(0);
  const { query, setQuery, shown } = useSheetSearch(options);
  const names = selection[0]?.selectedName ?? [];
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
      {names.length > 0 && (
        <div className="kit-chip-row">
          {names.slice(0, 3).map((name, index) => (
            <Chip
              key={name}
              name={name}
              onRemove={() => {
                removeAt(selection, index);
                changed();
              }}
            />
          ))}
          {names.length > 3 && (
            <button
              type="button"
              className="kit-chip kit-chip-more"
              onClick={() => void showOverflowSheet(context, props).then(changed)}
            >
              {`${names.length - 3}+ More`}
            </button>
          )}
        </div>
      )}
      {(props.searchable ?? true) && <SheetSearch value={query} onChange={setQuery} />}
      <OptionList
        label={title}
        rows={shown}
        searched={query !== ''}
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
