/*
 * Pins down which addresses count as the service's pages, what a web view loads for a title and
 * uri, how its frame is sandboxed and which messages follow a load. Most cases pass a fixed Sites
 * value, so they do not depend on app state; the currentSites cases set the shared User's page
 * base and restore it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { User } from '../../core/User';
import { runPageScripts } from './pageScripts';
import { currentSites, isPagesOrigin, pageAddress, type Sites, sandboxFor } from './webViewPolicy';

// The app runs on velorin.app; its web site (the service pages) on velorin.in.
const SITES: Sites = { pagesBase: 'https://velorin.in/', appOrigins: ['https://velorin.app'] };
/**
 * The state before a usable page base is known: the app's own origin is there, but no web site.
 */
const UNKNOWN: Sites = { pagesBase: null, appOrigins: ['https://velorin.app'] };

describe('the login key goes only to the pages origin', () => {
  it.each([
    ['https://velorin.in/view-profile/VL1', true],
    ['https://velorin.in:443/special-discount', true],
    ['HTTPS://VELORIN.IN/campaign', true],
    ['https://velorin.in:8443/view-profile/VL1', false],
    ['http://velorin.in/view-profile/VL1', false],
    ['https://www.velorin.in/view-profile/VL1', false],
    ['https://m.velorin.in/', false],
    ['https://velorin.in.evil.example/view-profile', false],
    ['https://evilvelorin.in/', false],
    ['https://velorin.in@evil.example/', false],
    ['https://velorin.in%2Eevil.example/', false],
    ['https://velorin.app/view-profile/VL1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['about:blank', false],
    ['/view-profile/VL1', false],
    ['null', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    // Addresses are compared as parsed origins, not as text. Port 443 is the https default and
    // drops out, and the scheme and host are lowercased. Text before an @ is user information, so
    // the host is what follows it, and %2E decodes to a dot within the host name. A relative path
    // or an empty string does not parse and gives no origin.
    expect(isPagesOrigin(address, SITES)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8081/x', true],
    ['http://localhost:8081/x', false],
    ['http://127.0.0.1:8080/x', false],
    ['http://127.0.0.1:8082/x', false],
  ])('on the development backend, %s → %s', (address, expected) => {
    const dev: Sites = { pagesBase: 'http://127.0.0.1:8081/', appOrigins: ['http://127.0.0.1:8080'] };
    expect(isPagesOrigin(address, dev)).toBe(expected);
  });
});

describe('which sites the app knows', () => {
  afterEach(() => {
    // The User state outlives a test, so a changed page base would leak into the next one.
    new User().baseUrl = settings.serviceOrigin;
  });

  it("takes the backend's page base as the web site", () => {
    new User().baseUrl = 'http://127.0.0.1:9001/';
    expect(currentSites().pagesBase).toBe('http://127.0.0.1:9001/');
  });

  it.each([
    ['the app origin itself (no page base yet)', () => settings.serviceOrigin],
    ['the page the app runs on', () => `${location.origin}/`],
    ['no address', () => null],
    ['a script address', () => 'javascript:alert(1)//'],
  ])('knows no web site while the page base is %s', (_case, base) => {
    // The table holds functions, so the setting and the location are read when the test runs, not
    // when the table is built.
    new User().baseUrl = base();
    expect(currentSites().pagesBase).toBeNull();
    // No sites are passed, so the default, currentSites, is used. With no pages origin known, even
    // a profile path on the running page's own origin is turned down.
    expect(isPagesOrigin(`${location.origin}/view-profile/VL1`)).toBe(false);
  });
});

describe('which page a web view loads', () => {
  it.each([
    ['Privacy Policy', 'https://elsewhere.example/', 'https://velorin.in/privacy_and_policy'],
    ['Terms and Conditions', '', 'https://velorin.in/term_and_condition'],
    ['', '', 'https://velorin.in/term_and_condition'],
    ['Terms', 'about:blank', 'https://velorin.in/term_and_condition'],
    ['Member Profile', 'https://velorin.in/view-profile/VL1', 'https://velorin.in/view-profile/VL1'],
    ['Special Discount', 'https://velorin.in/special-discount/x', 'https://velorin.in/special-discount/x'],
    ['Rozuvo', 'https://campaign.example/eid', 'https://campaign.example/eid'],
    // An app link names the page on the app's origin: it is shown from the web site.
    [
      'Member Profile',
      'https://velorin.app/view-profile/VL1?src=wa#top',
      'https://velorin.in/view-profile/VL1?src=wa#top',
    ],
    ['Member Profile', 'javascript:alert(1)', 'about:blank'],
    ['Member Profile', 'null', 'about:blank'],
  ])('%j with uri %j loads %s', (title, uri, address) => {
    // The policy titles ignore the uri, and a title that is not known falls back to the terms
    // page. Member titles keep an http or https uri as given, even on a foreign site, unless it
    // has an app origin: then the host is replaced and path, query and fragment stay.
    expect(pageAddress(title, uri, SITES)).toBe(address);
  });

  it.each([
    ['Privacy Policy', ''],
    ['Member Profile', 'https://velorin.app/view-profile/VL1'],
  ])('without a known web site, %j never frames the app origin', (title, uri) => {
    // The first row has no base to build on; the second has an app address and no pages origin to
    // move it to.
    expect(pageAddress(title, uri, UNKNOWN)).toBe('about:blank');
  });

  it.each([
    ['https://velorin.in/view-profile/VL1', 'allow-scripts allow-forms allow-same-origin'],
    ['https://campaign.example/eid', 'allow-scripts allow-forms'],
    ['https://velorin.in:8443/x', 'allow-scripts allow-forms'],
    ['https://velorin.app/view-profile/VL1', 'allow-scripts allow-forms'],
  ])('the frame of %s is sandboxed as %j', (address, sandbox) => {
    // A different port or the app's own origin is enough to lose allow-same-origin, which leaves
    // the framed page with an opaque origin.
    expect(sandboxFor(address, SITES)).toBe(sandbox);
  });
});

describe('page scripts after a load', () => {
  const posted = (title: string, key: string | null, pagesOrigin: string | null = 'https://velorin.in') => {
    const calls: unknown[][] = [];
    runPageScripts(
      { postMessage: (...args: unknown[]) => calls.push(args) } as never,
      title,
      key,
      pagesOrigin,
    );
    return calls;
  };

  it.each(['Member Profile', 'Special Discount', 'Rozuvo'])(
    '%s: hides the page parts for any page, addresses the key to the pages origin only',
    (title) => {
      // The hide message comes first and goes to any origin, as it carries element ids alone; the
      // key follows with an exact target.
      expect(posted(title, 'k1')).toEqual([
        [{ name: 'velorin:hide', ids: ['download', 'view-family', 'view-contact', 'logo'] }, '*'],
        [{ name: 'velorin:key', key: 'k1' }, 'https://velorin.in'],
      ]);
    },
  );

  it.each([
    ['Privacy Policy', 'k1', 'https://velorin.in'],
    ['Terms and Conditions', 'k1', 'https://velorin.in'],
    ['Member Profile', null, 'https://velorin.in'],
    ['Member Profile', 'k1', null],
  ])('%s with key %j and pages origin %j sends no key', (title, key, origin) => {
    // Each row breaks one condition for sending the key: a title outside the member pages, no key,
    // or no pages origin. The hide message is sent regardless.
    const calls = posted(title, key, origin);
    expect(calls.map(([message]) => (message as { name: string }).name)).toEqual(['velorin:hide']);
  });

  it('the policy pages hide their own parts', () => {
    expect(posted('Privacy Policy', null)[0][0]).toEqual({
      name: 'velorin:hide',
      ids: ['download-app', 'footer', 'primary-menu', 'logo'],
    });
  });
});
