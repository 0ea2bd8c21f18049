/*
 * Drives the registration of a new patient in a real browser, from the sign-in page to the medical
 * record. The tests enter through `openRegistration`, which leaves an idle registration form on
 * screen. Those that send a complete form then call `fillForm` and `submit`, and the outcome is
 * read from the page, the requested path, the stored session or the API. Documents and emails that
 * end in a created account are generated per run, because the server keeps what earlier runs
 * registered.
 */
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { freshValidCpf, medicalRecordOf } from './support/registration';
import { readSecureStore } from './support/secureStore';
import { expect, type Page, test } from './support/test';

/**
 * Reads the English column, so the locators built from it find nothing if the page is shown in
 * another language.
 */
const t = (key: keyof typeof appTexts): string => appTexts[key].en;
const navigatorView = (page: Page) => page.getByTestId('navigator');
const form = (page: Page) => page.getByTestId('register-form');

/** From the intro to the sign-in page, then a document the server does not know. */
async function openRegistration(page: Page, cpf: string): Promise<void> {
  // The local API's IP look-up answers Brazil: the sign-in offers the CPF first.
  await page.goto('/');
  await page.getByText(t('skip')).click();
  await expect(page.getByTestId('auth-form')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('auth-form').locator('input').first().fill(cpf);
  await page.waitForTimeout(600);
  await page.getByTestId('auth-form').getByTestId('znx-filled-button').click();
  // The form appears only after the sign-in step has handled the document, so this wait also
  // covers that answer.
  await expect(form(page)).toBeVisible({ timeout: 10_000 });
  // A form can be visible while its page is still marked busy; callers check and fill fields
  // straight after this returns.
  await expect(page.locator('[data-testid="znx-page"][aria-busy="true"]')).toHaveCount(0);
}

/**
 * Keys are text-table keys that double as field labels. `fields` is spread last, so a test
 * replaces one value and keeps the others valid; an undefined value empties its field.
 */
async function fillForm(page: Page, fields: Partial<Record<string, string>> = {}): Promise<void> {
  const values = {
    full_name: 'Paula Nova Silva',
    email: `paula.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.org`,
    cellphone: '11955554444',
    birthday: '09/07/1992',
    create_password: 'segredo1',
    ...fields,
  };
  for (const [key, value] of Object.entries(values)) {
    // Without `exact`, a label would also match any longer label that contains it.
    await form(page)
      .getByLabel(t(key as keyof typeof appTexts), { exact: true })
      .fill(value ?? '');
  }
}

/**
 * Resolves once the click is done, not when the server answers, so callers follow it with a
 * waiting assertion.
 */
const submit = (page: Page) => form(page).getByTestId('znx-filled-button').click();

test.describe('registration', () => {
  test('a new patient registers from the sign-in page, is signed in and fills the record', async ({
    page,
  }) => {
    const cpf = freshValidCpf();
    await openRegistration(page, cpf.typed);
    // The document typed at sign-in is carried into the form's first field, punctuation included.
    await expect(form(page).locator('input').first()).toHaveValue(cpf.typed);
    await audit(page, 'registration');
    await fillForm(page);
    await submit(page);
    await expect(page.getByText(t('register_medical_records_info'))).toBeVisible({
      timeout: 15_000,
    });
    await expect(navigatorView(page)).toHaveAttribute(
      'data-requested-path',
      '/login/medical-records/',
    );
    // Read only after the medical record page is requested, since the session exists once the
    // account does.
    const storedValues = await readSecureStore(page, ['ID_USER', 'USER_SESSION_TOKEN']);
    expect(storedValues['ID_USER']).toMatch(/^u-/);
    await audit(page, 'medical record after registration');
    await page.getByLabel(t('weight')).fill('70');
    await page.getByLabel(t('height')).fill('165');
    await page.getByText(t('save_medical_record')).click();
    await expect(page.getByText(t('success_update'))).toBeVisible();
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/');
    const auth = `Basic ${Buffer.from(`${storedValues['ID_USER']}:${storedValues['USER_SESSION_TOKEN']}`).toString('base64')}`;
    // Asks the API with the new session's own credentials, which proves both that the token works
    // and that the typed '70' and '165' were saved as numbers.
    expect(await medicalRecordOf(auth)).toMatchObject({ weightKg: 70, heightCm: 165 });
  });

  test('a new patient may fill the record later', async ({ page }) => {
    await openRegistration(page, freshValidCpf().typed);
    await fillForm(page);
    await submit(page);
    await page.getByText(t('fill_in_later')).click({ timeout: 15_000 });
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/');
  });

  test("a centre's pre-registration fills the form", async ({ page }) => {
    // This fixed document can be reused because the test never submits the form, so no account
    // takes it.
    await openRegistration(page, '246.813.579-28');
    await expect(form(page).getByLabel(t('full_name'), { exact: true })).toHaveValue(
      'Rita Alves Costa',
    );
    await expect(form(page).getByLabel(t('email'), { exact: true })).toHaveValue(
      'rita.alves@example.org',
    );
    await expect(form(page).getByLabel(t('birthday'), { exact: true })).toHaveValue('04/03/1990');
  });

  // Each case spoils one field: a single name, an email without a domain, a day February lacks, a
  // real date just before 1900, and five characters where six are needed.
  for (const [field, value, message] of [
    ['full_name', 'Paula', t('errors.not_full_name')],
    ['email', 'paula@', t('invalid')],
    ['birthday', '31/02/1990', t('invalid')],
    ['birthday', '31/12/1899', t('invalid')],
    ['create_password', 'abcde', t('six_or_more_char')],
  ] as const) {
    test(`the form refuses ${field} "${value}" and sends nothing`, async ({ page }) => {
      await openRegistration(page, freshValidCpf().typed);
      await fillForm(page, { [field]: value });
      const sent: string[] = [];
      // Listening starts before the click, or a request sent at once would be missed.
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/v2/users')) sent.push(r.url());
      });
      await submit(page);
      await expect(form(page).getByRole('alert').filter({ hasText: message })).toBeVisible();
      // An absence cannot be awaited, so a late request gets half a second to show up.
      await page.waitForTimeout(500);
      expect(sent).toEqual([]);
    });
  }

  test('an error goes from under its field as soon as the field is filled', async ({ page }) => {
    await openRegistration(page, freshValidCpf().typed);
    await submit(page);
    const errors = form(page).getByRole('alert');
    const name = form(page).getByLabel(t('full_name'), { exact: true });
    const email = form(page).getByLabel(t('email'), { exact: true });
    await expect(errors.filter({ hasText: t('field_required') }).first()).toBeVisible();
    // `count()` does not wait, hence the visibility check before it. With 5 empty fields, say, the
    // later steps expect 4 and then 3.
    const required = await errors.filter({ hasText: t('field_required') }).count();
    expect(required).toBeGreaterThanOrEqual(3);
    await audit(page, 'registration with its errors shown');

    await name.fill('Paula Nova Silva');
    await expect(errors.filter({ hasText: t('field_required') })).toHaveCount(required - 1);
    // A field still wrong says what is wrong now, and the error goes once it is right.
    const invalid = errors.filter({ hasText: new RegExp(`^${t('invalid')}$`) });
    // The email's error changes kind without another submit: one fewer required message, one
    // invalid.
    await email.fill('paula');
    await expect(invalid).toHaveCount(1);
    await expect(errors.filter({ hasText: t('field_required') })).toHaveCount(required - 2);
    await email.fill('paula@example.org');
    await expect(invalid).toHaveCount(0);
    await audit(page, 'registration with two fields mended');
  });

  test('a refusal of the server is shown and the fields stay for another try', async ({ page }) => {
    await openRegistration(page, freshValidCpf().typed);
    // This address already has an account, while the document is new, so the email is what gets
    // refused.
    await fillForm(page, { email: 'ana.lima@example.org' });
    await submit(page);
    // The server's code is not a text for the patient: the table's words for it are.
    await expect(page.getByText(t('errors.email_in_use'))).toBeVisible();
    await expect(page.getByText('emailAlreadyInUse')).toHaveCount(0);
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByLabel(t('full_name'), { exact: true })).toHaveValue(
      'Paula Nova Silva',
    );
    await form(page)
      .getByLabel(t('email'), { exact: true })
      .fill(`paula.${Date.now()}@example.org`);
    // Only the email was typed again, so success here also shows that the other fields, password
    // included, kept their values.
    await submit(page);
    await expect(page.getByText(t('register_medical_records_info'))).toBeVisible({
      timeout: 15_000,
    });
  });

  test('a server failure of the creation is shown, never as a registered account', async ({
    page,
  }) => {
    await openRegistration(page, freshValidCpf().typed);
    await fillForm(page);
    // Answered in this page only: the other registrations running meanwhile create accounts.
    await page.route(/\/v2\/users$/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { error: 'internalError', parameters: [] } })
        : route.fallback(),
    );
    await submit(page);
    // Either role may carry the message; `first()` avoids a strict-mode error when both are
    // present.
    await expect(page.getByRole('status').or(page.getByRole('alert')).first()).toBeVisible();
    await expect(form(page)).toBeVisible();
    // A negated check passes at once if the path has not changed yet, so it comes after the
    // failure is on screen.
    await expect(navigatorView(page)).not.toHaveAttribute(
      'data-requested-path',
      '/login/medical-records/',
    );
  });
});
