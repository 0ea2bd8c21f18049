/*
 * Drives the account area in a real browser against a running server: the menu, user data,
 * password, authorizations, storage, sign-out and medical record. A test signs in as one of two
 * patients through openAccount, acts on the page, and checks both the texts and the navigator's
 * path attributes. The patients' data lives on the server and outlasts a test, so the order
 * matters: the first test expects Marta's name as it was before the profile test changes it. The
 * password test puts her old password back, because later tests sign in with it.
 */
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { apiUrl, openSession, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

/**
 * Expected texts are read from the app's own table, so rewording an entry there needs no change
 * here. The key type makes a removed entry a type error.
 */
const t = (key: keyof typeof appTexts): string => appTexts[key].en;
const navigatorView = (page: Page) => page.getByTestId('navigator');
/**
 * Names a folder for screenshots; when it is unset the tests run the same checks and write no
 * pictures.
 */
const shots = process.env.E2E_SHOTS;

// Patients of their own: these tests change their data.
const marta = { username: 'l|BR_CPF|60421875380', password: 'conta2024' } as const;
/**
 * Paulo is the patient without any allowance, where Marta has three authorizations. The tests that
 * try a wrong password on him leave his own in force.
 */
const paulo = { username: 'l|BR_CPF|71460238508', password: 'senha2024' } as const;

// Serial mode keeps the tests in file order in one worker, and a failure skips those after it. In
// parallel, the profile change could reach the server before the first test reads the old name.
test.describe.configure({ mode: 'serial' });

/**
 * Returns only once the navigator reports '/account/', so callers can use the menu at once.
 * Waiting for the home page first keeps the tap from coming before the start is finished.
 */
async function openAccount(page: Page, who: { username: string; password: string }) {
  await startSignedIn(page, who);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-account').click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/');
}

/**
 * The label is matched as a substring, and a click needs exactly one match, so it must not also be
 * part of another filled button's text on the page.
 */
const saveButton = (page: Page, label: string) =>
  page.getByTestId('znx-filled-button').filter({ hasText: label });

test('the account menu shows the patient, the allowance and the legal documents', async ({
  page,
}) => {
  await openAccount(page, marta);
  await expect(page.getByTestId('account-name')).toHaveText('Marta Alves');
  // The age moves with the calendar, so only its form is checked.
  await expect(page.getByTestId('account-age')).toHaveText(/^\d+ years$/);
  await expect(page.getByTestId('account-authorizations')).toContainText('3 authorizations');
  const docs = page.getByTestId('account-legal-doc');
  await expect(docs).toHaveCount(2);
  await expect(docs.first()).toContainText('Terms of use');
  await audit(page, 'account');
  if (shots) await page.screenshot({ path: `${shots}/account-page.png`, fullPage: true });

  // A PDF document opens in the app's viewer, from the public site.
  await docs.first().click();
  // Either sign of the opened document is enough: a drawn page or the document's title. The longer
  // timeout leaves room for fetching and drawing it.
  await expect(
    page.getByTestId('znx-pdf-page').or(page.getByText('Terms of use (demo)')),
  ).toBeVisible({
    timeout: 15_000,
  });
  await audit(page, 'terms of use in the viewer');
});

test('the legal documents are read without the session credentials', async ({ page }) => {
  const seen: (string | null)[] = [];
  // Must be registered before openAccount, since a request sent while the app starts would
  // otherwise go unseen. A request without the header is recorded as null, so it still counts as
  // seen.
  page.on('request', (r) => {
    if (r.url().includes('/_public/legal/docs.json'))
      seen.push(r.headers()['authorization'] ?? null);
  });
  await openAccount(page, marta);
  await expect(page.getByTestId('account-legal-doc')).toHaveCount(2);
  // Needed beside the next check: every() is true for an empty list, so without a recorded request
  // the test would prove nothing.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.every((h) => h === null)).toBe(true);
});

test('a profile change is refused field by field, then saved and shown on the menu', async ({
  page,
}) => {
  await openAccount(page, marta);
  await page.getByTestId('account-user-edit').click();
  const form = page.getByTestId('user-edit-page');
  const name = form.getByLabel(t('full_name'));
  // The form holds the full name, while the menu showed the first and last parts, 'Marta Alves'.
  await expect(name).toHaveValue('Marta Ribeiro Alves');
  const birth = form.getByLabel(t('birthday'));
  await expect(birth).toHaveValue('11/02/1979');
  await audit(page, 'user data');
  if (shots) await page.screenshot({ path: `${shots}/user-edit.png`, fullPage: true });

  // An impossible day is refused before anything is sent.
  let patches = 0;
  page.on('request', (r) => {
    if (r.method() === 'PATCH') patches++;
  });
  // Only digits are typed and the field adds the slashes: 31021990 becomes 31/02/1990, a
  // well-formed date that February does not have.
  await birth.fill('31021990');
  await expect(birth).toHaveValue('31/02/1990');
  await saveButton(page, t('save_changes')).click();
  // The exact match keeps out longer messages that merely contain this word.
  await expect(form.getByText(t('invalid'), { exact: true })).toBeVisible();
  expect(patches).toBe(0);

  // The server refuses the address: a warning, and the field says so in the table's words
  // (the server's own "invalid email" is not in the patient's language).
  await birth.fill('11021979');
  await expect(birth).toHaveValue('11/02/1979');
  await form.getByLabel(t('email')).fill('marta@nowhere');
  await saveButton(page, t('save_changes')).click();
  await expect(page.getByText(t('check_information_again'))).toBeVisible();
  await expect(form.getByText(t('invalid'), { exact: true })).toBeVisible();
  await expect(page.getByText('invalid email', { exact: false })).toHaveCount(0);

  // The same form is still open after the refusal, so correcting the address and saving again also
  // shows that a refused save does not block the next one.
  await form.getByLabel(t('email')).fill('marta.alves@example.org');
  await name.fill('Marta Souza');
  await saveButton(page, t('save_changes')).click();
  await expect(page.getByText(t('success_update'))).toBeVisible();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/');
  await expect(page.getByTestId('account-name')).toHaveText('Marta Souza');
  // The stored user keeps the allowance after the change.
  await expect(page.getByTestId('account-authorizations')).toContainText('3 authorizations');
});

test('a password change needs the current password, then works for the next sign-in', async ({
  page,
}) => {
  await openAccount(page, marta);
  await page.getByTestId('account-change-pass').click();
  const form = page.getByTestId('change-pass-page');
  await saveButton(page, t('change_password')).click();
  // One message for each of the two empty fields.
  await expect(form.getByText(t('field_required'))).toHaveCount(2);
  await audit(page, 'password change with its errors');

  await form.getByLabel(t('type_current_password')).fill('wrong-one');
  await form.getByLabel(t('type_new_password')).fill('nova-senha-1');
  await saveButton(page, t('change_password')).click();
  await expect(form.getByText(t('invalid_password'))).toBeVisible();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/user_change_pass/');

  // Only the current password is typed again; the new one is still in its field from the refused
  // attempt.
  await form.getByLabel(t('type_current_password')).fill(marta.password);
  await saveButton(page, t('change_password')).click();
  await expect(page.getByText(t('success_update'))).toBeVisible();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/');

  // Signing in with the new password proves that the server took the change, and the session gives
  // the authorization the restore below needs.
  const again = await openSession({ username: marta.username, password: 'nova-senha-1' });
  // Back to the seeded password for the next runs on this server.
  const restore = await fetch(`${apiUrl}/v2/users/me`, {
    method: 'PATCH',
    headers: {
      'content-type': 'application/json',
      authorization: again.auth,
    },
    body: JSON.stringify({ password: marta.password, oldPassword: 'nova-senha-1' }),
  });
  // A failed restore has to stop here, or the later tests that sign in as Marta would fail far
  // from the cause.
  expect(restore.status).toBe(204);
});

// The browser reports a regional tag while the table is keyed by the bare language, so each round
// also checks that 'es-CL' leads to the 'es' texts and 'pt-BR' to the 'pt' ones.
for (const [language, tag] of [
  ['es', 'es-CL'],
  ['pt', 'pt-BR'],
] as const) {
  test(`in ${language} the password change reads its own rule and refusal, never the server's`, async ({
    page,
  }) => {
    const tr = (key: keyof typeof appTexts) => appTexts[key][language];
    // An init script runs before the page's own scripts on every load, so it has to be added
    // before openAccount starts the app; later, the app would already have read the browser's real
    // language.
    await page.addInitScript((l) => {
      Object.defineProperty(navigator, 'languages', { get: () => [l] });
      Object.defineProperty(navigator, 'language', { get: () => l });
    }, tag);
    await openAccount(page, paulo);
    await page.getByTestId('account-change-pass').click();
    const form = page.getByTestId('change-pass-page');
    await expect(form.getByLabel(tr('type_new_password'))).toBeVisible();
    const patches: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH') patches.push(r.url());
    });

    // Too short: the rule is checked before anything is sent.
    await form.getByLabel(tr('type_current_password')).fill('wrong-one');
    await form.getByLabel(tr('type_new_password')).fill('abc');
    await saveButton(page, tr('change_password')).click();
    await expect(form.getByText(tr('qty_password'))).toBeVisible();
    await audit(page, `password change refused before sending, in ${language}`);
    expect(patches).toEqual([]);

    // Long enough, but the current password is wrong: the server refuses, the table says so.
    await form.getByLabel(tr('type_new_password')).fill('nova-senha-1');
    // 'abc' has three characters and the new value twelve; the message goes as soon as the value
    // fits, without another save.
    await expect(form.getByText(tr('qty_password'))).toHaveCount(0);
    // The wait is set up before the click and awaited after it, because a quick answer could
    // otherwise arrive before anyone listens.
    const refused = page.waitForResponse(
      (r) => r.request().method() === 'PATCH' && r.url().endsWith('/users/me'),
    );
    await saveButton(page, tr('change_password')).click();
    // The 400 shows that this refusal came from the server, unlike the one above, which sent no
    // request.
    expect((await refused).status()).toBe(400);
    await expect(form.getByText(tr('invalid_password'))).toBeVisible();
    // Neither the server's sentence nor its error codes may reach the screen. This matters most in
    // Portuguese, where the sentence would look like a proper text of the app.
    await expect(page.getByText('Senha incorreta')).toHaveCount(0);
    await expect(page.getByText(/incorrectPassword|password must have/)).toHaveCount(0);
    await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/user_change_pass/');
    await audit(page, `password change with a wrong current password, in ${language}`);
    // Paulo's password is as it was.
    await openSession(paulo);
  });
}

test('a failed save is shown as an error and the page stays', async ({ page }) => {
  await openAccount(page, marta);
  // Only the PATCH is answered here, with a 500; other requests to the same address go on to the
  // server, so the form still loads real data. The save never arrives, and Marta's record stays as
  // it is.
  await page.route(/\/v2\/users\/me$/, (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":"internalError"}',
        })
      : route.continue(),
  );
  await page.getByTestId('account-user-edit').click();
  await saveButton(page, t('save_changes')).click();
  await expect(page.getByText(t('success_update'))).toHaveCount(0);
  await expect(page.getByTestId('znx-snackbar')).toHaveAttribute('data-kind', 'error');
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/user_edit/');
});

test('the allowance of the authorizations page', async ({ page }) => {
  await openAccount(page, marta);
  await page.getByTestId('account-authorizations').click();
  await expect(page.getByTestId('auth-sleep-count')).toHaveText('3');
  await expect(page.getByTestId('auth-sleep-unit')).toHaveText(t('authorizations_only_text'));
  // Marta's three authorizations are all for the sleep exam, so the snoring card is absent
  // altogether rather than shown with a zero.
  await expect(page.getByTestId('auth-snoring-card')).toHaveCount(0);
  await audit(page, 'authorizations');
});

test('without any allowance the authorizations page points to the centres', async ({ page }) => {
  await openAccount(page, paulo);
  await page.getByTestId('account-authorizations').click();
  await expect(page.getByTestId('auth-empty')).toContainText(t('no_auth_available'));
});

test('storage and about pages', async ({ page }) => {
  await openAccount(page, paulo);
  await page.getByTestId('account-storage').click();
  await expect(page.getByTestId('storage-audio')).toHaveText('0 B');
  // With 0 B of audio there is nothing to remove, so the card is not offered.
  await expect(page.getByTestId('storage-remove-card')).toHaveCount(0);
  // The usage bar: the other apps' share of a fresh browser and the audio are under one part
  // each, so the free space alone fills the bar.
  const bar = page.getByTestId('storage-page').getByTestId('znx-multi-progress');
  await expect(bar.locator('[data-part]')).toHaveCount(3);
  expect(
    await bar
      .locator('[data-part]')
      .evaluateAll((parts) => parts.map((p) => p.getAttribute('data-part'))),
  ).toEqual(['empty', 'empty', 'shown']);
  const [whole, free] = await Promise.all([
    bar.boundingBox(),
    bar.locator('[data-part="shown"]').boundingBox(),
  ]);
  // Widths may differ by a fraction of a pixel from layout rounding: 300 against 299.5 passes, 300
  // against 299 does not.
  expect(Math.abs(whole!.width - free!.width)).toBeLessThan(1);
  await audit(page, 'storage');
  if (shots) await page.screenshot({ path: `${shots}/storage.png`, fullPage: true });
  await pushPath(page, '/account/about/');
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');
  await expect(page.getByTestId('about-build')).toHaveText('Build 1');
  await audit(page, 'about');
});

test('sign-out asks first, then opens the sign-in without the session', async ({ page }) => {
  await openAccount(page, paulo);
  await page.getByText(t('logout_account')).click();
  await expect(page.getByText(t('wish_logout_zarnith'))).toBeVisible();
  await audit(page, 'sign-out sheet', { include: '[data-testid="znx-sheet"]' });
  // Anchored at both ends because a plain string would also match a longer label containing the
  // word. The text goes into the pattern unescaped, so it must hold no special characters of
  // regular expressions.
  await page
    .getByTestId('znx-filled-button')
    .filter({ hasText: new RegExp(`^${t('logout')}$`) })
    .click();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/login/');
  // The session is gone: a new start does not open the home screen.
  await page.reload();
  // Either first screen is accepted, since what matters is that a fresh start finds no session to
  // restore.
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', /^\/(intro|login)\/$/, {
    timeout: 10_000,
  });
});

test("the medical record's header opens the user data page", async ({ page }) => {
  await openAccount(page, marta);
  await page.getByTestId('account-medical-record').click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/medical_records/');
  await expect(saveButton(page, t('save_changes'))).toBeVisible({ timeout: 15_000 });
  const header = page.getByTestId('medical-record-user');
  await expect(header).toContainText('Marta');
  await audit(page, 'medical record of the account');
  await header.getByRole('button', { name: appTexts['semantics.edit_personal_info'].en }).click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/user_edit/');
  const form = page.getByTestId('user-edit-page');
  // Matches the first name alone, which holds both before and after the profile test renames her.
  await expect(form.getByLabel(t('full_name'))).toHaveValue(/Marta/);
});

test('the medical record opens from the account and saving it returns to the menu', async ({
  page,
}) => {
  await openAccount(page, paulo);
  await page.getByTestId('account-medical-record').click();
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/medical_records/');
  const save = saveButton(page, t('save_changes'));
  await expect(save).toBeVisible({ timeout: 15_000 });
  const form = page.getByTestId('medical-records-page');
  await form.getByLabel(t('weight')).fill('80');
  await form.getByLabel(t('height')).fill('175');
  if (shots) await page.screenshot({ path: `${shots}/medical-record.png`, fullPage: true });
  await save.click();
  // The return to the menu is the sign that the save went through; the longer timeout covers the
  // request.
  await expect(navigatorView(page)).toHaveAttribute('data-path', '/account/', { timeout: 15_000 });
});
