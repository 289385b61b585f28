// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend } from './server';

const ORIGIN = 'http://127.0.0.1:8080';

async function get(path: string, dest?: string) {
  const { app } = createBackend({ ops: {} });
  const response = await app.request(`${ORIGIN}${path}`, { headers: dest ? { 'sec-fetch-dest': dest } : {} });
  return { status: response.status, html: await response.text() };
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

  const profileParts = ['download', 'view-family', 'view-contact', 'logo', 'logo-click', 'key'];
  const offerParts = ['download', 'logo', 'logo-click', 'key'];
  it.each([
    ['/view-profile/VL1001', 'Member Profile VL1001', profileParts],
    ['/assisted-profile/VL1001', 'Member Profile VL1001', profileParts],
    ['/free-member/VL1002', 'Member Profile VL1002', profileParts],
    ['/special-discount/abc', 'Special Discount', offerParts],
    ['/campaign/eid', 'Festive Campaign', offerParts],
  ])('%s opened in a frame is the page %s', async (path, title, parts) => {
    const { status, html } = await get(path, 'iframe');
    expect(status).toBe(200);
    expect(titleOf(html)).toBe(title);
    for (const id of parts) expect(html).toContain(`id="${id}"`);
  });

  it('a public profile shows no name or contact details', async () => {
    const { html } = await get('/view-profile/VL1001', 'iframe');
    for (const secret of ['Ayesha', 'Siddiqui', 'ayesha@example.com', '9876543210'])
      expect(html).not.toContain(secret);
    expect(html).toContain('Hyderabad');
  });

  it('an unknown profile is not found, and a top-level visit is left to the app', async () => {
    expect(await get('/view-profile/VL9', 'iframe')).toMatchObject({ status: 404 });
    // Without a built app behind it nothing else answers the link.
    expect((await get('/view-profile/VL1001', 'document')).status).toBe(404);
  });
});
