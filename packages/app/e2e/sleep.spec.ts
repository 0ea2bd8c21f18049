import { expect, test, type Page } from '@playwright/test';
import appTexts from '../i18n/texts.json' with { type: 'json' };
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { serverExam, uniqueExamKey } from './support/runningExam';
import { apiUrl, daniel, pushPath, startSignedIn } from './support/signedIn';

type Language = 'en' | 'es' | 'pt';
const t = (key: keyof typeof appTexts, lang: Language = 'en'): string => appTexts[key][lang];
const b = (key: keyof typeof baseTexts): string => baseTexts[key].en;

/** Starts without authorizations; each test gives it keys of its own. */
const carla = { username: 'l|BR_CPF|11144477735', password: 'sono2025' } as const;
const beatriz = { username: 'l|BR_CPF|52998224725', password: 'sono2024' } as const;

type Simulator = {
  state(): { recorderStatus: number; examKey: string | null; connectedSensors: string[] };
  startExam(spec: unknown): Promise<void>;
};

async function useScenario(page: Page, scenario: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = s;
  }, scenario);
}

const simulator = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { zarnithSimulator: Simulator }).zarnithSimulator.state());

/**
 * Gives Carla sleep-exam authorizations of this test alone. Tests run side by side on one server,
 * so the app sees, of the server's real answer, only this test's authorizations.
 */
async function authorize(page: Page, partners: readonly string[]): Promise<string[]> {
  const sessions = await fetch(`${apiUrl}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...carla, source: 201 }),
  });
  const { userId } = (await sessions.json()) as { userId: string };
  const keys: string[] = [];
  for (const partnerName of partners) {
    const examKey = uniqueExamKey('SLP');
    keys.push(examKey);
    const res = await fetch(`${apiUrl}/__control/exam-authorizations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId,
        startParams: {
          examKey,
          type: 1,
          minDurationSecs: 14400,
          partnerId: `p-${partnerName}`,
          partnerName,
          nbAuthorizations: 1,
          pulsora: {},
          snoring: { uploadSamples: false },
        },
      }),
    });
    expect(res.status).toBe(204);
  }
  await page.route('**/users/me/sleep-exam-start-params', async (route) => {
    const response = await route.fetch();
    const list = (await response.json()) as { examKey: string }[];
    await route.fulfill({ response, json: list.filter((a) => keys.includes(a.examKey)) });
  });
  return keys;
}

async function openSleep(page: Page, user: { username: string; password: string }) {
  await startSignedIn(page, user);
  await pushPath(page, '/exam/sleep/');
}

const step = (page: Page, flow: string) => page.getByTestId(`sleep-step-${flow}`);
const button = (page: Page, label: string) =>
  page.getByTestId('znx-filled-button').filter({ hasText: label });

/** From the instruction step to the sensor step, answering "none" to both questions. */
async function walkToSensor(page: Page, lang: Language = 'en') {
  await expect(step(page, 'instruction')).toBeVisible({ timeout: 10_000 });
  await audit(page, `instruction step ${lang}`);
  await button(page, t('advance', lang)).click();
  await expect(step(page, 'medicalRecord')).toBeVisible();
  // The embedded record form's cards are the record area's; its own audit covers them.
  await audit(page, `medical record step ${lang}`, {
    exclude: ['[data-testid="pre-exam-medical-record"] [data-testid="znx-card"]'],
  });
  const form = step(page, 'medicalRecord');
  await form.getByRole('textbox', { name: t('weight', lang) }).fill('70');
  await form.getByRole('textbox', { name: t('height', lang) }).fill('170');
  await form.getByTestId('znx-filled-button').last().click();
  await expect(step(page, 'conditions')).toBeVisible({ timeout: 10_000 });
  await button(page, t('save_info', lang)).click();
  await expect(page.getByText(t('need_one_item', lang))).toBeVisible();
  await page.getByText(baseTexts['conditions.none'][lang]).click();
  await audit(page, `conditions step ${lang}`);
  await button(page, t('save_info', lang)).click();
  await expect(step(page, 'treatments')).toBeVisible();
  await page.getByText(baseTexts['treatments.none'][lang]).click();
  await button(page, t('save_info', lang)).click();
  await expect(step(page, 'pulsora')).toBeVisible();
  await expect(page.getByText(t('to_connect_pulsora_sensor', lang))).toBeVisible();
  await audit(page, `sensor step ${lang}`);
}

const tags: Record<Language, string> = { en: 'en-US', es: 'es-ES', pt: 'pt-BR' };

for (const lang of ['en', 'es', 'pt'] as const) {
  test.describe(`sleep exam set-up (${lang})`, () => {
    test.use({ locale: tags[lang] });

    test('goes from the set-up to a started exam with the chosen sensor', async ({ page }) => {
      const [examKey] = await authorize(page, ['Centro Único']);
      await openSleep(page, carla);
      await walkToSensor(page, lang);
      await button(page, t('connect_sensor', lang)).click();
      await expect(step(page, 'resume')).toBeVisible({ timeout: 15_000 });
      const start = button(page, t('start_sleep_test', lang));
      await expect(start).not.toHaveAttribute('aria-disabled', 'true', { timeout: 10_000 });
      // The kit's microphone card nests its switch inside its own switch role: reported to the kit.
      await audit(page, `summary step ${lang}`, { exclude: ['[data-testid="znx-mic-verification"]'] });
      await start.click();
      await expect(page.getByTestId('navigator')).toHaveAttribute('data-requested-path', '/exam/', {
        timeout: 15_000,
      });
      await expect(page.getByTestId('exam-started')).toBeVisible({ timeout: 15_000 });
      const recorder = await simulator(page);
      expect(recorder.examKey).toBe(examKey);
      expect(recorder.connectedSensors).toEqual([]);
      expect((await serverExam(examKey!))?.outcome ?? null).toBeNull();
    });
  });
}
