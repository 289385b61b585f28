/*
 * Checks which card photos are requested ahead of drawing, and from which base address. Each test
 * passes a reply's blur flag and strips of rows to `preloadCardPhotos`, then reads the preload
 * links it left in the document head. The head and the member's image bases are shared state, so
 * both are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../../core/User';
import type { Data } from '../models/DashbaordInfoModel';
import type { Datum } from '../models/DashboardProfile';
import { preloadCardPhotos } from './photoPreload';

// What the page was asked to preload, in order.
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
    (link) => link.href,
  );

beforeEach(() => {
  for (const link of document.head.querySelectorAll('link')) link.remove();
  const user = new User();
  user.imageBaseUrl = 'https://img/clear/';
  user.blurImageBaseUrl = 'https://img/blur/';
});

afterEach(() => {
  new User().clearMember();
});

/**
 * Holds just the two fields the preload reads. A null image gives an empty gallery, and the
 * gallery is private unless said otherwise.
 */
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
    expect(preloads()).toEqual([url]);
  });

  // A row without a photo still uses up a place. With the default of two cards, strip "a" looks at
  // the empty row and a2, so a3 is not requested.
  it("asks for each strip's first cards only, and nothing for a member without photos", () => {
    const strip = (prefix: string) => [row(null), row(`${prefix}2.svg`), row(`${prefix}3.svg`)];
    preloadCardPhotos(data('no'), [strip('a'), strip('b')]);
    expect(preloads()).toEqual(['https://img/clear/a2.svg', 'https://img/clear/b2.svg']);
    preloadCardPhotos(data('no'), [strip('c')], 3);
    // The four earlier preload calls' links are not cleared in between; the first two entries
    // belong to strips "a" and "b" and are skipped.
    expect(preloads().slice(2)).toEqual(['https://img/clear/c2.svg', 'https://img/clear/c3.svg']);
  });

  it('asks at high priority and takes the link away once the photo is in or has failed', () => {
    preloadCardPhotos(data('no'), [[row('a.svg', 'yes'), row('b.svg', 'yes')]]);
    const [first, second] = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]');
    expect([first, second].map((link) => link.getAttribute('fetchpriority'))).toEqual(['high', 'high']);
    // The events are sent by hand, so removal is tested without a real download.
    first.dispatchEvent(new Event('load'));
    second.dispatchEvent(new Event('error'));
    expect(preloads()).toEqual([]);
  });
});
