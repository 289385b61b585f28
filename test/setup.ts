import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createRegistry } from '../src/app/controllers';
import { resetPlatform, setPlatform } from '../src/platform';
import { createFakeDevice } from '../src/platform/device';
import { createMemoryHub } from '../src/platform/hubClient';
import { createPackageInfo } from '../src/platform/packageInfo';
import { createMemoryPreferences } from '../src/platform/preferences';
import { createFakePushMessaging } from '../src/platform/pushMessaging';
import { createVibration } from '../src/platform/vibration';
import { setRegistry } from '../src/toolkit';

beforeEach(() => {
  setRegistry(createRegistry());
  setPlatform({
    preferences: createMemoryPreferences(),
    device: createFakeDevice('android'),
    packageInfo: createPackageInfo({ version: '2.1.0' }),
    vibration: createVibration(false),
    hub: createMemoryHub(),
    pushMessaging: createFakePushMessaging(),
  });
});

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
  resetPlatform();
});
