/*
 * Drives the medical-record page in a browser and checks what it shows, where it navigates and, in
 * most tests, what the API then holds. Most tests register a fresh patient through the API, sign
 * in and push the record page; one signs in the stored patient `ana`, whose record is already
 * filled. Expected wording comes from the English text table, so the assertions follow the app's
 * own texts. Leaving or staying on the page is read from the path the navigator was last asked
 * for.
 */
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { escapeTopOverlay } from './support/overlays';
import {
  addFault,
  callCount,
  freshCpf,
  medicalRecordOf,
  registerAtApi,
} from './support/registration';
import { ana, type Credentials, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;
const path = '/login/medical-records/';

// Faults are planned per path on the shared stand-in: these tests take turns.
test.describe.configure({ mode: 'serial' });

/**
 * The account has to exist before the sign-in, so registration at the API comes first and the
 * username is built from the same digits. Waiting for the info text means callers start on a
 * rendered form. The returned session carries the `auth` and `userId` that tests use to read the
 * record or aim a fault.
 */
async function newPatientOnRecordPage(page: Page) {
  const { digits } = freshCpf();
  await registerAtApi(digits);
  const session = await openSignedIn(page, {
    username: `l|BR_CPF|${digits}`,
    password: 'segredo1',
  });
  await expect(page.getByText(t('register_medical_records_info'))).toBeVisible();
  return session;
}

const navigator = (page: Page) => page.getByTestId('navigator');

/** Starts the app signed in, then opens the record page as the registration's last step does. */
async function openSignedIn(page: Page, credentials: Credentials) {
  const session = await startSignedIn(page, credentials);
  await pushPath(page, path);
  return session;
}
const weight = (page: Page) => page.getByLabel(t('weight'));
const height = (page: Page) => page.getByLabel(t('height'));
const save = (page: Page) => page.getByText(t('save_medical_record'));

test.describe('medical record after registration', () => {
  test('a new patient fills the record, sees it saved and goes home', async ({ page }) => {
    const { auth } = await newPatientOnRecordPage(page);
    // A new patient starts with exactly three entries unfilled; one that came prefilled would fail
    // here.
    await expect(page.getByText(t('not_filled'))).toHaveCount(3);
    await audit(page, 'medical record after registration');
    await weight(page).fill('72');
    await height(page).fill('168');
    await page.getByText(t('symptoms.label_card')).click();
    await page.getByRole('checkbox', { name: appTexts['symptoms.snore'].en }).click();
    await audit(page, 'symptoms sheet', { include: '[data-testid="znx-sheet"]' });
    // The sheet has to be gone before Save is clicked, so the next line waits until no dialog is
    // left.
    await escapeTopOverlay(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await save(page).click();
    await expect(page.getByText(t('success_update'))).toBeVisible();
    await expect(navigator(page)).toHaveAttribute('data-requested-path', '/home/');
    const record = await medicalRecordOf(auth);
    expect(record).toMatchObject({ weightKg: 72, heightCm: 168, symptoms: ['snore'] });
    // The illnesses were never touched: they must stay null, not turn into an empty list.
    expect(record.illnesses).toBeNull();
  });

  test('a stored typed illness is shown bare and one no catalogue knows survives a save', async ({
    page,
  }) => {
    const { auth } = await openSignedIn(page, ana);
    await expect(weight(page)).toHaveValue('64');
    // The API keeps this typed illness with its quotes, as `"gout"`. The exact match fails if the
    // quotes reach the screen.
    await expect(page.getByText('gout', { exact: true })).toBeVisible();
    // This stored value is not shown at all, yet the save below must send it back and not drop it.
    await expect(page.getByText('thyroid')).toHaveCount(0);
    await page.getByText(t('illnesses.name')).click();
    await page
      .getByRole('checkbox', { name: appTexts['illnesses.asthma'].en, exact: true })
      .click();
    await audit(page, 'illnesses sheet', { include: '[data-testid="znx-sheet"]' });
    await escapeTopOverlay(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await save(page).click();
    await expect(page.getByText(t('success_update'))).toBeVisible();
    const illnesses = (await medicalRecordOf(auth)).illnesses as string[];
    // `arrayContaining` accepts further entries and any order, so the box clicked above does not
    // matter here. What counts is that all three earlier values are still stored, the typed one
    // with its quotes.
    expect(illnesses).toEqual(expect.arrayContaining(['diab', '"gout"', 'thyroid']));
  });

  test('fill later goes home and saves nothing', async ({ page }) => {
    const { auth } = await newPatientOnRecordPage(page);
    await page.getByText(t('fill_in_later')).click();
    await expect(navigator(page)).toHaveAttribute('data-requested-path', '/home/');
    // Reading the record from the API shows that leaving this way stored no weight.
    expect((await medicalRecordOf(auth)).weightKg).toBeNull();
  });

  test('the form refuses values out of range before sending', async ({ page }) => {
    await newPatientOnRecordPage(page);
    // 9 is one below the minimum of 10 and the height is empty, so one send must raise two
    // different messages: the range error and the required-field error.
    await weight(page).fill('9');
    await height(page).fill('');
    await save(page).click();
    await expect(
      page.getByText(
        appTexts['errors.range_error'].en.replace('{min}', '10').replace('{max}', '500'),
      ),
    ).toBeVisible();
    await expect(page.getByText(t('field_required'))).toBeVisible();
    await expect(navigator(page)).toHaveAttribute('data-requested-path', path);
  });

  test("a height the server refuses is marked in the table's words and nothing is reported saved", async ({
    page,
  }) => {
    // 260 passes the form's own check and is refused by the server. The page must then show its
    // own text for an invalid field and not the words `Invalid height`.
    const { auth } = await newPatientOnRecordPage(page);
    await weight(page).fill('72');
    await height(page).fill('260');
    await save(page).click();
    await expect(page.getByText(t('invalid'), { exact: true })).toBeVisible();
    await expect(page.getByText('Invalid height')).toHaveCount(0);
    await expect(page.getByText(t('success_update'))).toHaveCount(0);
    await expect(navigator(page)).toHaveAttribute('data-requested-path', path);
    // The weight of 72 was valid, but it must not be stored when the height is refused.
    expect((await medicalRecordOf(auth)).weightKg).toBeNull();
  });

  // Each is sent once: the client repeats no PATCH that reached the server, and no layer is added.
  for (const [name, fault, sent] of [
    ['a refusal that names no field', { status: 400, error: 'invalidParameter' }, 1],
    ['a server error', { status: 500, error: 'internalError' }, 1],
  ] as const) {
    test(`${name} is a failure, never shown as saved`, async ({ page }) => {
      // The error alone may take up to 30 seconds to appear, so the test gets more time than that.
      test.setTimeout(90_000);
      const { userId } = await newPatientOnRecordPage(page);
      await weight(page).fill('72');
      await height(page).fill('168');
      // The fault and the count are this patient's own: other tests save records meanwhile.
      const calls = `${userId} PATCH /users/me/medical-record`;
      // The count is taken before the save and subtracted afterwards, so that earlier calls do not
      // matter: going from 0 to 1 gives 1, as `sent` expects.
      const before = await callCount(calls);
      // The fault is planned for a single call. A silent second PATCH would get past it, which the
      // success check and the call count below would both reveal.
      await addFault({
        path: '/users/me/medical-record',
        method: 'PATCH',
        times: 1,
        userId,
        ...fault,
      });
      await save(page).click();
      await expect(page.getByText(t('errors.generic_unknown_error'))).toBeVisible({
        timeout: 30_000,
      });
      // An absence check passes at once on a page that has not answered yet, so it comes after the
      // error is visible.
      await expect(page.getByText(t('success_update'))).toHaveCount(0);
      await expect(navigator(page)).toHaveAttribute('data-requested-path', path);
      expect((await callCount(calls)) - before).toBe(sent);
    });
  }
});
