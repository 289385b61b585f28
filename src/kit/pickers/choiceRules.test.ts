import { describe, expect, it } from 'vitest';
import {
  linkedSelectText,
  linkedSelectValidator,
  multiSelectValidator,
  singleSelectText,
  singleSelectValidator,
} from './choiceRules';
import type { MultiPickerSelection, PickerSelection } from './PickerSelection';

const none: PickerSelection = [''];
const pick = (selectedName: string, selectedId = selectedName): PickerSelection => [
  { selectedId, selectedName },
];
const noEntries = [{}] as unknown as PickerSelection;

describe('single-choice field', () => {
  it.each([
    ['Marital Status*', none, "This field can't be empty."],
    ['Marital Status*', noEntries, "This field can't be empty."],
    ['Marital Status*', pick('Never Married', '1'), null],
    ['Maslak (Optional)', none, null],
    ['Cooking food (Optional)', none, null],
    ['Exercise (Optional)', none, null],
    // Only those three are optional, whatever another label says.
    ['Sports (Optional)', none, "This field can't be empty."],
  ])('%s over %j gives %j', (label, selection, message) => {
    expect(singleSelectValidator(label, selection)).toBe(message);
  });

  it('shows the picked name, or nothing', () => {
    expect(singleSelectText(none)).toBe('');
    expect(singleSelectText(pick('Sunni', '1'))).toBe('Sunni');
  });
});

describe('multiple-choice field', () => {
  const emptied: MultiPickerSelection = [{ selectedId: [], selectedName: [] }];
  it.each([
    ['Languages Speak*', [], "This field can't be empty"],
    ['Languages Speak*', emptied, "This field can't be empty"],
    ['Languages Speak*', [{ selectedId: ['1'], selectedName: ['Urdu'] }], null],
    ['Hobbies (Optional)', [], null],
    ['Sports', emptied, null],
  ])('%s over %j gives %j', (label, selection, message) => {
    expect(multiSelectValidator(label, selection as MultiPickerSelection)).toBe(message);
  });
});

describe('linked choices field', () => {
  it.each([
    ['caste', pick('Sunni'), pick('Syed'), none, 'Sunni, Syed'],
    ['caste', pick('Sunni'), none, none, 'Sunni'],
    ['caste', none, none, none, ''],
    ['cousin', pick('2'), pick('1'), none, '2, 1 Married'],
    ['cousin', pick('None', '0'), pick('None', '0'), none, 'None'],
    ['cousin', pick('3'), pick('None', '0'), none, '3'],
    ['country', pick('India'), pick('Kerala'), pick('Kochi'), 'India, Kerala, Kochi'],
    ['country', pick('India'), pick('Kerala'), none, 'India, Kerala'],
    ['familycountry', pick('India'), pick('Kerala'), [], 'India, Kerala'],
    ['country', pick('India'), pick('Kerala'), [{ selectedId: '', selectedName: '' }], 'India, Kerala'],
  ])('%s: %j %j %j shows %j', (tag, first, second, third, text) => {
    expect(linkedSelectText(tag, first, second, third as PickerSelection)).toBe(text);
  });

  it.each([
    [none, none, "This field can't be empty."],
    [[], none, "This field can't be empty."],
    [pick('Sunni'), none, "This field can't be empty."],
    [pick('2'), none, "This field can't be empty."],
    [pick('None', '0'), none, null],
    [pick('2'), pick('1'), null],
  ])('%j then %j gives %j', (first, second, message) => {
    expect(linkedSelectValidator(first as PickerSelection, second)).toBe(message);
  });
});
