/*
 * Pins down how the gallery's order is parsed, dragged, compared with the last load and carried
 * over a reload.
 */
import { describe, expect, it } from 'vitest';
import { inWantedOrder, moved, orderToSend, photoEntries } from './photoEntries';

/**
 * The name doubles as the index, so one letter is enough to tell an entry.
 */
const entry = (image: string) => ({ image, index: image, status: 'approved' });

describe('the gallery order', () => {
  it('reads only arrays of entries', () => {
    expect(photoEntries('[{"image":"a.jpg","index":"1"}]')).toEqual([{ image: 'a.jpg', index: '1' }]);
    // Each of these must give an empty list and not throw, including valid JSON of the wrong
    // shape.
    for (const bad of [undefined, '', 'not json', '{"image":"a"}', '[1,2]'])
      expect(photoEntries(bad)).toEqual([]);
  });

  it('sends the current order only when it differs from the last loaded one', () => {
    const loaded = ['a', 'b', 'c', 'd'].map(entry);
    expect(orderToSend(loaded, loaded)).toBeNull();
    // Moving is not swapping: b leaves position 1 for position 3, and c and d each step forward.
    const dragged = moved(loaded, 1, 3);
    expect(dragged.map((e) => e.image)).toEqual(['a', 'c', 'd', 'b']);
    expect(JSON.parse(orderToSend(dragged, loaded)!)).toEqual(dragged);
  });

  it('keeps a drag across reloads: after a delete the rest keep their places, a new photo follows', () => {
    const wanted = ['c', 'a', 'b'];
    // b deleted, d added: the backend's order is a, c, d.
    const reloaded = inWantedOrder(['a', 'c', 'd'].map(entry), wanted);
    // The missing b is skipped, and d, which the wanted order does not name, goes last.
    expect(reloaded.map((e) => e.image)).toEqual(['c', 'a', 'd']);
    expect(inWantedOrder(['a', 'c'].map(entry), null).map((e) => e.image)).toEqual(['a', 'c']);
  });
});
