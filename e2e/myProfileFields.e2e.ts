/*
 * Drives the free-text fields of a member's own profile in the browser. A long introduction must
 * wrap in its field, an unbroken word must stay inside its box after a reload, and a caste text
 * over the bound must be stopped before it is sent. Each test signs in with a freshly cloned
 * member. The introduction tests then go in through the missing-introduction card, the caste test
 * through the profile's "Basic Details" box.
 */
import { newIntroEditor, openOwnProfile, ownMember } from './myProfileSupport';
import { expect, test, topRoute } from './support';

// Words of the characters an introduction takes, 200 in all.
const LONG_INTRO = (
  'Assalamu alaikum, I am a teacher of mathematics in Pune. I love books, long walks and cooking ' +
  'for my family. I pray five times a day and hope to find a kind, honest partner who values deen.'
)
  .padEnd(200, ' x')
  .slice(0, 200);

test.describe('own profile free texts', () => {
  test('a 200-character introduction typed key by key wraps over several lines of its field', async ({
    page,
  }) => {
    const editor = await newIntroEditor(page);
    const text = editor.getByLabel('Introduction');
    await text.pressSequentially(LONG_INTRO);
    await expect(text).toHaveValue(LONG_INTRO);
    // scrollHeight covers the whole text and clientHeight only the part in view, so dividing both
    // by the line height turns them into line counts: 168 px at 24 px a line is 7. This needs a
    // line height that computes to pixels, since "normal" would parse to NaN. The extra pixel on
    // the width allows for rounding.
    const shape = await text.evaluate((area) => {
      const style = getComputedStyle(area);
      return {
        lines: area.scrollHeight / Number.parseFloat(style.lineHeight),
        shownLines: area.clientHeight / Number.parseFloat(style.lineHeight),
        widerThanShown: area.scrollWidth > area.clientWidth + 1,
      };
    });
    // Wrapped, not cut off at the right edge: the text takes several lines, all of them in view.
    expect(shape.widerThanShown).toBe(false);
    expect(shape.lines).toBeGreaterThan(2);
    // A text of 6.7 measured lines must show at least 6, while one of 14 need only show 10, so the
    // field may scroll beyond ten lines.
    expect(shape.shownLines).toBeGreaterThanOrEqual(Math.min(10, Math.floor(shape.lines)));
    await expect(editor.getByText('200/1000')).toBeVisible();
  });

  test('a long word in the introduction breaks inside its box on the own profile', async ({ page }) => {
    const text = (await newIntroEditor(page)).getByLabel('Introduction');
    const word = 'Supercalifragilisticexpialidociousandlongerwithoutanyspaces';
    await text.pressSequentially(`Assalamu alaikum, I am Faisal. ${word} end`);
    await page.getByRole('button', { name: 'SUBMIT' }).tap();
    await expect.poll(() => topRoute(page)).toBe('incompleteSheet');

    // The reload drops whatever the page held in memory, so the word found afterwards has been
    // stored.
    await page.reload();
    const again = await openOwnProfile(page);
    const box = again.getByTestId('section-box').filter({ hasText: 'Introduction' });
    await expect(box.getByText(word, { exact: false })).toBeVisible();
    // Descendants are measured along with the box, because an inner element can overflow without
    // widening the section itself.
    const spill = await box.evaluate((section) =>
      [section, ...section.querySelectorAll('*')].some((el) => el.scrollWidth > el.clientWidth + 1),
    );
    expect(spill).toBe(false);
  });

  test('an "Other Caste*" longer than the service keeps is stopped in the field, and nothing is sent', async ({
    page,
    settled,
  }) => {
    await ownMember(page, 'ayesha@example.com');
    const profile = await openOwnProfile(page);
    await profile
      .getByTestId('section-box')
      .filter({ hasText: 'Basic Details' })
      .getByRole('button', { name: /^Basic Details/ })
      .tap();
    const editor = page.getByTestId('BasicDetails');
    await expect(editor).toBeVisible();
    await editor.getByRole('button', { name: /^Sect\/Caste\*/ }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('option', { name: 'Sunni', exact: true }).tap();
    // Choosing the sect leaves the sheet open for the caste, and the button then shows both
    // joined.
    await sheet.getByRole('searchbox', { name: 'Search' }).pressSequentially('Other');
    await sheet.getByRole('option', { name: 'Other', exact: true }).tap();
    await expect(editor.getByRole('button', { name: /^Sect\/Caste\*/ })).toContainText('Sunni, Other');

    const other = editor.getByLabel(/Other Caste\*/);
    // Four letters thirty times make 120 characters, 20 over the bound.
    await other.pressSequentially('Khan'.repeat(30));
    const message = editor.getByText('Max. 100 characters allowed');
    await expect(message).toBeVisible();
    // Counts are compared before and after Save, as earlier steps may have made calls of their
    // own; a name with no count yet reads as 0.
    const before = await settled();
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(message).toBeVisible();
    const after = await settled();
    expect(after.edit_my_profile_flutter ?? 0).toBe(before.edit_my_profile_flutter ?? 0);
    expect(await topRoute(page)).toBe('/basic-details');

    // Cut back to the bound, it is taken.
    await other.press('End');
    // Backspace deletes before the caret, hence End first; 120 less 20 leaves exactly 100, the
    // longest text accepted.
    for (let i = 0; i < 20; i++) await other.press('Backspace');
    await expect(message).toBeHidden();
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
  });
});
