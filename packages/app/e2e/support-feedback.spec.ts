/*
 * Drives the feedback form in a browser as the signed-in `ana` and compares what the page shows
 * with what the server stored. A test opens the form, fills in a text made unique by the current
 * time, may attach files, and submits. Where storage matters, the text is then looked up through
 * the control endpoint, so an empty result means the upload was not kept. Server failures are
 * planned just before the submit that should meet them and are bound to that test's session.
 */
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { ana, apiUrl, injectFault, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

// One test's fault on the upload must not meet another test's upload: one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Both buffers are 12 bytes long, so size alone could not show which picture was removed; the name
 * and type have to.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

interface Kept {
  text: string;
  contactEmail: string;
  acceptResearch: boolean;
  images: { name: string; filename: string; type: string; size: number }[];
}

/**
 * The endpoint returns feedbacks from other tests and runs too, so the exact text is the only key.
 * It works because callers put `Date.now()` into their text.
 */
const kept = async (text: string): Promise<Kept[]> => {
  const all = (await (await fetch(`${apiUrl}/__control/feedbacks`)).json()) as Kept[];
  return all.filter((f) => f.text === text);
};

/**
 * Waiting for the send text means callers can fill fields at once. The returned token is what ties
 * an injected fault to this session. The address in the query, with `%40` for `@`, is what the
 * first test expects to find in the email field.
 */
async function openFeedback(page: Page): Promise<string> {
  const { token: session } = await startSignedIn(page, ana);
  await pushPath(page, '/account/feedback/?loggedInUserEmail=ana.lima%40example.org');
  await expect(page.getByText(t('feedback.send'))).toBeVisible();
  return session;
}

async function attach(page: Page, name: string, mimeType: string, buffer: Buffer) {
  await page.getByTestId('feedback-add-image').click();
  await expect(page.getByTestId('image-source-gallery')).toBeVisible();
  await audit(page, 'image source sheet', { include: '[data-testid="znx-sheet"]' });
  // Listening starts before the click, or the event could fire unheard. The promise is not awaited
  // here, because the chooser opens only after the next line and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * Resolves once the click is done, not when the server has answered. Callers must wait for a
 * visible outcome before they read `kept`.
 */
const submit = (page: Page) =>
  page
    .getByTestId('znx-filled-button')
    .filter({ hasText: t('feedback.submit_feedback_form') })
    .click();

const describe = (page: Page) => page.getByLabel(t('feedback.describe_problem_or_praise'));

test('a feedback with two pictures, one of three removed, is sent and the screen closes', async ({
  page,
}) => {
  await openFeedback(page);
  await expect(page.getByLabel('Email')).toHaveValue('ana.lima@example.org');
  const text = `The sensor light blinks ${Date.now()}`;
  await describe(page).fill(text);
  await attach(page, 'first.jpg', 'image/jpeg', jpeg);
  // The PNG goes in the middle so that the stored types reveal a wrong removal: taking out the
  // first or third picture would leave `image/png` in the list.
  await attach(page, 'second.png', 'image/png', png);
  await attach(page, 'third.jpg', 'image/jpeg', jpeg);
  const images = page.getByTestId('feedback-image');
  await expect(images).toHaveCount(3);
  await audit(page, 'feedback with pictures');

  // Cancelling the removal keeps the picture; confirming removes exactly the tapped one.
  await images.nth(1).click();
  await page.getByText(t('cancel'), { exact: true }).click();
  await expect(images).toHaveCount(3);
  // `nth` counts from zero, so 1 is the second picture, the PNG.
  await images.nth(1).click();
  await expect(page.getByText(t('feedback.confirm_image_removal'))).toBeVisible();
  await audit(page, 'picture removal dialog');
  await page.getByText(t('remove'), { exact: true }).click();
  await expect(images).toHaveCount(2);

  await page.getByTestId('feedback-survey-terms').check();
  await submit(page);
  await expect(page.getByText(t('feedback.send_success'))).toBeVisible();
  await expect(page.getByTestId('feedback-form')).toHaveCount(0);

  // If nothing was stored, `sent` is undefined and the next expectation fails, so the `?.` further
  // down hides no missing feedback.
  const [sent] = await kept(text);
  expect(sent).toMatchObject({ contactEmail: 'ana.lima@example.org', acceptResearch: true });
  // Named by number and by the picture's own type: the browser hands out object addresses.
  expect(sent?.images.map((i) => [i.name, i.filename, i.type, i.size])).toEqual([
    ['image1.jpg', 'image1.jpg', 'image/jpeg', jpeg.length],
    ['image2.jpg', 'image2.jpg', 'image/jpeg', jpeg.length],
  ]);
});

test('an empty description and a wrong address are refused before anything is sent', async ({
  page,
}) => {
  await openFeedback(page);
  // The domain has no dot, which the form must refuse. The description stays untouched, so a
  // single submit has to raise both messages.
  await page.getByLabel('Email').fill('ana.lima@example');
  await submit(page);
  await expect(page.getByText(t('field_required'))).toBeVisible();
  await expect(page.getByText(t('invalid'), { exact: true })).toBeVisible();
  await audit(page, 'feedback with errors');
});

test('a server failure shows the error and keeps the form to send again', async ({ page }) => {
  const session = await openFeedback(page);
  const text = `Upload fails once ${Date.now()}`;
  await describe(page).fill(text);
  await attach(page, 'first.jpg', 'image/jpeg', jpeg);
  // With `times: 1` the first submit uses the fault up, and the second one below reaches the real
  // handler.
  await injectFault({ path: '/app/feedbacks', method: 'POST', times: 1, status: 500, session });
  await submit(page);
  await expect(page.getByText(t('feedback.send_error'))).toBeVisible();
  await expect(page.getByText(t('feedback.send_success'))).toHaveCount(0);
  await expect(describe(page)).toHaveValue(text);
  await expect(page.getByTestId('feedback-image')).toHaveCount(1);
  // Nothing stored now and exactly one entry after the second submit shows that the failed attempt
  // left no duplicate behind.
  expect(await kept(text)).toEqual([]);

  await submit(page);
  await expect(page.getByText(t('feedback.send_success'))).toBeVisible();
  expect(await kept(text)).toHaveLength(1);
});

test('a file that is no picture is refused by the server and not shown as sent', async ({
  page,
}) => {
  await openFeedback(page);
  const text = `Not a picture ${Date.now()}`;
  await describe(page).fill(text);
  // The name and the MIME type both claim a JPEG; only the content gives the file away.
  await attach(page, 'notes.jpg', 'image/jpeg', Buffer.from('just text'));
  await submit(page);
  await expect(page.getByText(t('feedback.send_error'))).toBeVisible();
  await expect(page.getByText(t('feedback.send_success'))).toHaveCount(0);
  expect(await kept(text)).toEqual([]);
});

test('a description longer than the server keeps is refused under the field, and nothing is sent', async ({
  page,
}) => {
  await openFeedback(page);
  // `padEnd` fills up to a total length, prefix included: 23 characters of prefix plus 15,978
  // letters make 16,001, one over the limit. Ending in a letter, not a space, keeps trimming from
  // bringing it back under.
  const text = `Too long ${Date.now()} `.padEnd(16_001, 'a');
  await describe(page).fill(text);
  await submit(page);
  await expect(
    page.getByText(baseTexts.max_number_allowed.en.replace('{max}', '16000')),
  ).toBeVisible();
  await expect(page.getByText(t('feedback.send_success'))).toHaveCount(0);
  await audit(page, 'feedback with a description too long');
  expect(await kept(text)).toEqual([]);
});

test("the server's refusal of a feedback too large shows as the page's failure, in Portuguese", async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, but only on later navigations, so this has to
  // precede the sign-in.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['pt-BR'] });
    Object.defineProperty(navigator, 'language', { get: () => 'pt-BR' });
  });
  // `openFeedback` cannot be used here, as it waits for the English send text. The label and
  // button lookups below are written out for the same reason.
  const { token: session } = await startSignedIn(page, ana);
  await pushPath(page, '/account/feedback/?loggedInUserEmail=ana.lima%40example.org');
  await expect(page.getByText(appTexts['feedback.send'].pt)).toBeVisible();
  const text = `Refused as too large ${Date.now()}`;
  await page.getByLabel(appTexts['feedback.describe_problem_or_praise'].pt).fill(text);
  await injectFault({
    path: '/app/feedbacks',
    method: 'POST',
    times: 1,
    status: 413,
    error: 'payloadTooLarge',
    session,
  });
  await page
    .getByTestId('znx-filled-button')
    .filter({ hasText: appTexts['feedback.submit_feedback_form'].pt })
    .click();
  await expect(page.getByText(appTexts['feedback.send_error'].pt)).toBeVisible();
  await expect(page.getByText(appTexts['feedback.send_success'].pt)).toHaveCount(0);
  // The refusal must leave the form open, unlike a success, which removes it.
  await expect(page.getByTestId('feedback-form')).toBeVisible();
  await audit(page, 'feedback refused by the server');
  expect(await kept(text)).toEqual([]);
});
