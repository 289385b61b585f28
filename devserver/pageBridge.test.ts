/*
 * Runs the bridge script of the served pages inside the test's own document and checks which
 * messages it obeys. The pages are fetched once from an in-process app; each test then places one
 * page's markup, evaluates its script and dispatches message events at the window. Listeners from
 * earlier loads stay on that window, but they look elements up by id when a message arrives, so
 * they act on the page loaded last.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createPagesApp } from './pagesServer';
import { State } from './state';

// The app that frames the pages runs on port 8080; the pages themselves on their own origin.
const APP = 'http://127.0.0.1:8080';
let pages: Record<string, string> = {};

beforeAll(async () => {
  const app = createPagesApp(new State(), 8080);
  const fetchPage = async (path: string) => (await app.request(`http://127.0.0.1:8081${path}`)).text();
  pages = {
    profile: await fetchPage('/view-profile/VL1001'),
    privacy: await fetchPage('/privacy_and_policy'),
  };
});

/** Puts a served page into this document and runs its script, as the frame would. */
function load(name: string) {
  const html = pages[name];
  document.body.innerHTML = /<body>([\s\S]*)<script>/.exec(html)?.[1] ?? '';
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  new Function(script)();
  // In a top-level window `window.parent` is the window itself, so the default source passes the
  // bridge's parent check.
  const post = (data: unknown, origin = APP, source: Window | null = window.parent) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  const el = (id: string) => document.getElementById(id) as HTMLInputElement;
  return { post, el };
}

describe('the bridge of the service pages', () => {
  it("takes the allowed messages from its parent window on the app's origin only", () => {
    const { post, el } = load('profile');
    post({ name: 'velorin:key', key: 'k1' }, 'http://127.0.0.1:9999');
    post({ name: 'velorin:key', key: 'k1' }, 'http://localhost:8080');
    post({ name: 'velorin:key', key: 'k2' }, APP, null);
    post({ name: 'eval', code: 'document.title = "x"' });
    expect(el('key').value).toBe('');
    post({ name: 'velorin:key', key: 'k3' });
    expect(el('key').value).toBe('k3');
    expect(el('logo-click').style.pointerEvents).toBe('none');
  });

  it('hides the named parts in order and stops at the first one the page lacks', () => {
    const { post, el } = load('privacy');
    // This page's banner has the id `download-app`, not `download`, so the handler returns at the
    // second id and never reaches `primary-menu`.
    post({ name: 'velorin:hide', ids: ['footer', 'download', 'primary-menu'] });
    expect(el('footer').style.display).toBe('none');
    expect(el('primary-menu').style.display).toBe('');
  });
});
