/*
 * Plays the sign-in against the local API: by document and password, for a responsible person,
 * through a partner, and with answers that are refused or broken. Most tests start with
 * openSignIn, which fixes the country, passes the intro and waits for the form, and end with
 * expectSignedIn or expectNothingStored, which judge the navigator's requested path or the secure
 * store. Routes that forge an answer must be in place before the step that sends the request, but
 * not so early that they catch another one. The form reads its fields after a short pause, which
 * typeDocument and settle wait out.
 */
import texts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { readSecureStore } from './support/secureStore';
import { apiUrl, pushPath } from './support/signedIn';
import { expect, type Locator, type Page, test } from './support/test';

type Language = 'en' | 'es' | 'pt';
type Key = keyof typeof texts;
const text = (key: Key, language: Language = 'en'): string => {
  const entry = texts[key] as Record<Language, string>;
  return entry[language];
};
/**
 * Fills the placeholders of a table text: "{typeDoc}" with typeDoc set to "CPF" gives "CPF". A
 * name without a value becomes an empty string, so a forgotten value shows as a gap in the
 * expected text.
 */
const filled = (template: string, values: Record<string, string>): string =>
  template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');

/**
 * Read together, so that one look at the store shows the session, the remembered document kind and
 * the API in force. A missing key reads as null.
 */
const sessionKeys = ['ID_USER', 'USER_SESSION_TOKEN', 'LOCAL_ID_TYPE_SAVED', 'BASE_TYPE_URL'];

const navigatorView = (page: Page) => page.getByTestId('navigator');
const stored = (page: Page) => readSecureStore(page, sessionKeys);
/**
 * Pages underneath stay in the document, marked as hidden from assistive technology; leaving them
 * out keeps a check of the busy state on the page in front.
 */
const topPage = (page: Page) => page.locator('[data-testid="znx-page"]:not([aria-hidden="true"])');

/** The IP lookup (the local API's) answers with `country`, whatever it answers by itself. */
async function inCountry(page: Page, country: string): Promise<void> {
  // The header lets a page of another origin read the answer; without it the browser would
  // withhold the forged country from the app.
  await page.route(`${apiUrl}/country/`, (route) =>
    route.fulfill({ json: { country }, headers: { 'access-control-allow-origin': '*' } }),
  );
}

/** Intro, "Skip", and the sign-in page with its document kinds. */
async function openSignIn(page: Page, country = 'BR', language: Language = 'en'): Promise<void> {
  // Must come before the page is opened, or the look-up could be answered before the route is in
  // place. The country decides which document kind stands first.
  await inCountry(page, country);
  await page.goto('/');
  await page.getByText(text('skip', language)).click();
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/login/');
  await expect(page.getByTestId('auth-form')).toBeVisible({ timeout: 10_000 });
}

/**
 * Taken by position, not by label, because the label changes with the document kind.
 */
const documentField = (page: Page) => page.getByTestId('auth-form').locator('input').first();
const passwordField = (page: Page, language: Language = 'en') =>
  page.getByLabel(text('password', language), { exact: true });
/**
 * Searched for within the form, since other forms and pages use the same button with the same test
 * id.
 */
const mainButton = (page: Page) => page.getByTestId('auth-form').getByTestId('znx-filled-button');

async function typeDocument(page: Page, value: string): Promise<void> {
  await documentField(page).fill(value);
  // The field tells the state holder after its pause; the button then reads the new document.
  await page.waitForTimeout(600);
}

/** Fills a field and waits out its pause, after which typing clears the shown errors. */
async function settle(field: Locator, value: string): Promise<void> {
  await field.fill(value);
  await field.page().waitForTimeout(600);
}

async function expectSignedIn(page: Page, userId: string): Promise<Record<string, string | null>> {
  // The route changes first and the store is read afterwards, so a failed sign-in stops here and
  // not at a confusing null.
  await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/home/', {
    timeout: 10_000,
  });
  // Polled, because the user id may reach the store a little later than the route changes. The
  // token is then read from a fresh copy of the store.
  await expect.poll(async () => (await stored(page))['ID_USER']).toBe(userId);
  const values = await stored(page);
  // Checks the form of the token only, at least 20 letters, digits, hyphens or underscores, since
  // its value is new for each session.
  expect(values['USER_SESSION_TOKEN']).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  return values;
}

async function expectNothingStored(page: Page): Promise<void> {
  // Read once, without polling, so call it only after the page has shown how the attempt ended;
  // otherwise it could pass merely because nothing has been written yet.
  const values = await stored(page);
  expect(values['ID_USER']).toBeNull();
  expect(values['USER_SESSION_TOKEN']).toBeNull();
}

test('the IP look-up asks the local API, which answers Brazil: the CPF comes first', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listens before the page is opened, so no early request is missed. The look-up is not routed
  // here, unlike in openSignIn, because the local API's own answer is under test.
  page.on('request', (request) => {
    if (/country/.test(request.url())) asked.push(request.url());
  });
  await page.goto('/');
  await page.getByText(text('skip')).click();
  await expect(page.getByTestId('auth-form')).toBeVisible({ timeout: 10_000 });
  // An English phone of no country of its own: only the look-up tells Brazil.
  await expect(page.getByLabel('CPF', { exact: true })).toBeVisible();
  // The full list is compared: a second look-up, or one sent to another host, fails as well.
  expect(asked).toEqual([`${apiUrl}/country/`]);
});

test.describe('document sign-in', () => {
  for (const [locale, language] of [
    ['en-US', 'en'],
    ['es-ES', 'es'],
    ['pt-BR', 'pt'],
  ] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('the demo patient signs in with CPF and password and the stack asks for home', async ({
        page,
      }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await openSignIn(page, 'BR', language);
        await expect(page.getByText(text('welcome', language))).toBeVisible();
        await expect(page.getByLabel('CPF', { exact: true })).toBeVisible();
        await expect(mainButton(page)).toHaveText(text('advance', language));
        await audit(page, `sign-in in ${language}`);
        // Bare digits go in and the field sets them into the kind's mask 999.999.999-99, so
        // 12345678909 shows as 123.456.789-09.
        await typeDocument(page, '12345678909');
        await expect(documentField(page)).toHaveValue('123.456.789-09');
        await mainButton(page).click();
        await expect(passwordField(page, language)).toBeVisible();
        // The same button serves both steps. Its text changes from "advance" to "enter" once the
        // document is accepted and the password is asked for.
        await expect(mainButton(page)).toHaveText(text('enter', language));
        await passwordField(page, language).fill('zarnith123');
        await mainButton(page).click();
        const values = await expectSignedIn(page, 'u-1001');
        // If nothing was stored, the text "null" is parsed instead, so the comparison fails with a
        // clear difference and not with a parse error.
        expect(JSON.parse(values['LOCAL_ID_TYPE_SAVED'] ?? 'null')).toMatchObject({
          id: 'BR_CPF',
          flutterTextFieldMask: ['999.999.999-99'],
        });
        expect(errors).toEqual([]);
      });
    });
  }

  test('a wrong password shows its text under the field and stores nothing', async ({ page }) => {
    await openSignIn(page);
    await typeDocument(page, '12345678909');
    await mainButton(page).click();
    await settle(passwordField(page), 'short');
    await mainButton(page).click();
    await expect(page.getByText(text('invalid_password'))).toBeVisible();
    await settle(passwordField(page), 'wrong-password');
    // The error has to vanish on typing before the second attempt. Otherwise the text left from
    // the first one would satisfy the check after the next press, and that attempt would prove
    // nothing.
    await expect(page.getByText(text('invalid_password'))).toBeHidden();
    await mainButton(page).click();
    await expect(page.getByText(text('invalid_password'))).toBeVisible();
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/login/');
    await expectNothingStored(page);
  });

  test('an empty document and a short passport are refused without a request', async ({ page }) => {
    await openSignIn(page, 'US');
    // No kind belongs to the country: the kinds without one come first.
    await expect(page.getByLabel('Passport', { exact: true })).toBeVisible();
    await mainButton(page).click();
    await expect(page.getByText(text('field_required'))).toBeVisible();
    // Five characters, one below the minimum of 6 named in the message. The eight of the next
    // value fit, and the same form then goes on to the password.
    await typeDocument(page, 'xk482');
    await mainButton(page).click();
    await expect(page.getByText('Minimum 6, maximum 16')).toBeVisible();
    await typeDocument(page, 'xk482913');
    await mainButton(page).click();
    await passwordField(page).fill('pulsora456');
    await mainButton(page).click();
    await expectSignedIn(page, 'u-1002');
  });

  test('a responsible person signs in with the patient birth date, refused while it is no date', async ({
    page,
  }) => {
    await openSignIn(page);
    await typeDocument(page, '98765432100');
    // Changes the form to that of a responsible person, which happens only after the dialog is
    // confirmed. The link then offers the way back, to one's own document, and a birth date field
    // appears.
    await page.getByText(filled(text('use_type_doc_responsible'), { typeDoc: 'CPF' })).click();
    await expect(page.getByTestId('znx-dialog')).toBeVisible();
    await audit(page, 'responsible person question', { include: '[data-testid="znx-dialog"]' });
    await page.getByText(text('to_continue'), { exact: true }).click();
    const birth = page.getByLabel(text('birthday'), { exact: true });
    await expect(birth).toBeVisible();
    await expect(
      page.getByText(filled(text('use_type_doc_own'), { typeDoc: 'CPF' })),
    ).toBeVisible();
    await mainButton(page).click();
    await expect(page.getByText(text('field_required'))).toBeVisible();
    // Complete in form but no day of the calendar: the mask accepts it as 31/02/2015, and the
    // check of the date has to refuse it. That is why another text is expected than for the empty
    // field.
    await settle(birth, '31022015');
    await expect(birth).toHaveValue('31/02/2015');
    await mainButton(page).click();
    await expect(page.getByText(text('invalid'), { exact: true })).toBeVisible();
    // The page must have finished with the refused attempt before the field is filled again, or
    // the next press could meet a page that is still busy.
    await expect(page.getByTestId('znx-page').first()).toHaveAttribute('aria-busy', 'false');
    // The day comes first: these digits are read as 03/09/2015.
    await birth.fill('03092015');
    await mainButton(page).click();
    await passwordField(page).fill('guardian123');
    await mainButton(page).click();
    await expectSignedIn(page, 'u-2001');
  });

  test('an unknown document keeps its kind, opens registration and no session', async ({
    page,
  }) => {
    await openSignIn(page);
    await typeDocument(page, '11144477735');
    await mainButton(page).click();
    // The kind is saved although the sign-in leads nowhere, and the saving may lag behind the
    // press, hence the poll. The session keys must stay empty, as checked at the end.
    await expect
      .poll(async () => (await stored(page))['LOCAL_ID_TYPE_SAVED'])
      .toContain('"BR_CPF"');
    await expect(page.getByTestId('register-form')).toBeVisible();
    await audit(page, 'registration of an unknown document');
    await expectNothingStored(page);
  });

  test('recovery sends the mail to the sign-in user name and shows the masked address', async ({
    page,
  }) => {
    await openSignIn(page);
    await typeDocument(page, '12345678909');
    await mainButton(page).click();
    await page.getByText(text('forgot_my_password')).click();
    await expect(page.getByText(text('forgot_password_desc'))).toBeVisible();
    await audit(page, 'recovery sheet', { include: '[data-testid="znx-sheet"]' });
    // Searched for within the dialog, so that a button of the page beneath with the same text
    // cannot be pressed by mistake.
    await page.getByRole('dialog').getByText(text('advance'), { exact: true }).click();
    const sent = filled(text('msg_sent_to_email_desc'), { maskedEmail: 'an***@example.org' });
    await expect(page.getByText(sent)).toBeVisible();
    await audit(page, 'recovery mail sent', { include: '[data-testid="znx-sheet"]' });
    // The page shows only the masked address, so the full one is asked of the local API. The list
    // may hold mails of other tests as well, hence a check for one entry and not for the whole
    // list.
    const mails = (await (await fetch(`${apiUrl}/__control/recovery-mails`)).json()) as string[];
    expect(mails).toContain('ana.lima@example.org');
  });

  test('a refused recovery says so', async ({ page }) => {
    await openSignIn(page);
    // Only the recovery call is forged; the document step before it still gets the real answer and
    // so leads to the password page with its link.
    await page.route('**/send-password-recovery-mail', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ error: 'userNotFound', parameters: [] }),
      }),
    );
    await typeDocument(page, '12345678909');
    await mainButton(page).click();
    await page.getByText(text('forgot_my_password')).click();
    await page.getByRole('dialog').getByText(text('advance'), { exact: true }).click();
    await expect(page.getByText(text('errors.recovery_password'))).toBeVisible();
  });

  test('the help sheet opens the support address in the mail client', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      // Replaces window.open before the app's scripts run, so no mail client is started. The list
      // hangs on the global object because the test has to read it later from outside the page.
      (globalThis as { openedUrls?: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openSignIn(page);
    await page.getByText(text('help.name'), { exact: true }).click();
    await expect(page.getByText(text('need_help_contact_email'))).toBeVisible();
    await audit(page, 'sign-in help sheet', { include: '[data-testid="znx-sheet"]' });
    await page.getByText('help@zarnith.com').click();
    // Polled, since the address may be opened a moment after the tap. Comparing the whole list
    // also shows that it was opened only once.
    await expect
      .poll(() => page.evaluate(() => (globalThis as { openedUrls?: string[] }).openedUrls))
      .toEqual(['mailto:help@zarnith.com']);
  });
});

test.describe('partner sign-in', () => {
  test('a Tavoro patient signs in with the card number and the birth date', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('partner-tavoro').click();
    await expect(page.getByText(text('enter_with_tavoro'))).toBeVisible();
    await audit(page, 'Tavoro sign-in');
    const card = page.getByLabel(text('card_number'), { exact: true });
    const birth = page.getByLabel(text('birthday'), { exact: true });
    await settle(card, '44556677');
    // Unlike 31 February in the test above, this is a real date, so it is refused for not being
    // the one that goes with the card. The second date then succeeds without typing the card
    // again.
    await settle(birth, '01011990');
    await page.getByTestId('custom-auth-tavoro').getByTestId('znx-filled-button').click();
    await expect(page.getByText(text('invalid'), { exact: true })).toBeVisible();
    await settle(birth, '12031990');
    await page.getByTestId('custom-auth-tavoro').getByTestId('znx-filled-button').click();
    await expectSignedIn(page, 'u-2002');
  });

  test('a Korvath patient signs in at the hospital API, which stays in force', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('partner-kvmc').click();
    await expect(page.getByText(text('enter_with_kvmc'))).toBeVisible();
    await page.getByLabel(text('medical_record'), { exact: true }).fill('700123');
    await page.getByLabel(text('enter_your_password'), { exact: true }).fill('korvath789');
    // The wait is set up before the press and awaited after it; set up later, it could miss a
    // request that has already gone out. The path proves that the hospital API was called.
    const opened = page.waitForRequest('**/api/v2/sessions/open');
    await page.getByTestId('custom-auth-kvmc').getByTestId('znx-filled-button').click();
    await opened;
    const values = await expectSignedIn(page, 'u-2003');
    // The choice of API outlives the sign-in, as later calls belong to the same hospital. No
    // document kind was chosen on this way, so none is stored.
    expect(values['BASE_TYPE_URL']).toBe('korvath');
    expect(values['LOCAL_ID_TYPE_SAVED']).toBeNull();
  });

  test('a refused partner shows "Invalid login", and going back restores the main API', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByTestId('partner-kvmc').click();
    await settle(page.getByLabel(text('medical_record'), { exact: true }), '999999');
    await settle(page.getByLabel(text('enter_your_password'), { exact: true }), 'whatever');
    await page.getByTestId('custom-auth-kvmc').getByTestId('znx-filled-button').click();
    await expect(page.getByTestId('znx-snackbar')).toHaveText(text('invalid_login'));
    // A refusal alone does not change the API back: the patient is still on the partner's page and
    // may try again. Only leaving it restores the main one.
    await expect.poll(async () => (await stored(page))['BASE_TYPE_URL']).toBe('korvath');
    // The hospital API answers under /api/v2/, so a list of kinds asked for without that part
    // comes from the main API. As above, the wait starts before the press that causes the request.
    const reloaded = page.waitForRequest(
      (r) => r.url().includes('/base/local-id-types') && !r.url().includes('/api/v2/'),
    );
    // The pages beneath may have a back button too; the last one in the document belongs to the
    // page on top.
    await page.getByTestId('znx-back').last().click();
    await reloaded;
    await expect(page.getByTestId('auth-form')).toBeVisible();
    // Read only after the list was asked for again, which shows that the switch has already taken
    // place. Null stands for the main API.
    expect((await stored(page))['BASE_TYPE_URL']).toBeNull();
    await expectNothingStored(page);
  });

  test('a locked partner account is refused with "Invalid login"', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('partner-tavoro').click();
    await settle(page.getByLabel(text('card_number'), { exact: true }), '99990000');
    await settle(page.getByLabel(text('birthday'), { exact: true }), '01011980');
    await page.getByTestId('custom-auth-tavoro').getByTestId('znx-filled-button').click();
    // The patient reads the same words as for a wrong number, so the page does not say that the
    // account exists but is locked.
    await expect(page.getByTestId('znx-snackbar')).toHaveText(text('invalid_login'));
    await expectNothingStored(page);
  });

  test('the partner recovery sheet sends the patient to the partner', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('partner-tavoro').click();
    await page.getByText(text('forgot_my_password')).click();
    await expect(
      page.getByText(filled(text('forgot_password_desc_partner'), { partner: 'Tavoro' })),
    ).toBeVisible();
  });

  test('an unknown partner route leads to the document sign-in', async ({ page }) => {
    await openSignIn(page);
    // The requested path keeps the unknown type as it was given; only the page that is shown falls
    // back to the document form.
    await pushPath(page, '/login/custom/?customType=acme');
    await expect(navigatorView(page)).toHaveAttribute(
      'data-requested-path',
      '/login/custom/?customType=acme',
    );
    await expect(page.getByTestId('auth-form')).toBeVisible();
    // A count of zero means that the partner's form is not in the document at all, not merely
    // hidden.
    await expect(page.getByTestId('custom-auth-tavoro')).toHaveCount(0);
  });
});

test.describe('faults', () => {
  test('a kind list with a kind lacking its name fails with a reload that works', async ({
    page,
  }) => {
    let broken = true;
    await page.route('**/base/local-id-types**', async (route) => {
      // Only the first request gets the broken list. Later ones fall through to the local API, so
      // the reload further down can succeed.
      if (!broken) return route.fallback();
      broken = false;
      return route.fulfill({
        json: [{ id: 'BR_CPF', person: true }],
        headers: { 'access-control-allow-origin': '*' },
      });
    });
    // The steps of openSignIn are written out here because that helper waits for the form, which
    // does not appear until the list has been loaded again.
    await inCountry(page, 'BR');
    await page.goto('/');
    await page.getByText(text('skip')).click();
    await expect(page.getByText(text('errors.connection'))).toBeVisible({ timeout: 10_000 });
    // A page that failed must not stay busy, and the reload is pressed only once it is at rest.
    await expect(topPage(page)).toHaveAttribute('aria-busy', 'false');
    await page.getByText(text('reload'), { exact: true }).click();
    await expect(page.getByTestId('auth-form')).toBeVisible();
  });

  test('a session answer that is no session stores no token and is shown as a failure', async ({
    page,
  }) => {
    await openSignIn(page);
    await typeDocument(page, '12345678909');
    await mainButton(page).click();
    // The forged answer is for the password step only: routed any earlier, it would answer the
    // document step itself on a slow run.
    await expect(passwordField(page)).toBeVisible();
    // The answer has status 200 and a token in a header the page is allowed to read, but its body
    // holds nothing except a user id. So the token is there for the taking, and the test shows
    // that it is not stored unless the session itself can be read.
    await page.route('**/sessions/open', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: {
          'access-control-allow-origin': '*',
          'access-control-expose-headers': 'zn-session-token',
          'zn-session-token': 'forged-token-of-a-bad-answer',
        },
        body: JSON.stringify({ userId: 'u-1001' }),
      }),
    );
    await passwordField(page).fill('zarnith123');
    await mainButton(page).click();
    // The reader's own text of what did not fit goes to the log; the patient reads the table's.
    await expect(page.getByText(text('errors.generic_unknown_error'))).toBeVisible();
    await expect(page.getByText(/SessionEntity EntityNotFit/)).toHaveCount(0);
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/login/');
    await expectNothingStored(page);
  });

  test('a server failure of the sign-in is shown and stores nothing', async ({ page }) => {
    await openSignIn(page);
    await typeDocument(page, '12345678909');
    // Cut off already at the document step, which opens a session call of its own, so the password
    // is never asked for. Unlike the forged answers above, there is no response at all here.
    await page.route('**/sessions/open', (route) => route.abort('connectionrefused'));
    await mainButton(page).click();
    // The client may try again for a while before the failure arrives.
    await expect(page.getByTestId('znx-snackbar')).toBeVisible({ timeout: 30_000 });
    await expect(topPage(page)).toHaveAttribute('aria-busy', 'false');
    await expect(navigatorView(page)).toHaveAttribute('data-requested-path', '/login/');
    await expectNothingStored(page);
  });
});
