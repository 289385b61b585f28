import { chosen, type MultiPickerSelection, multiText, type PickerSelection } from './PickerSelection';

export const EMPTY_CHOICE = "This field can't be empty.";
/** The multiple-choice and date fields say it without the full stop. */
export const EMPTY_CHOICE_SHORT = "This field can't be empty";

const OPTIONAL_SINGLE_LABELS = new Set([
  'Maslak (Optional)',
  'Cooking food (Optional)',
  'Exercise (Optional)',
]);
const REQUIRED_MULTI_LABEL = 'Languages Speak*';

export function singleSelectText(selection: PickerSelection): string {
  return chosen(selection)?.selectedName ?? '';
}

export function singleSelectValidator(label: string, selection: PickerSelection): string | null {
  if (OPTIONAL_SINGLE_LABELS.has(label)) return null;
  return chosen(selection) ? null : EMPTY_CHOICE;
}

export function multiSelectValidator(label: string, selection: MultiPickerSelection): string | null {
  if (label !== REQUIRED_MULTI_LABEL) return null;
  return multiText(selection) === '' ? EMPTY_CHOICE_SHORT : null;
}

/** Two or three linked choices run together: "Sunni, Syed", "2, 1 Married", "India, Kerala, Kochi". */
export function linkedSelectText(
  tag: string,
  first: PickerSelection,
  second: PickerSelection,
  third: PickerSelection,
): string {
  const firstPick = chosen(first);
  const secondPick = chosen(second);
  if (!secondPick) return firstPick?.selectedName ?? '';
  let text = firstPick?.selectedName ?? '';
  if (secondPick.selectedName !== 'None') {
    text += `, ${secondPick.selectedName}${tag === 'cousin' ? ' Married' : ''}`;
  }
  const thirdPick = chosen(third);
  if (thirdPick) text += `, ${thirdPick.selectedName}`;
  return text;
}

/** The first choice is required; the second too, unless the first is "None". The third never is. */
export function linkedSelectValidator(first: PickerSelection, second: PickerSelection): string | null {
  const firstPick = chosen(first);
  if (!firstPick) return EMPTY_CHOICE;
  if (firstPick.selectedName !== 'None' && !chosen(second)) return EMPTY_CHOICE;
  return null;
}
