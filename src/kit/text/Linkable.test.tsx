import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { Resize } from '../../toolkit';
import { findLinks, linkAddress } from './findLinks';
import { Linkable } from './Linkable';
import { LinkableAdmin } from './LinkableAdmin';
import { openLink } from './openLink';

// The real finder, counted.
vi.mock('./findLinks', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./findLinks')>();
  return { ...actual, findLinks: vi.fn(actual.findLinks) };
});

type Piece = string | [kind: 'email' | 'http' | 'tel', text: string];

/** The text as plain pieces and [kind, text] links, in order. */
function pieces(text: string): Piece[] {
  const out: Piece[] = [];
  let at = 0;
  for (const link of findLinks(text)) {
    if (link.start > at) out.push(text.slice(at, link.start));
    out.push([link.kind, link.text]);
    at = link.end;
  }
  if (at < text.length) out.push(text.slice(at));
  return out;
}

describe('finding links', () => {
  it.each<[string, Piece[]]>([
    ['No links here, just words.', ['No links here, just words.']],
    ['Visit example.com today', ['Visit ', ['http', 'example.com'], ' today']],
    ['Read https://velorin.in/help?x=1 first', ['Read ', ['http', 'https://velorin.in/help?x=1'], ' first']],
    ['Mail ayesha@example.com now', ['Mail ', ['email', 'ayesha@example.com'], ' now']],
    ['first.last@example.com', [['email', 'first.last@example.com']]],
    ['Call 9876543210 after 5', ['Call ', ['tel', '9876543210'], ' after 5']],
    ['Call 98765 43210', ['Call ', ['tel', '98765 43210']]],
    ['ab@cd.in,xy.com', [['email', 'ab@cd.in'], ',', ['http', 'xy.com']]],
    ['Price 1.50 only', ['Price 1.50 only']],
    // A web address with a path stays one web link, not an e-mail address and a tail.
    ['see ab.cd@ef.gh/x?y=1', ['see ', ['http', 'ab.cd@ef.gh/x?y=1']]],
    ['ab.cd@ef.gh', [['email', 'ab.cd@ef.gh']]],
  ])('%j', (text, expected) => {
    expect(pieces(text)).toEqual(expected);
  });

  it('drops a match that starts right where the one before it ends', () => {
    // Two phone-number matches back to back: the second shows as plain text.
    expect(pieces('12345678901234512345678')).toEqual([['tel', '123456789012345'], '12345678']);
  });

  it('never keeps a match that lies inside a kept link', () => {
    // The two numbers in the query are matches of their own; the address covers both.
    expect(pieces('www.site.com/?p=98765432&q=12345678&r=1')).toEqual([
      ['http', 'www.site.com/?p=98765432&q=12345678&r=1'],
    ]);
  });

  it.each([
    ['example.com', 'http', 'http://example.com'],
    ['https://example.com', 'http', 'https://example.com'],
    ['HTTPS://Example.com/a', 'http', 'HTTPS://Example.com/a'],
    ['httpbin.org', 'http', 'http://httpbin.org'],
    ['https.example.com', 'http', 'http://https.example.com'],
    ['a@b.co', 'email', 'mailto:a@b.co'],
    ['9876543210', 'tel', 'tel:9876543210'],
    ['+91 98765', 'tel', 'tel:+91 98765'],
  ] as const)('%s (%s) opens %s', (text, kind, address) => {
    expect(linkAddress(text, kind)).toBe(address);
  });

  it('every web link opens an absolute web address', () => {
    const text = 'httpbin.org, HTTP://AB.COM/x, www.bc.in/y, https.site.org and ab.cd@ef.gh/x';
    const addresses = findLinks(text).map((link) => linkAddress(link.text, link.kind));
    expect(addresses).toEqual([
      'http://httpbin.org',
      'HTTP://AB.COM/x',
      'http://www.bc.in/y',
      'http://https.site.org',
      'http://ab.cd@ef.gh/x',
    ]);
  });

  it.each([
    ['one long word', 'a'.repeat(64_000)],
    ['dotted words', 'ab.'.repeat(21_333)],
    ['a dotted address and dots', `ab.cd${'.'.repeat(64_000)}`],
    ['digits', '9'.repeat(64_000)],
    ['at signs', 'a@b.'.repeat(16_000)],
    ['a path', `ab.cd/${'-'.repeat(64_000)}`],
  ])('64,000 characters of %s are scanned in time proportional to their length', (_case, text) => {
    findLinks(text.slice(0, 1000));
    // The best of three runs, against a plain pass over the same text on the same machine at the
    // same moment: a busy machine slows both, while a quadratic scan is thousands of times slower.
    const bestOfThree = (work: () => unknown) =>
      Math.min(
        ...[0, 1, 2].map(() => {
          const started = performance.now();
          work();
          return performance.now() - started;
        }),
      );
    const plainPass = bestOfThree(() => {
      let dots = 0;
      for (const char of text) if (char === '.') dots++;
      return dots;
    });
    expect(bestOfThree(() => findLinks(text))).toBeLessThan(Math.max(plainPass, 0.1) * 300);
  });
});

describe('Linkable', () => {
  it('shows plain text and tappable links that open outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<Linkable text="Mail me at a@b.co or call 9876543210" />);
    expect(screen.getByText('Mail me at')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    await userEvent.click(screen.getByText('a@b.co'));
    await userEvent.click(screen.getByText('9876543210'));
    expect(open.mock.calls.map((call) => call[0])).toEqual(['mailto:a@b.co', 'tel:9876543210']);
  });

  it('finds the links once per text, not at every render', () => {
    const counted = vi.mocked(findLinks);
    counted.mockClear();
    const view = render(<Linkable text="Visit example.com" />);
    view.rerender(<Linkable text="Visit example.com" style={{ fontSize: 15 }} />);
    view.rerender(<Linkable text="Visit example.com" textAlign="end" />);
    expect(counted).toHaveBeenCalledTimes(1);
    view.rerender(<Linkable text="Mail a@b.co" />);
    expect(counted).toHaveBeenCalledTimes(2);
    expect(screen.getByText('a@b.co')).toHaveAttribute('href', 'mailto:a@b.co');
  });

  it('logs an address that nothing can open and opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    openLink('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    expect(String(log.mock.calls[0][0])).toContain('Could not launch javascript:alert(1)');
  });
});

describe('LinkableAdmin', () => {
  beforeEach(() =>
    new Resize().setValue({
      size: { width: 390, height: 844 },
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
    }),
  );

  it('shows the message without links and opens the profile page in the web view', async () => {
    const { navigator } = renderNavigator(
      <LinkableAdmin text="See example.com" profileUrl="http://127.0.0.1/view-profile/VM1" />,
      { '/web-view': () => <p>web view</p> },
    );
    expect(screen.queryByRole('link')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'View Profile' }));
    expect(navigator.top?.settings).toEqual({
      name: '/web-view',
      arguments: { title: 'Member Profile', uri: 'http://127.0.0.1/view-profile/VM1' },
    });
  });

  it('passes an absent profile address on as "null"', async () => {
    const { navigator } = renderNavigator(<LinkableAdmin text="Hi" profileUrl={undefined} />, {
      '/web-view': () => null,
    });
    await userEvent.click(screen.getByRole('button', { name: 'View Profile' }));
    expect(navigator.top?.settings.arguments).toEqual({ title: 'Member Profile', uri: 'null' });
  });
});
