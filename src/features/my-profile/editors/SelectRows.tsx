import { useState } from 'react';
import { NewSingleSelect } from '../../../kit/pickers/NewSingleSelect';
import {
  emptySelection,
  type OptionRecord,
  type PickerSelection,
} from '../../../kit/pickers/PickerSelection';
import { SingleSelectMultiFIeld } from '../../../kit/pickers/SingleSelectMultiFIeld';

/** A labelled single choice of the editors: its label, its options and the member's pick. */
export type SelectRow = readonly [
  label: string,
  options: readonly OptionRecord[],
  selection: PickerSelection,
];

/** The editors' single choices, one under another, each opening the profile editors' sheet. */
export function SelectRows({ rows }: { rows: readonly SelectRow[] }) {
  return (
    <>
      {rows.map(([label, options, selection]) => (
        <NewSingleSelect
          key={label}
          label={label}
          options={options}
          selection={selection}
          tag="editProfile"
        />
      ))}
    </>
  );
}

interface PairSelectProps {
  label: string;
  secondLabel?: string;
  tag: string;
  first: PickerSelection;
  second: PickerSelection;
  firstOptions: readonly OptionRecord[];
  secondOptions: readonly OptionRecord[];
}

/** Two linked choices on one row, with no third one behind them. */
export function PairSelect({
  label,
  secondLabel = '',
  tag,
  first,
  second,
  firstOptions,
  secondOptions,
}: PairSelectProps) {
  const [noThird] = useState(emptySelection);
  return (
    <SingleSelectMultiFIeld
      label={label}
      secondLabel={secondLabel}
      tag={tag}
      firstSelection={first}
      secondSelection={second}
      thirdSelection={noThird}
      firstOptions={firstOptions}
      secondOptions={secondOptions}
    />
  );
}
