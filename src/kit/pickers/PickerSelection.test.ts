import { describe, expect, it } from 'vitest';
import {
  clearMulti,
  clearSelection,
  emptyMultiSelection,
  emptySelection,
  joinedIds,
  multiText,
  pickOption,
  toggleOption,
} from './PickerSelection';

const urdu = { id: '1', name: 'Urdu' };
const hindi = { id: '2', name: 'Hindi' };
const arabic = { id: '12', name: 'Arabic' };

describe('single choice', () => {
  it('is written in place, so every holder of the list sees the pick and the reset', () => {
    const selection = emptySelection();
    const heldByController = selection;
    pickOption(selection, { id: 101 as unknown as string, name: 'India' });
    expect(heldByController).toEqual([{ selectedId: '101', selectedName: 'India' }]);
    clearSelection(selection);
    expect(heldByController).toEqual(['']);
  });
});

describe('multiple choice', () => {
  it('keeps names and ids in ticking order and sends the ids joined by commas', () => {
    const selection = emptyMultiSelection();
    for (const option of [arabic, urdu, hindi]) toggleOption(selection, option);
    expect(multiText(selection)).toBe('Arabic, Urdu, Hindi');
    expect(joinedIds(selection)).toBe('12,1,2');
    toggleOption(selection, urdu);
    expect(selection).toEqual([{ selectedName: ['Arabic', 'Hindi'], selectedId: ['12', '2'] }]);
  });

  it('keeps the entry with empty lists after the last untick; "CLEAR ALL" empties the list', () => {
    const selection = emptyMultiSelection();
    toggleOption(selection, urdu);
    toggleOption(selection, urdu);
    expect(selection).toEqual([{ selectedName: [], selectedId: [] }]);
    expect(joinedIds(selection)).toBe('');
    toggleOption(selection, hindi);
    clearMulti(selection);
    expect(selection).toEqual([]);
  });
});
