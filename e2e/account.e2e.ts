/*
 * Runs the account screens in a real browser page against the demo API, from signing up and
 * signing in to editing the profile and signing out. A test opens the account page through
 * openAccount, acts through the small locator helpers, and ends in done, which fails it if the
 * page reported errors along the way. The demo API and its accounts are shared by the tests, so
 * those that change an account first create their own with verifiedAccount, while the others sign
 * in to ready-made ones. Failures and delays are ordered from the demo API before the action they
 * should hit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiOrigin, appUrl, demoApi, watchErrors, type PhoneOptions } from './support/browser';
import { browserSuite } from './support/suite';
import { expectAccessible, LOOKS, lookLabel } from './support/accessibility';

const suite = browserSuite();

/**
 * Builds an address under the demo API's server a, so /user/login becomes /a/api/user/login on its
 * origin. The origin is asked for at each call, not when the module loads.
 */
const api = (path: string) => `${apiOrigin()}/a/api${path}`;
/**
 * Separates addresses made within the same millisecond, which the time alone would not; the
 * process id does the same for test processes running side by side.
 */
let serial = 0;
/** An address no other test uses. */
const freshEmail = (what: string) => `${what}.${process.pid}.${Date.now()}.${serial++}@pelvanto.app`;

/** Signs up through the demo API and follows the mailed link, as a user would. */
async function verifiedAccount(
  what: string,
  password = 'secret12',
): Promise<{ email: string; password: string }> {
  const email = freshEmail(what);
  const body = { first_name: 'Test', last_name: 'User', email, password, password_confirmation: password };
  // The answer is not looked at. If the registration were refused, no mail would match below and
  // reading its link would throw there.
  await fetch(api('/user/register'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // This list can hold mail for other accounts too, hence the filter by address; the last match is
  // taken.
  const mail = ((await (await fetch(api('/demo/mail'))).json()) as { data: { to: string; link: string }[] })
    .data;
  // Opening the link is what confirms the address. Without it the login would be turned down, as
  // the test with the unverified account shows.
  await fetch(mail.filter((m) => m.to === email).at(-1)!.link);
  return { email, password };
}

/** The app at phone size, on the account page (the sign-in form while signed out). */
async function openAccount(options: PhoneOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await suite.newPage(options);
  // Attached before the first navigation, so errors raised while the app loads are recorded as
  // well.
  const errors = watchErrors(page);
  await page.goto(appUrl());
  await page.locator('.bottom-nav-item[data-tab="more"]').click();
  await page.locator('.side-menu-profile').click();
  await page.locator('.auth-page').waitFor();
  return { page, errors };
}

/**
 * Looks inside the account form only. The inputs of the profile's edit panel are found through
 * that panel instead.
 */
const field = (page: Page, name: string) => page.locator(`.auth-page input[name="${name}"]`);
/**
 * Found by class and not by its label, so it works in every mode of the form and in every language
 * of the accessibility runs.
 */
const mainButton = (page: Page) => page.locator('.auth-button--main');
const line = (page: Page, which: 'main' | 'google') =>
  page.locator(`.auth-message-line[data-line="${which}"]`);
/**
 * Reads the text once, without retrying, so callers first wait for the profile's heading. The
 * result is a string, compared with '2' and not 2.
 */
const count = (page: Page, kind: string) =>
  page.locator(`.profile-count-row[data-kind="${kind}"] .profile-count-row__count`).textContent();

/**
 * For logins that should succeed: a rejected one never shows the profile and ends in a timeout on
 * the last line. Use signInExpectingError for the others.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await mainButton(page).click();
  await page.locator('.profile-page').waitFor();
}

/**
 * The array is the one watchErrors has been filling since the page opened, so this has to come
 * last to cover the whole test. Closing the context discards the page along with its stored token.
 */
async function done(page: Page, errors: string[]): Promise<void> {
  expect(errors).toEqual([]);
  await page.context().close();
}

describe('the sign-in form', () => {
  it('signs up and ends on the green card', async () => {
    const { page, errors } = await openAccount();
    await page.getByRole('button', { name: 'New here? Create an account' }).click();
    await field(page, 'first_name').fill('Nima');
    await field(page, 'last_name').fill('Karimi');
    await field(page, 'email').fill(freshEmail('signup'));
    await field(page, 'password').fill('secret12');
    await field(page, 'password_confirmation').fill('secret12');
    // Submits with Enter from the last field, which covers the keyboard path; the other tests
    // click the button.
    await field(page, 'password_confirmation').press('Enter');
    await page.locator('.auth-submitted').getByText('Check your inbox').waitFor();
    // These counts do not wait, which works only because the card has already appeared. They prove
    // that it replaces the form and does not merely join it.
    expect(await page.locator('.auth-page input').count()).toBe(0);
    expect(await mainButton(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Already have an account? Sign in' }).waitFor();
    await done(page, errors);
  });

  it("an unverified account's login shows the error and the link, which switches to verification keeping the e-mail", async () => {
    const { page, errors } = await openAccount();
    await signInExpectingError(page, 'omid@pelvanto.app', 'football2');
    await page
      .locator('[data-field="email"] .auth-field__error')
      .getByText('This e-mail address has not been confirmed yet')
      .waitFor();
    await page.getByRole('button', { name: 'Send the link again' }).click();
    // Polled because the form changes its mode some time after the click.
    await expect.poll(() => page.locator('.auth-page').getAttribute('data-mode')).toBe('verification');
    expect(await field(page, 'email').inputValue()).toBe('omid@pelvanto.app');
    // One empty text means that a single field is left and that the earlier error under the e-mail
    // has been cleared.
    expect(await page.locator('.auth-field__error').allTextContents()).toEqual(['']);
    await mainButton(page).click();
    await page.locator('.auth-submitted').getByText('Verification link sent').waitFor();
    await done(page, errors);
  });

  it('a good login shows the profile with its name and counts; the token is in the secure store', async () => {
    const { page, errors } = await openAccount();
    await signIn(page, 'sara@pelvanto.app', 'football1');
    await page.getByRole('heading', { name: 'Sara Ahmadi' }).waitFor();
    expect([
      await count(page, 'tournament'),
      await count(page, 'team'),
      await count(page, 'player'),
      await count(page, 'manager'),
    ]).toEqual(['2', '3', '1', '1']);
    // Collects every key that mentions a token, so the exact match below also fails if a second
    // copy were kept under another name.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => /token/i.test(k)));
    expect(stored).toEqual(['pelvanto-secure_token']);
    await done(page, errors);
  });

  it('a login while the server cannot be reached says so under the button', async () => {
    const { page, errors } = await openAccount();
    // The browser tries a refused request again on each idle connection it holds to the host (and the four
    // demo servers share one), so far more refusals are set up than the app's two tries need.
    await demoApi.control({ path: '/user/login', mode: 'refuse', count: 20 });
    try {
      await signInExpectingError(page, 'sara@pelvanto.app', 'football1');
      await expect
        .poll(() => line(page, 'main').textContent())
        .toBe('No connection. Check your internet and try again.');
      // The form must still be there, so the user can try again without starting over.
      expect(await page.locator('.auth-page').count()).toBe(1);
    } finally {
      // The refusals left over are forgotten, so the file's later logins reach the server.
      await demoApi.reset(['/user/login']);
    }
    await done(page, errors);
  });

  it('Google through the stand-in chooser: a choice signs in with the account’s favourites, a cancel says it failed', async () => {
    const { page, errors } = await openAccount();
    // The handler has to be in place before the click, since an open dialog blocks the page until
    // it is answered. It serves one dialog only, which is why the second attempt registers its
    // own.
    page.once('dialog', (d) => void d.dismiss());
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expect
      .poll(() => line(page, 'google').textContent())
      .toBe('Something went wrong. Please try again.');
    page.once('dialog', (d) => void d.accept());
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('heading', { name: 'Reza Karimi' }).waitFor();
    expect([await count(page, 'tournament'), await count(page, 'team')]).toEqual(['1', '2']);
    await done(page, errors);
  });
});

/** Waits until the page's transitions and animations (a dialog's fade) have ended. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/**
 * Fills in and sends the form without expecting the profile. The final wait shows only that the
 * button is on screen, so callers still have to wait for the message they expect.
 */
async function signInExpectingError(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await mainButton(page).click();
  await mainButton(page).waitFor();
}

describe('the profile', () => {
  it('an edit saves the names, and a new password only with the current one', async () => {
    // A fresh account, because the password changes here and the ready-made ones must keep theirs
    // for the other tests.
    const account = await verifiedAccount('edit');
    const { page, errors } = await openAccount();
    await signIn(page, account.email, account.password);
    const edit = page.locator('.profile-edit');
    const input = (name: string) => edit.locator(`[data-field="${name}"] input`);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await input('first_name').fill('Tara');
    await input('password').fill('newpass12');
    await input('password_confirmation').fill('newpass12');
    // The first save leaves out the current password on purpose and must be stopped at that field,
    // with the panel still open and its values kept.
    await edit.getByRole('button', { name: 'Save' }).click();
    await edit
      .locator('[data-field="current_password"] .auth-field__error')
      .getByText('Please fill this in')
      .waitFor();
    await input('current_password').fill(account.password);
    await edit.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('heading', { name: 'Tara User' }).waitFor();
    expect(await edit.count()).toBe(0);
    // The new password is the one that signs in now.
    const result = await fetch(api('/user/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: 'newpass12', deviceId: null }),
    });
    // Asks the API directly, so the check rests on what the server stored and not on what the page
    // shows.
    expect(((await result.json()) as { data?: { name: string } }).data?.name).toBe('Tara User');
    await done(page, errors);
  });

  it('an upload shows the veil, then the new picture; a failed one says so for 6 s', async () => {
    const account = await verifiedAccount('avatar');
    const { page, errors } = await openAccount();
    await signIn(page, account.email, account.password);
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // Starts listening for the file chooser before the click and awaits it afterwards; the other
    // way round, the event could fire before anyone listens. The picture is passed from memory, so
    // no file on disk is needed.
    const pick = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    };
    // Holds the answer back for 1.2 s so the veil stays up long enough to be seen. The count of 1
    // leaves the second upload untouched.
    await demoApi.control({ path: '/user/upload-avatar', mode: 'delay', ms: 1200, count: 1 });
    await pick();
    await page.getByTestId('avatar-uploading').waitFor();
    await page.getByTestId('avatar-uploading').waitFor({ state: 'detached' });
    await expect
      .poll(() => page.locator('.profile-avatar img.app-picture__image').getAttribute('src'))
      .toMatch(/\/user\/avatar\/\d+-\d+\.png$/);

    await demoApi.control({ path: '/user/upload-avatar', mode: 'error', count: 1 });
    await pick();
    const snack = page.getByText('Something went wrong. Please try again.');
    await snack.waitFor();
    // Taken once the message is already visible, so the measured time runs a little short: noticed
    // 300 ms late, 6 s reads as about 5.7 s. The limit of 5 s leaves room for that, and the 10 s
    // timeout catches a message that stays.
    const shownAt = Date.now();
    await snack.waitFor({ state: 'hidden', timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(5000);
    await done(page, errors);
  });

  it('sign-out after the confirmation shows the login form, and the token is gone', async () => {
    const { page, errors } = await openAccount();
    await signIn(page, 'sara@pelvanto.app', 'football1');
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Narrowed to the dialog because the button that opened it has the same name.
    await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
    await page.locator('.auth-page[data-mode="login"]').waitFor();
    // A missing key reads as null, so an emptied but remaining entry would not pass.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pelvanto-secure_token'))).toBeNull();
    await done(page, errors);
  });
});

describe('accessibility', () => {
  it.each(LOOKS)('every account screen in $lang, $theme', async (look) => {
    const label = lookLabel(look);
    const { page, errors } = await openAccount({
      timezoneId: look.timezoneId,
      colorScheme: look.colorScheme,
    });
    // Sending the empty form brings up its error messages, so they are part of the first check.
    await mainButton(page).click();
    await expectAccessible(page, { label: `sign-in form with errors, ${label}` });
    // The same link switches to sign-up here and back to sign-in two steps later. Classes and
    // attributes are used throughout this test because the labels change with the language.
    await page.locator('.auth-link--mode').click();
    await expectAccessible(page, { label: `sign-up form, ${label}` });
    await page.locator('.auth-link--mode').click();
    await page.locator('[data-field="password"] .auth-link').click();
    await field(page, 'email').fill('sara@pelvanto.app');
    await mainButton(page).click();
    await page.locator('.auth-submitted').waitFor();
    await expectAccessible(page, { label: `reset link sent, ${label}` });
    await page.locator('.auth-link--mode').click();
    await signIn(page, 'sara@pelvanto.app', 'football1');
    await expectAccessible(page, { label: `profile, ${label}` });
    // Scrolls far enough for the header to take its collapsed form, which is checked as a state of
    // its own.
    await page.locator('.profile-scroll').evaluate((el) => (el.scrollTop = 300));
    await expectAccessible(page, { label: `profile collapsed, ${label}` });
    await page.locator('.profile-header__bar button[aria-pressed]').click();
    await page.locator('.profile-edit').waitFor();
    await expectAccessible(page, { label: `profile edit, ${label}` });
    await page.locator('.profile-header__bar button').last().click();
    await page.getByRole('dialog').waitFor();
    // A dialog checked halfway through its fade would be measured with blended colours, which
    // could give a false contrast result.
    await settled(page);
    await expectAccessible(page, { label: `sign-out confirmation, ${label}` });
    await done(page, errors);
  });
});
