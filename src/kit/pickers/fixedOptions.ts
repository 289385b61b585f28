import type { OptionRecord } from './PickerSelection';

/** A fixed choice list, written as id and name pairs. */
export const fixedOptions = (...pairs: [string, string][]): OptionRecord[] =>
  pairs.map(([id, name]) => ({ id, name }));

// The choices with no master list behind them, the same wherever a profile is filled in.
export const onBehalfOptions = fixedOptions(
  ['1', 'Self'],
  ['2', 'Daughter'],
  ['6', 'Son'],
  ['4', 'Brother'],
  ['3', 'Sister'],
  ['5', 'Relative/Friend'],
);
export const childrenOptions = fixedOptions(
  ['None', 'None'],
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4'],
  ['5', '4+'],
);
export const siblingCountOptions = fixedOptions(
  ['0', 'None'],
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '4'],
  ['5', '4+'],
);
