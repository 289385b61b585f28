/*
 * Asks for a number of siblings and then how many of them are married, in one bottom sheet. Both
 * answers are written straight into selection lists owned by the caller, who hears of each change
 * through onChange. Picking a married count, or "None" as the first count, closes the sheet with
 * true.
 */
import { useState } from 'react';
import {
  chosen,
  closeRoute,
  hideKeyboard,
  type OptionRecord,
  type PickerSelection,
  pickOption,
  SelectSheetFrame,
} from '../../../../kit/pickers';
import { type BuildContext, showModalBottomSheet } from '../../../../toolkit';
import './registration.css';

export interface CousinSheetOptions {
  title: string;
  options: readonly OptionRecord[];
  /**
   * This list and married are changed in place, so the caller must pass the very lists it reads
   * from.
   */
  count: PickerSelection;
  married: PickerSelection;
  onChange: () => void;
}

/** A sibling count, then how many of them are married; "None" answers both at once. */
export function showCousinSheet(
  context: BuildContext,
  options: CousinSheetOptions,
): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>({
    context,
    builder: (sheetContext) => <CousinSheet context={sheetContext} {...options} />,
  });
}

/** The married counts offered for a count: none up to the count, every option for "4+". */
export function marriedChoices(options: readonly OptionRecord[], count: string): readonly OptionRecord[] {
  if (count === '4+') return options;
  // For '2' this keeps the first three rows, so the options must run in order from "None" upwards.
  // A count that is not a number gives no rows.
  const n = Number.parseInt(count, 10);
  return Number.isFinite(n) ? options.slice(0, n + 1) : [];
}

function Circles(props: {
  label: string;
  rows: readonly OptionRecord[];
  current: string | undefined;
  onTap: (row: OptionRecord) => void;
}) {
  return (
    <div className="reg-circles" role="listbox" aria-label={props.label}>
      {props.rows.map((row) => {
        // Rows are matched by name, not id, so names must be unique within the list.
        const picked = props.current === row.name;
        return (
          <button
            type="button"
            role="option"
            aria-selected={picked}
            key={row.id}
            className={`reg-circle${picked ? ' is-picked' : ''}`}
            onClick={() => props.onTap(row)}
          >
            {row.name}
          </button>
        );
      })}
    </div>
  );
}

function CousinSheet(props: CousinSheetOptions & { context: BuildContext }) {
  const { context, title, options, count, married, onChange } = props;
  // The selections are changed in place, which React cannot notice; raising this counter forces
  // the redraw.
  const [, redraw] = useState(0);
  const countName = chosen(count)?.selectedName;
  const pickCount = (row: OptionRecord) => {
    pickOption(count, row);
    if (row.name === 'None') {
      pickOption(married, row);
      onChange();
      closeRoute(context, true);
      return;
    }
    // A new count drops the earlier married answer, which might now be too high, such as 3 married
    // after the count falls to 2. Splicing keeps the caller's list the same object.
    married.splice(0, married.length, '');
    redraw((n) => n + 1);
    onChange();
  };
  const pickMarried = (row: OptionRecord) => {
    pickOption(married, row);
    onChange();
    hideKeyboard();
    closeRoute(context, true);
  };
  return (
    <SelectSheetFrame context={context} heading={`Select ${title}`}>
      <div className="reg-cousin">
        <Circles label={title} rows={options} current={countName} onTap={pickCount} />
        {countName && countName !== 'None' && (
          <>
            <h3 className="reg-cousin-heading">of which married</h3>
            <Circles
              label="of which married"
              rows={marriedChoices(options, countName)}
              current={chosen(married)?.selectedName}
              onTap={pickMarried}
            />
          </>
        )}
      </div>
    </SelectSheetFrame>
  );
}
