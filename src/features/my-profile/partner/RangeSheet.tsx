/*
 * Shows a bottom sheet with two wheels for the lower and upper end of a range. Each turn writes
 * the chosen row straight into the caller's selection arrays and reports its index through onTurn,
 * so the caller can reopen the wheels at the same place. DONE only checks the stored pair and
 * closes; it does not commit anything, and leaving the sheet another way does not undo earlier
 * turns.
 */
import { useState } from 'react';
import { WheelColumn } from '../../../kit/datePicker';
import { closeRoute, type OptionRecord, type PickerSelection, SelectSheetFrame } from '../../../kit/pickers';
import { type BuildContext, mediaQuery, showModalBottomSheet } from '../../../toolkit';
import { rangeError } from './partnerFields';
import './partner.css';

/** Where a range wheel starts; the form makes a fresh one before each opening. */
export class WheelController {
  constructor(readonly initialItem: number) {}
}

/**
 * from and to are changed in place while the sheet is open, so the caller must pass the arrays it
 * wants updated. onTurn runs after that change and receives the row's index in options.
 */
export interface RangeSheetOptions {
  title: 'Age' | 'Height';
  options: readonly OptionRecord[];
  from: PickerSelection;
  to: PickerSelection;
  fromWheel: WheelController;
  toWheel: WheelController;
  onTurn: (end: 'from' | 'to', index: number) => void;
}

/**
 * Keeps a start index within the list: index 60 of 53 rows becomes 52. For an empty list the inner
 * result is -1 and the outer max lifts it to 0.
 */
const clamp = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));

function RangeSheet(props: RangeSheetOptions & { context: BuildContext }) {
  const { context, title, options, from, to } = props;
  // The controllers are read only when the sheet is first mounted; after that the position lives
  // in this state.
  const [fromIndex, setFromIndex] = useState(clamp(props.fromWheel.initialItem, options.length));
  const [toIndex, setToIndex] = useState(clamp(props.toWheel.initialItem, options.length));
  const [error, setError] = useState<string | null>(null);
  // The wheels take 40 percent of the screen height: 844 gives 337.6.
  const height = mediaQuery().size.height * 0.4;
  const names = options.map((row) => String(row.name));
  const turn = (end: 'from' | 'to', index: number) => {
    const row = options[index];
    // An index without a row, as with an empty list, changes nothing.
    if (!row) return;
    // splice replaces the first entry, or adds one to an empty selection, while keeping the same
    // array. Assigning a new array would change only the local variable and the caller would never
    // see the choice.
    (end === 'from' ? from : to).splice(0, 1, { selectedName: String(row.name), selectedId: String(row.id) });
    // Changing the arrays does not redraw anything by itself; the index state does, and moves the
    // wheel.
    if (end === 'from') setFromIndex(index);
    else setToIndex(index);
    // A message about the earlier pair no longer applies once an end has changed.
    setError(null);
    props.onTurn(end, index);
  };
  const done = () => {
    // Judges the stored selections, not the wheel positions. A returned message keeps the sheet
    // open; no message closes it.
    const wrong = rangeError(title, options, from, to);
    if (wrong) setError(wrong);
    else closeRoute(context);
  };
  return (
    <SelectSheetFrame
      context={context}
      heading={`Select ${title}`}
      footer={
        <button type="button" className="kit-sheet-done" onClick={done}>
          DONE
        </button>
      }
    >
      <div className="pref-wheels">
        <WheelColumn
          label={`${title} from`}
          items={names}
          index={fromIndex}
          itemHeight={44}
          height={height}
          onSelect={(i) => turn('from', i)}
          onSettle={() => {}}
        />
        <WheelColumn
          label={`${title} to`}
          items={names}
          index={toIndex}
          itemHeight={44}
          height={height}
          onSelect={(i) => turn('to', i)}
          onSettle={() => {}}
        />
      </div>
      {error && (
        <p className="pref-range-error" role="alert">
          {error}
        </p>
      )}
    </SelectSheetFrame>
  );
}

/** The from/to wheels; every turn is stored at once, "DONE" refuses a lower end above the upper one. */
export function showRangeSheet(context: BuildContext, options: RangeSheetOptions): Promise<void> {
  return showModalBottomSheet({
    context,
    // The sheet gets its own context rather than the opener's, so closeRoute in done acts from
    // within the sheet.
    builder: (sheetContext) => <RangeSheet context={sheetContext} {...options} />,
  }).then(() => undefined);
}
