/*
 * Checks which links `askForStartFiles` adds to the page head for a visitor and for a member with
 * a login stored. Each test first writes the file list into the head, then makes the call, then
 * reads the links back from the same document. Member files show up synchronously, while layout
 * files need the status reply to settle first, so those tests wait one timer turn before looking.
 * The document is shared between tests and emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { askForStartFiles, START_FILES_ID, type StartFiles } from './startFiles';
import type { HandedQuestion } from './startQuestions';

/**
 * The two layouts differ in length and names, so a wrong pick shows in the result. The numeric
 * keys become the strings "1" and "2", which is how the code looks a layout up.
 */
const FILES: StartFiles = {
  member: ['/assets/member.js', '/assets/member.css'],
  layouts: { 1: ['/assets/Dashboard.js', '/assets/Dashboard.css'], 2: ['/assets/Dashboard2.js'] },
};

/**
 * Has to run before `askForStartFiles`, which reads the block once, during the call. The text goes
 * in unchecked, so a test can also list broken JSON.
 */
function listInPage(text: string): void {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = START_FILES_ID;
  block.textContent = text;
  document.head.append(block);
}

/** What the page was told to fetch: href, rel and kind of each link added. */
const asked = () =>
  [...document.head.querySelectorAll('link')].map((link) => ({
    href: new URL(link.href).pathname,
    rel: link.rel,
    as: link.getAttribute('as'),
    crossOrigin: link.getAttribute('crossorigin'),
  }));
const hrefs = () => asked().map((link) => link.href);

/**
 * The empty catch marks a rejecting reply as handled, so it can't surface as an unhandled
 * rejection of its own. The promise handed on still rejects for whoever reads it.
 */
function statusReply(reply: Promise<{ status: number; body: unknown }>): HandedQuestion {
  reply.catch(() => undefined);
  return { url: '/flutter_api/complete_profile_status', data: {}, at: Date.now(), reply };
}

/** Lets the reply's handlers run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Removes the list block as well as the links; a block left behind would give the "no list in the
// page" case a list to find.
afterEach(() => {
  document.head.replaceChildren();
});

describe("a returning member's first files asked for beside the entry", () => {
  it('a visitor asks for none of them, whatever the status question', async () => {
    listInPage(JSON.stringify(FILES));
    askForStartFiles(
      document,
      false,
      statusReply(Promise.resolve({ status: 200, body: { response: 'success', dashboard: 1 } })),
    );
    // The links are read only after the reply has had its turn, so a late request for layout files
    // would be caught too.
    await settled();
    expect(asked()).toEqual([]);
  });

  it('each file is asked for as the app later loads it, in the same mode, so it is fetched once', () => {
    listInPage(JSON.stringify(FILES));
    askForStartFiles(document, true, undefined);
    expect(asked()).toEqual([
      { href: '/assets/member.js', rel: 'modulepreload', as: null, crossOrigin: '' },
      { href: '/assets/member.css', rel: 'preload', as: 'style', crossOrigin: '' },
    ]);
  });

  // Only the body decides, not the HTTP status: "Bad Gateway" gives no layout because it is a
  // string, not an object. The text "1" passes through `Number` and equals 1, so it picks the
  // first layout; a missing `dashboard` in a successful reply picks the second.
  it.each([
    ['the first layout', { status: 200, body: { response: 'success', dashboard: 1 } }, FILES.layouts[1]],
    [
      'the first layout, named as text',
      { status: 200, body: { response: 'success', dashboard: '1' } },
      FILES.layouts[1],
    ],
    ['the second layout', { status: 200, body: { response: 'success', dashboard: 2 } }, FILES.layouts[2]],
    [
      'no layout named: the second, as the start reads it',
      { status: 200, body: { response: 'success' } },
      FILES.layouts[2],
    ],
    ['a failed answer: no layout', { status: 200, body: { response: 'failed', dashboard: 1 } }, []],
    ['a reply that is no answer', { status: 502, body: 'Bad Gateway' }, []],
  ])(
    'with a login stored, the shell at once and then the layout the status reply names: %s',
    async (_, reply, layout) => {
      listInPage(JSON.stringify(FILES));
      // The promise executor runs at once and swaps this placeholder for the real resolve, so the
      // test chooses when the reply arrives.
      let answer = (_reply: { status: number; body: unknown }) => {};
      const status = statusReply(new Promise((resolve) => (answer = resolve)));
      askForStartFiles(document, true, status);
      const shell = FILES.member;
      // Checked while the reply is still pending, which shows that the shell's files don't wait
      // for it.
      expect(hrefs()).toEqual(shell);
      answer(reply);
      await settled();
      expect(hrefs()).toEqual([...shell, ...layout]);
    },
  );

  it('a status question that failed asks for no layout and reports nothing', async () => {
    listInPage(JSON.stringify(FILES));
    // The rejection skips the handler that reads the body and ends in the function's own catch, so
    // only the member files are in the head.
    askForStartFiles(document, true, statusReply(Promise.reject(new TypeError('Failed to fetch'))));
    await settled();
    expect(hrefs()).toEqual(FILES.member);
  });

  // Each row stops the list at a different point: no element is found, `JSON.parse` throws, or
  // `member` is a string where an array is required. The last row keeps valid layouts, so the
  // shape of `member` alone rejects it.
  it.each([
    ['no list in the page', null],
    ['a list that is not JSON', '{"member": ['],
    ['a list of the wrong shape', JSON.stringify({ ...FILES, member: '/assets/member.js' })],
  ])('%s: nothing is asked for and the start goes on', (_, text) => {
    if (text !== null) listInPage(text);
    expect(() => askForStartFiles(document, true, undefined)).not.toThrow();
    expect(asked()).toEqual([]);
  });
});
