// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { createPagesApp, startPagesServer } from './pagesServer';
import { createBackend } from './server';
import { State } from './state';

const APP_PORT = 8080;
const PAGES = 'http://127.0.0.1:8081';

async function get(path: string) {
  // `app.request` runs the routes without opening a port, and a new `State` for each call keeps
  // the tests independent.
  const app = createPagesApp(new State(), APP_PORT);
  const response = await app.request(`${PAGES}${path}`);
  return { status: response.status, html: await response.text(), headers: response.headers };
}

function titleOf(html: string): string | undefined {
  return /<title>([^<]*)<\/title>/.exec(html)?.[1];
}

describe('service pages', () => {
  it.each([
    ['/privacy_and_policy', 'Privacy Policy'],
    ['/term_and_condition', 'Terms and Conditions'],
  ])('%s is the %s page with the parts the app hides', async (path, title) => {
    const { status, html } = await get(path);
    expect(status).toBe(200);
    expect(titleOf(html)).toBe(title);
    for (const id of ['download-app', 'footer', 'primary-menu', 'logo']) expect(html).toContain(`id="${id}"`);
  });

  // The two `view-` buttons come from the profile markup alone; the offer pages share the rest of
  // the member layout, including the hidden `key` field.
  const profileParts = ['download', 'view-family', 'view-contact', 'logo', 'logo-click', 'key'];
  const offerParts = ['download', 'logo', 'logo-click', 'key'];
  // The three member prefixes lead to the same profile page, while the two offer pages ignore what
  // follows their prefix.
  it.each([
    ['/view-profile/VL1001', 'Member Profile VL1001', profileParts],
    ['/assisted-profile/VL1001', 'Member Profile VL1001', profileParts],
    ['/free-member/VL1002', 'Member Profile VL1002', profileParts],
    ['/special-discount/abc', 'Special Discount', offerParts],
    ['/campaign/eid', 'Festive Campaign', offerParts],
  ])('%s is the page %s', async (path, title, parts) => {
    const { status, html } = await get(path);
    expect(status).toBe(200);
    expect(titleOf(html)).toBe(title);
    for (const id of parts) expect(html).toContain(`id="${id}"`);
  });

  it('only the app may frame a page, and nothing is cached or sniffed', async () => {
    const { headers } = await get('/view-profile/VL1001');
    expect(headers.get('content-security-policy')).toBe(`frame-ancestors http://127.0.0.1:${APP_PORT}`);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('cache-control')).toBe('no-store');
  });

  it('a public profile shows no name or contact details', async () => {
    const { html } = await get('/view-profile/VL1001');
    // Checked as plain substrings of the whole HTML, so a leak in the title or in an attribute
    // would fail as well.
    for (const secret of ['Ayesha', 'Siddiqui', 'ayesha@example.com', '9876543210'])
      expect(html).not.toContain(secret);
    // The city proves that a real profile was rendered; without this, a "not found" page would
    // also pass the checks above.
    expect(html).toContain('Hyderabad');
  });

  it('an unknown profile is not found', async () => {
    expect(await get('/view-profile/VL9')).toMatchObject({ status: 404 });
  });

  it("the app's own origin serves no service page, even to a frame", async () => {
    // The backend is created without operations, because only its page routing matters here. The
    // `sec-fetch-dest` header below imitates a browser loading the address into a frame.
    const { app } = createBackend({ ops: {} });
    for (const path of ['/privacy_and_policy', '/view-profile/VL1001']) {
      const response = await app.request(`http://127.0.0.1:${APP_PORT}${path}`, {
        headers: { 'sec-fetch-dest': 'iframe' },
      });
      expect(response.status).toBe(404);
    }
  });
});

describe('the pages listener', () => {
  async function mainListener() {
    // Port 0 lets the system pick a free port, which is known only after listening, so the helper
    // waits for that before it reads the address.
    const main = createServer((_req, res) => res.end('app'));
    await new Promise<void>((resolve) => main.listen(0, '127.0.0.1', resolve));
    return { main, appPort: (main.address() as AddressInfo).port };
  }

  it('answers beside the main listener and closes with it', async () => {
    const { main, appPort } = await mainListener();
    // Any free port: the one beside the app's may be taken on a busy machine.
    const pages = await startPagesServer(main, appPort, new State(), 0);
    // The pages were also started on port 0, so their real port has to be read back from the
    // listener.
    const { port } = pages.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}/term_and_condition`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe(
      `frame-ancestors http://127.0.0.1:${appPort}`,
    );
    // Subscribed before the main listener is closed, so the event can't fire unseen.
    const closed = new Promise((resolve) => pages.once('close', resolve));
    // Closing the main listener triggers the handler set in `startPagesServer`, which also drops
    // open connections; a kept-alive connection from the fetch above could otherwise delay the
    // pages' `close` event.
    main.close();
    await closed;
    expect(pages.listening).toBe(false);
  });

  it('a port already taken fails at once, naming the port', async () => {
    const { main, appPort } = await mainListener();
    // The main listener already holds this port, so binding the pages to it must fail on any
    // machine.
    const taken = (main.address() as AddressInfo).port;
    await expect(startPagesServer(main, appPort, new State(), taken)).rejects.toThrow(
      `Service pages could not start on port ${taken}: listen EADDRINUSE`,
    );
    // The failed start leaves the main listener running, so the test closes it itself.
    await new Promise((resolve) => main.close(resolve));
  });
});
