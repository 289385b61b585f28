import type { Hono } from 'hono';
import pkg from '../../package.json';

export const STORE_APP_ID = 'com.velorin';

/** The stores offer the version being built, so a fresh build sees no update. */
export const storeVersion: string = pkg.version;

function playPage(version: string): string {
  // The version sits at data[1][2][140][0][0][0] of the page's 'ds:5' script literal.
  const at140 = [[[version]]];
  const block: unknown[] = [];
  block[140] = at140;
  const data = [null, [null, null, block]];
  const literal = `{key: 'ds:5', hash: '7', data:${JSON.stringify(data)}, sideChannel: {}}`;
  return `<!doctype html><html><head><title>Velorin - Apps on Google Play</title></head>
<body><h1>Velorin</h1><script nonce="x">AF_initDataCallback(${literal});</script></body></html>`;
}

/**
 * Stand-ins for the two stores: the App Store's JSON lookup and app page, and the
 * Play store's app details page.
 */
export function storeRoutes(app: Hono, origin: () => string): void {
  app.get('/store/apple/lookup', (c) => {
    if (c.req.query('bundleId') !== STORE_APP_ID) return c.json({ resultCount: 0, results: [] });
    const trackViewUrl = `${origin()}/store/apple/app/velorin`;
    return c.json({
      resultCount: 1,
      results: [{ bundleId: STORE_APP_ID, version: storeVersion, trackViewUrl }],
    });
  });
  app.get('/store/apple/app/velorin', (c) =>
    c.html('<!doctype html><title>Velorin on the App Store</title><h1>Velorin</h1>'),
  );
  app.get('/store/play/store/apps/details', (c) => {
    if (c.req.query('id') !== STORE_APP_ID) return c.html('<!doctype html><title>Not Found</title>', 404);
    return c.html(playPage(storeVersion));
  });
}
