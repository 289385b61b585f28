import { describe, expect, it } from 'vitest';
import { cleanVersion, VersionStatus } from './VersionStatus';

describe('store version comparison', () => {
  it.each([
    ['2.0.10', '2.1.0', true],
    ['2.1.0', '2.0.10', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '2.0.0', false],
    ['2.0.0', '2.0.1', true],
    ['3.0.0', '2.9.99', false],
    // Missing or non-numeric parts clean to 0.0.0: an unreadable store never offers an update,
    ['2.1.0', '2.2', false],
    ['2.1.0', 'Varies with device', false],
    // an unreadable installed version always gets one when the store is readable.
    ['2', '2.1.0', true],
    ['dev', '0.0.1', true],
    ['2.4.11+57', '2.4.11', false],
    ['v2.4.11-beta', '2.4.12', true],
  ])('installed %s, store %s: update %s', (localVersion, storeVersion, canUpdate) => {
    expect(new VersionStatus({ localVersion, storeVersion, appStoreLink: '' }).canUpdate).toBe(canUpdate);
  });

  it.each([
    ['2.4.11+57', '2.4.11'],
    ['Version 10.2.3 (build 7)', '10.2.3'],
    ['1.2', '0.0.0'],
    ['', '0.0.0'],
  ])('cleans %o to %s', (text, cleaned) => {
    expect(cleanVersion(text)).toBe(cleaned);
  });
});
