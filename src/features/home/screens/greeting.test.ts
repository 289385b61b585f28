/*
 * Pins the greeting's edge cases: mixed case, leading spaces, and an empty or null name.
 */
import { describe, expect, it } from 'vitest';
import { greeting } from './greeting';

describe('greeting', () => {
  it.each([
    ['ayesha SIDDIQUI', 'Hi Ayesha!'],
    ['AYESHA', 'Hi Ayesha!'],
    ['  imran', 'Hi Imran!'],
    ['', 'Hi !'],
    [null, 'Hi !'],
  ])('greets %j as %j', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});
