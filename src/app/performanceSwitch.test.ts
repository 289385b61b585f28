/*
 * Checks one flip of the switch against the calls that the platform's performance port has
 * recorded.
 */
import { expect, it } from 'vitest';
import { platform } from '../platform';
import { _togglePerformanceCollection, isPerformanceCollectionEnabled } from './performanceSwitch';

it('switches performance collection on at start and keeps what the service reports', async () => {
  await _togglePerformanceCollection();
  expect(isPerformanceCollectionEnabled()).toBe(true);
  // Reading the state back adds no entry to this list.
  expect(platform().performance.calls).toEqual([{ name: 'setPerformanceCollectionEnabled', args: [true] }]);
});
