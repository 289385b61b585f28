/*
 * Takes one member through a password change: a refused try with a wrong old password, the
 * accepted change, a forced logout, and a login with each password in turn. The steps build on one
 * another. The member is cloned because the change stays with the account.
 */
import {
  cloneMember,
  DEMO_PASSWORD,
  expectHome,
  logOutByRefusedKey,
  openLogin,
  tapLogin,
  typeLogin,
} from './signinSupport';
import { expect, test } from './support';

test('a changed password works at the next login and the old one no longer does', async ({
  page,
  clientId,
}) => {
  void clientId;
  const { email } = await cloneMember(page, 'ayesha@example.com');
  await openLogin(page);
  await typeLogin(page, email, DEMO_PASSWORD);
  await tapLogin(page);
  await expectHome(page);

  await page.evaluate(() => {
    // Settings is where the member finds this page; it is opened by name here.
    const nav = (window as unknown as { __velorinNavigator: { pushNamed(name: string): Promise<unknown> } })
      .__velorinNavigator;
    void nav.pushNamed('change-password');
  });
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await page.getByLabel('Enter Old Password').fill('wrong-one');
  await page.getByLabel('Enter New Password').fill('newsecret7');
  await page.getByLabel('Enter Confirm Password').fill('newsecret7');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Your old password is incorrect')).toBeVisible();

  // Only the old password is typed again, so both new fields must have kept their text for SUBMIT
  // to work. The blanks around it must not count as part of the password.
  await page.getByLabel('Old Password').fill(` ${DEMO_PASSWORD} `);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Password changed successfully!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeHidden();

  await logOutByRefusedKey(page);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await typeLogin(page, email, DEMO_PASSWORD);
  await tapLogin(page);
  await expect(page.getByText('Your Email address or Password is incorrect')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // The address stayed in the form after the refusal, so only the password is replaced.
  await page.getByLabel('Password*').fill('newsecret7');
  await tapLogin(page);
  await expectHome(page);
});
