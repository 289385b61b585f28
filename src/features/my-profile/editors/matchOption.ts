import {
  emptyMultiSelection,
  emptySelection,
  type MultiPickerSelection,
  type OptionRecord,
  type PickerSelection,
} from '../../../kit/pickers/PickerSelection';

const same = (a: unknown, b: string) => String(a ?? '').trim() === b.trim();

/** The entry of `options` named (or with the id) `text`, both trimmed, exactly; else the empty choice. */
export function loadIdinSelectedData(
  options: readonly OptionRecord[],
  text: string | undefined,
  { isId = false } = {},
): PickerSelection {
  if (text === undefined) return emptySelection();
  const row = options.find((option) => same(isId ? option.id : option.name, text));
  return row ? [{ selectedName: String(row.name), selectedId: String(row.id) }] : emptySelection();
}

export function loadIdForSelectedData(options: readonly OptionRecord[], name: string | undefined): string {
  if (name === undefined) return '';
  const row = options.find((option) => same(option.name, name));
  return row ? String(row.id) : '';
}

/** A record's ", "-separated names as a multiple choice; names no entry has are dropped. */
export function newpopulatedSelectedData(
  options: readonly OptionRecord[],
  text: string | undefined,
): MultiPickerSelection {
  const names = (text ?? '').split(', ');
  if (names[0] === '' || names[0] === 'null') return emptyMultiSelection();
  const known = names
    .map((name) => [name, loadIdForSelectedData(options, name)])
    .filter(([, id]) => id !== '');
  if (known.length === 0) return emptyMultiSelection();
  return [{ selectedName: known.map(([name]) => name), selectedId: known.map(([, id]) => id) }];
}
