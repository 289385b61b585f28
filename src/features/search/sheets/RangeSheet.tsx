/*
 * Lets the user pick a lower and an upper value from one list of options on two wheels. Each wheel
 * has its own index in local state, and turning it updates that state and passes the index to the
 * caller at once. DONE therefore has nothing to save and only closes the sheet.
 */
import { useState } from 'react';
import { WheelColumn } from '../../../kit/datePicker';
import { closeRoute, type OptionRecord, SelectSheetFrame } from '../../../kit/pickers';
import { type BuildContext, mediaQuery, showModalBottomSheet } from '../../../toolkit';
import './searchSheets.css';

export interface RangeSheetOptions {
  label: string;
  options: readonly OptionRecord[];
  /**
   * Both starts are indexes into the options, not values; one outside the list is pulled to its
   * nearest end.
   */
  fromStart: number;
  toStart: number;
  onFrom: (index: number) => void;
  onTo: (index: number) => void;
}

/**
 * Row height shared by both wheels, so that their rows line up side by side.
 */
const ITEM = 40;

/** Two wheels, from and to; each turn is written at once, "DONE" closes. */
export function showRangeSheet(context: BuildContext, options: RangeSheetOptions): Promise<unknown> {
  return showModalBottomSheet({
    context,
    barrierColor: 'rgba(0,0,0,0.8)',
    builder: (sheetContext) => <RangeSheet context={sheetContext} {...options} />,
  });
}

function RangeSheet(props: RangeSheetOptions & { context: BuildContext }) {
  const { context, label, options, onFrom, onTo } = props;
  // With ten options -1 becomes 0 and 12 becomes 9. The inner maximum covers an empty list, where
  // the last index would be -1 and the result is 0 instead.
  const clamp = (at: number) => Math.min(Math.max(at, 0), Math.max(options.length - 1, 0));
  // The start is used for the first render only; later changes come from the wheel. Pulling it
  // into range does not by itself call the caller back.
  const [from, setFrom] = useState(clamp(props.fromStart));
  const [to, setTo] = useState(clamp(props.toStart));
  const names = options.map((row) => String(row.name));
  const height = mediaQuery().size.height * 0.4;
  return (
    <SelectSheetFrame
      context={context}
      heading={`Select ${label}`}
      footer={
        <button type="button" className="kit-sheet-done" onClick={() => closeRoute(context)}>
          DONE
        </button>
      }
    >
      <div className="search-wheels" style={{ height }}>
        <WheelColumn
          label={`${label} from`}
          items={names}
          index={from}
          itemHeight={ITEM}
          height={height}
          onSelect={(at) => {
            // The state keeps the wheel at the new row when the sheet renders again, while the
            // callback gives the caller the same index.
            setFrom(at);
            onFrom(at);
          }}
          onSettle={() => {}}
        />
        <WheelColumn
          label={`${label} to`}
          items={names}
          index={to}
          itemHeight={ITEM}
          height={height}
          onSelect={(at) => {
            setTo(at);
            onTo(at);
          }}
          onSettle={() => {}}
        />
      </div>
    </SelectSheetFrame>
  );
}
