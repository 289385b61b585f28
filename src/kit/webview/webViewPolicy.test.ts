import { describe, expect, it } from 'vitest';
import { runPageScripts } from './pageScripts';
import { isServiceOrigin, pageAddress, sandboxFor } from './webViewPolicy';

const SERVICE = 'https://velorin.in/';

describe('the login key goes only to the service origin', () => {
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
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['about:blank', false],
    ['/view-profile/VL1', false],
    ['null', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isServiceOrigin(address, SERVICE)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080/', true],
    ['http://localhost:8080/x', 'http://127.0.0.1:8080/', false],
    ['http://127.0.0.1:8081/x', 'http://127.0.0.1:8080/', false],
  ])('on the development backend, %s against %s → %s', (address, service, expected) => {
    expect(isServiceOrigin(address, service)).toBe(expected);
  });
});

describe('which page a web view loads', () => {
  it.each([
    ['Privacy Policy', 'https://elsewhere.example/', `${SERVICE}privacy_and_policy`],
    ['Terms and Conditions', '', `${SERVICE}term_and_condition`],
    ['', '', `${SERVICE}term_and_condition`],
    ['Terms', 'about:blank', `${SERVICE}term_and_condition`],
    ['Member Profile', 'https://velorin.in/view-profile/VL1', 'https://velorin.in/view-profile/VL1'],
    ['Special Discount', 'https://velorin.in/special-discount/x', 'https://velorin.in/special-discount/x'],
    ['Rozuvo', 'https://campaign.example/eid', 'https://campaign.example/eid'],
    ['Member Profile', 'javascript:alert(1)', 'about:blank'],
    ['Member Profile', 'null', 'about:blank'],
  ])('%j with uri %j loads %s', (title, uri, address) => {
    expect(pageAddress(title, uri, SERVICE)).toBe(address);
  });

  it.each([
    ['https://velorin.in/view-profile/VL1', 'allow-scripts allow-forms allow-same-origin'],
    ['https://campaign.example/eid', 'allow-scripts allow-forms'],
    ['https://velorin.in:8443/x', 'allow-scripts allow-forms'],
  ])('the frame of %s is sandboxed as %j', (address, sandbox) => {
    expect(sandboxFor(address, SERVICE)).toBe(sandbox);
  });
});

describe('page scripts after a load', () => {
  const posted = (title: string, key: string | null) => {
    const calls: unknown[][] = [];
    runPageScripts({ postMessage: (...args: unknown[]) => calls.push(args) } as never, title, key, SERVICE);
    return calls;
  };

  it.each(['Member Profile', 'Special Discount', 'Rozuvo'])(
    '%s: hides the page parts for any page, addresses the key to the service origin only',
    (title) => {
      expect(posted(title, 'k1')).toEqual([
        [{ name: 'velorin:hide', ids: ['download', 'view-family', 'view-contact', 'logo'] }, '*'],
        [{ name: 'velorin:key', key: 'k1' }, 'https://velorin.in'],
      ]);
    },
  );

  it.each([
    ['Privacy Policy', 'k1'],
    ['Terms and Conditions', 'k1'],
    ['Member Profile', null],
  ])('%s with key %j sends no key', (title, key) => {
    const calls = posted(title, key);
    expect(calls.map(([message]) => (message as { name: string }).name)).toEqual(['velorin:hide']);
  });

  it('the policy pages hide their own parts', () => {
    expect(posted('Privacy Policy', null)[0][0]).toEqual({
      name: 'velorin:hide',
      ids: ['download-app', 'footer', 'primary-menu', 'logo'],
    });
  });
});
