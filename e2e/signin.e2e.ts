/*
 * Walks the password login and the password reset in a Playwright page and checks what the member
 * sees, what is posted and which routes end on the stack. The journeys start signed out through
 * openLogin; the login ones fill the form, tap, and then expect either the home route alone on the
 * stack or a refusal that leaves the form as it was. Fault tests arm a spoiled reply before the
 * tap that asks for it, close the error dialog and go on from what is still in the fields. Request
 * listeners, response waits, held code and frame watches are set up ahead of the action they
 * observe, because they see only what comes after them.
 */
import { framesPass, HOME_DRAWN, holdCodeAfter, watchForBlankFrames } from './blankFrames';
import {
  cloneMember,
  DEMO_PASSWORD,
  expectHome,
  logOutByRefusedKey,
  openLogin,
  stack,
  tapLogin,
  typeLogin,
} from './signinSupport';
import { expect, test, topRoute } from './support';

test.describe('password login', () => {
  test('a wrong password is refused with the failure texts and keeps what was typed', async ({
    page,
    clientId,
  }) => {
    // Naming clientId in the parameters is what makes Playwright set that fixture up; the body has
    // no use for its value, and void marks it as read.
    void clientId;
    await openLogin(page);
    await typeLogin(page, 'ayesha@example.com', 'not-her-password');
    await tapLogin(page);
    await expect(page.getByText('Your Email address or Password is incorrect')).toBeVisible();
    await expect(page.getByText('Sign in failed')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    // getByLabel matches part of a label unless told otherwise, so 'Email*' finds this field
    // whether the label reads 'Enter Email*' or only 'Email*'.
    await expect(page.getByLabel('Email*')).toHaveValue('ayesha@example.com');
    expect(await topRoute(page)).not.toBe('homepage-navigation');
  });

  test('empty fields are named and nothing is sent', async ({ page, clientId }) => {
    void clientId;
    const sent: string[] = [];
    // Attached before the page opens so that no request slips by. The part match also catches
    // 'login_new_activate', which only makes the empty list below a stricter demand.
    page.on('request', (r) => r.url().includes('/login_new') && sent.push(r.url()));
    await openLogin(page);
    await tapLogin(page);
    await expect(page.getByText('Please Enter Email*')).toBeVisible();
    await expect(page.getByText('Please Enter Password*')).toBeVisible();
    // Read after both messages are on screen, when the tap has already been handled; checked
    // earlier, the list would be empty whatever the form did.
    expect(sent).toEqual([]);
  });

  test('ayesha logs in to the home shell; after a logout one tap on "Login as" her name logs her in again', async ({
    page,
    clientId,
  }) => {
    void clientId;
    await openLogin(page);
    // The blanks around the address are part of the test: the login must succeed in spite of them.
    await typeLogin(page, '  ayesha@example.com ', DEMO_PASSWORD);
    await tapLogin(page);
    await expectHome(page);

    // The saved account keeps no password in the page's plain storage, and its sealed copy is not the password.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Shows first that an account was saved at all; without this the next check would also pass on
    // empty storage.
    expect(stored).toContain('saved_users');
    expect(stored).not.toContain(DEMO_PASSWORD);
    const sealed = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Opening without a version number takes an existing database at its current version, so
          // no upgrade is started from here.
          const open = indexedDB.open('velorin-protected');
          open.onsuccess = () => {
            const get = open.result.transaction('entries').objectStore('entries').get('savedAccountPassword');
            // TextDecoder replaces bytes that are not valid UTF-8 instead of throwing, so sealed
            // data still yields a string, while a password stored as plain UTF-8 would appear in
            // it unchanged.
            get.onsuccess = () => resolve(new TextDecoder().decode(get.result.data));
          };
        }),
    );
    expect(sealed).not.toContain(DEMO_PASSWORD);

    // This reloads the page, so the saved account offered below has to come from storage and not
    // from the memory of the earlier run. It ends on the welcome screen, which is why LOGIN is
    // tapped next.
    await logOutByRefusedKey(page);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // With nothing typed in the form, the login that follows can only use what was saved with the
    // account.
    await expect(page.getByLabel('Enter Email*')).toHaveValue('');
    await page.getByText('Login as Ayesha').click();
    await expectHome(page);
  });

  test('on a slow network the login page stays, busy, until the dashboard can paint: no blank frame between them', async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'ayesha@example.com');
    await openLogin(page);
    await page.getByLabel('Enter Email*').pressSequentially(email);
    await page.getByLabel('Enter Password').pressSequentially(DEMO_PASSWORD);
    // The code asked for once the registration status is known comes only when released.
    const code = await holdCodeAfter(page, 'complete_profile_status');
    // Created before the tap and awaited after it: a wait that starts after the tap could miss a
    // quick reply and run into its timeout.
    const status = page.waitForResponse('**/flutter_api/complete_profile_status');
    const blankFrames = await watchForBlankFrames(page, ['.signin-page', HOME_DRAWN]);
    await tapLogin(page);
    await status;
    await framesPass(page);
    // The status has been answered and the code is still held, which is the only stretch where
    // this can be seen: the button is busy and the login still lies on top of the welcome screen.
    // After the release both may be gone at any moment.
    await expect(page.getByRole('button', { name: 'Please wait' })).toBeVisible();
    expect(await stack(page)).toEqual(['/auth-screen', 'LoginScreen']);

    code.release();
    await expectHome(page);
    // expectHome looks at the navigator's stack, not at the screen. Waiting for the drawn
    // dashboard keeps the frame check from ending before the change of pages is complete.
    await expect(page.locator(HOME_DRAWN).first()).toBeVisible();
    expect(await blankFrames()).toEqual([]);

    // She stays signed in: a reload goes from the splash to the dashboard, again without a blank frame.
    const afterReload = await watchForBlankFrames(page, ['[data-testid="SplashScreen"]', HOME_DRAWN], {
      fromNextLoad: true,
    });
    await page.reload();
    await expectHome(page);
    await expect(page.locator(HOME_DRAWN).first()).toBeVisible();
    expect(await afterReload()).toEqual([]);
  });

  test('the saved account can be removed', async ({ page, clientId }) => {
    void clientId;
    await openLogin(page);
    await typeLogin(page, 'imran@example.com', DEMO_PASSWORD);
    await tapLogin(page);
    await expectHome(page);
    await logOutByRefusedKey(page);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByRole('button', { name: 'Remove saved account' }).click();
    // toBeHidden also passes when the element is no longer in the page, so it covers both ways the
    // entry can go.
    await expect(page.getByText('Login as Imran')).toBeHidden();
    // Removing the only account must leave an empty list under the key. If the key itself were
    // deleted, getItem would give null and this would fail.
    expect(await page.evaluate(() => localStorage.getItem('flutter.saved_users'))).toBe('[]');
  });

  test('closed@example.com is asked to activate and is in after "Activate"', async ({
    page,
    request,
    clientId,
  }) => {
    void clientId;
    // Sets the starting state itself, so the journey does not depend on how an earlier run left
    // this named account.
    await request.post('/__test/memberStatus', { data: { email: 'closed@example.com', status: 'closed' } });
    try {
      await openLogin(page);
      await typeLogin(page, 'closed@example.com', DEMO_PASSWORD);
      await tapLogin(page);
      await expect(page.getByText('Your account is closed please activate your account')).toBeVisible();
      await expect(page.getByText('Account Activation')).toBeVisible();
      // The dialog stays until the home shell's code is in, however slowly it comes.
      const code = await holdCodeAfter(page, 'login_new_activate');
      const activated = page.waitForResponse('**/flutter_api/login_new_activate');
      const blankFrames = await watchForBlankFrames(page, ['.signin-page', HOME_DRAWN]);
      await page.getByRole('button', { name: 'Activate' }).click();
      await activated;
      await framesPass(page);
      await expect(page.getByText('Account Activation')).toBeVisible();
      code.release();
      await expectHome(page);
      expect(await blankFrames()).toEqual([]);
    } finally {
      // The activation above opens an account that other runs find by name; finally closes it
      // again even when an expectation has thrown.
      await request.post('/__test/memberStatus', { data: { email: 'closed@example.com', status: 'closed' } });
    }
  });

  test('a spoiled activation reply closes the dialog and leaves the login usable', async ({
    page,
    setFault,
  }) => {
    // A closed account of this journey's own, so the named one above is not activated under it.
    const { email } = await cloneMember(page, 'closed@example.com');
    await openLogin(page);
    await typeLogin(page, email, DEMO_PASSWORD);
    await tapLogin(page);
    // The login's own reply must be in first: only the activation's is spoiled.
    await expect(page.getByText('Account Activation')).toBeVisible();
    await setFault('http500', 1, 'login_new_activate');
    await page.getByRole('button', { name: 'Activate' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByLabel('Email*')).toHaveValue(email);
    // The next line needs the activation dialog again, so this also shows that the account still
    // counts as closed after the spoiled reply.
    await tapLogin(page);
    await page.getByRole('button', { name: 'Activate' }).click();
    await expectHome(page);
  });

  test('blocked@example.com sees the blocked text', async ({ page, clientId }) => {
    void clientId;
    await openLogin(page);
    await typeLogin(page, 'blocked@example.com', DEMO_PASSWORD);
    await tapLogin(page);
    await expect(page.getByText('Your account is blocked please contact Velorin')).toBeVisible();
    await expect(page.getByText('Sign in failed')).toBeVisible();
  });

  // "missing" and "wrongtypes" answer a success that carries no usable login key.
  for (const fault of ['http500', 'html', 'logout', 'nonjson', 'missing', 'wrongtypes'] as const) {
    // The fault goes into the title because Playwright does not accept two tests with the same
    // title in one suite.
    test(`a spoiled login reply (${fault}) leaves the form usable with what was typed`, async ({
      page,
      setFault,
    }) => {
      await openLogin(page);
      await typeLogin(page, 'ayesha@example.com', DEMO_PASSWORD);
      await setFault(fault, 1, 'login_new');
      await tapLogin(page);
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByLabel('Email*')).toHaveValue('ayesha@example.com');
      await expect(page.getByLabel('Password*')).toHaveValue(DEMO_PASSWORD);
      // Nothing was pushed or dropped by the spoiled reply. That holds for 'logout' too: here it
      // must not throw the visitor back to the welcome screen.
      expect(await stack(page)).toEqual(['/auth-screen', 'LoginScreen']);
      // Nothing is typed again: the fault was for one reply, and the second tap sends what stayed
      // in the fields.
      await tapLogin(page);
      await expectHome(page);
    });
  }
});

test.describe('password reset', () => {
  test('"FORGOT PASSWORD?" checks the address, then reports the mail sent', async ({ page, clientId }) => {
    void clientId;
    // Reset mails are counted per address: each journey asks for an address of its own.
    const { email } = await cloneMember(page, 'ayesha@example.com');
    const sent: string[] = [];
    // postData is null for a request without a body; the empty string keeps such a request in the
    // list, so it would still be noticed.
    page.on('request', (r) => r.url().includes('/forget_password_new') && sent.push(r.postData() ?? ''));
    await openLogin(page);
    await page.getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    // An address whose domain has no dot is refused in the form itself, hence the empty list of
    // requests below.
    await page.getByLabel('Enter Email', { exact: true }).fill('ayesha@example');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Enter Correct Email')).toBeVisible();
    expect(sent).toEqual([]);

    await page.getByLabel('Email*', { exact: true }).fill(` ${email} `);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    const toast = page.getByText('An email sent', { exact: false });
    await expect(toast).toBeVisible();
    // getByText collapses runs of blanks when it matches; textContent returns them as they are, so
    // only this line checks the two blanks after "sent".
    expect(await toast.textContent()).toBe('An email sent  to your email id please check your mail');
    expect(sent).toEqual([`email=${encodeURIComponent(email)}`]);
  });

  for (const fault of ['http500', 'html', 'logout'] as const) {
    test(`a spoiled reset reply (${fault}) keeps the address and the form usable`, async ({
      page,
      setFault,
    }) => {
      const { email } = await cloneMember(page, 'ayesha@example.com');
      await openLogin(page);
      await page.getByRole('button', { name: 'FORGOT PASSWORD?' }).click();
      await page.getByLabel('Enter Email', { exact: true }).fill(email);
      // No operation is named, so the fault is armed only when the form is filled, right before
      // the request that should receive it.
      await setFault(fault, 1);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByLabel('Email*', { exact: true })).toHaveValue(email);
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect(page.getByText('An email sent', { exact: false })).toBeVisible();
    });
  }
});
