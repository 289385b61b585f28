import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../core/User';
import type { Data } from '../models/DashbaordInfoModel';
import type { Datum } from '../models/DashboardProfile';
import { preloadCardPhotos } from './photoPreload';

const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  // Records what the browser would fetch instead of fetching it.
  vi.stubGlobal(
    'Image',
    class {
      fetchPriority = '';
      set src(url: string) {
        asked.push(url);
      }
    },
  );
  const user = new User();
  user.imageBaseUrl = 'https://img/clear/';
  user.blurImageBaseUrl = 'https://img/blur/';
});

afterEach(() => {
  vi.unstubAllGlobals();
  new User().clearMember();
});

const row = (image: string | null, display = 'no') =>
  ({ gallery: image === null ? '[]' : JSON.stringify([{ image }]), galleryDisplay: display }) as Datum;
const data = (blur: string | null) => ({ blur }) as Data;

describe('photos of the first cards', () => {
  it.each<[string, string | null, string, string]>([
    ['a private gallery while the reply says blur', 'yes', 'no', 'https://img/blur/p.svg'],
    ['a private gallery for a viewer the reply lets see clear', 'no', 'no', 'https://img/clear/p.svg'],
    ['an open gallery whatever the blur flag', 'yes', 'yes', 'https://img/clear/p.svg'],
    // Before the reply says anything, nothing is fetched clear that may have to show blurred.
    ['a private gallery when the reply has no blur flag', null, 'no', 'https://img/blur/p.svg'],
  ])('%s is fetched from the base the cards will use', (_case, blur, display, url) => {
    // The member's own flag is not read: the reply that came with the rows decides.
    new User().blur = 'no';
    preloadCardPhotos(data(blur), [[row('p.svg', display)]]);
    expect(asked).toEqual([url]);
  });

  it("asks for each strip's first cards only, and nothing for a member without photos", () => {
    const strip = (prefix: string) => [row(null), row(`${prefix}2.svg`), row(`${prefix}3.svg`)];
    preloadCardPhotos(data('no'), [strip('a'), strip('b')]);
    expect(asked).toEqual(['https://img/clear/a2.svg', 'https://img/clear/b2.svg']);
    asked.length = 0;
    preloadCardPhotos(data('no'), [strip('c')], 3);
    expect(asked).toEqual(['https://img/clear/c2.svg', 'https://img/clear/c3.svg']);
  });
});
