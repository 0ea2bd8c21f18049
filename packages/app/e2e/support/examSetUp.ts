import { expect, type Page } from '@playwright/test';
import baseTexts from '@zarnith/base/i18n/texts.json' with { type: 'json' };
import appTexts from '../../i18n/texts.json' with { type: 'json' };
import { audit } from './audit';
import { uniqueExamKey } from './runningExam';
import { apiUrl, openSession } from './signedIn';

export type Language = 'en' | 'es' | 'pt';
export const localeTags: Record<Language, string> = { en: 'en-US', es: 'es-ES', pt: 'pt-BR' };

export const t = (key: keyof typeof appTexts, lang: Language = 'en'): string => appTexts[key][lang];
export const b = (key: keyof typeof baseTexts, lang: Language = 'en'): string =>
  baseTexts[key][lang];

export type Simulator = {
  state(): { recorderStatus: number; examKey: string | null; connectedSensors: string[] };
  startExam(spec: unknown): Promise<void>;
};

/** Sets the simulated phone's scenario before the app starts. */
export async function useScenario(page: Page, scenario: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = s;
  }, scenario);
}

export const simulator = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { zarnithSimulator: Simulator }).zarnithSimulator.state(),
  );

/** Another exam holds the recorder, so it answers the next start with false. */
export const occupyRecorder = (page: Page) =>
  page.evaluate(
    (spec) =>
      (globalThis as unknown as { zarnithSimulator: Simulator }).zarnithSimulator.startExam(spec),
    { examKey: 'OTHER1', type: 1, minDurationSecs: 60, hoursAgo: 0 },
  );

const kinds = {
  sleep: { type: 1, prefix: 'SLP', modules: { pulsora: {}, snoring: { uploadSamples: false } } },
  snoring: { type: 0, prefix: 'SNR', modules: { snoring: { uploadSamples: true } } },
} as const;

/**
 * Gives the patient authorizations of this test alone. Tests run side by side on one server, so
 * the app sees, of the server's real answer, only this test's authorizations.
 */
export async function authorize(
  page: Page,
  patient: { readonly username: string; readonly password: string },
  kind: keyof typeof kinds,
  partners: readonly string[],
  { minDurationSecs = 14400 }: { readonly minDurationSecs?: number } = {},
): Promise<string[]> {
  const { userId } = await openSession(patient);
  const { type, prefix, modules } = kinds[kind];
  const keys: string[] = [];
  for (const partnerName of partners) {
    const examKey = uniqueExamKey(prefix);
    keys.push(examKey);
    const res = await fetch(`${apiUrl}/__control/exam-authorizations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId,
        startParams: {
          examKey,
          type,
          minDurationSecs,
          partnerId: `p-${partnerName}`,
          partnerName,
          nbAuthorizations: 1,
          ...modules,
        },
      }),
    });
    expect(res.status).toBe(204);
  }
  await page.route(`**/users/me/${kind}-exam-start-params`, async (route) => {
    try {
      const response = await route.fetch();
      const list = (await response.json()) as { examKey: string }[];
      await route.fulfill({ response, json: list.filter((a) => keys.includes(a.examKey)) });
    } catch (error) {
      // A test that has seen what it needs may end while a list is still on its way.
      if (/has been disposed|has been closed/.test(String(error))) return;
      throw error;
    }
  });
  return keys;
}

export const setUpStep = (page: Page, name: string, flow: string) =>
  page.getByTestId(`${name}-step-${flow}`);
export const filledButton = (page: Page, label: string) =>
  page.getByTestId('znx-filled-button').filter({ hasText: label });

/**
 * From a set-up's instruction step through the medical record, the conditions and the
 * treatments, answering "none" to both questions.
 */
export async function walkPreExam(page: Page, name: string, lang: Language = 'en') {
  const step = (flow: string) => setUpStep(page, name, flow);
  await expect(step('instruction')).toBeVisible({ timeout: 10_000 });
  await audit(page, `${name} instruction step ${lang}`);
  await filledButton(page, t('advance', lang)).click();
  await expect(step('medicalRecord')).toBeVisible();
  await audit(page, `${name} medical record step ${lang}`);
  const form = step('medicalRecord');
  // The form fills its fields once the record has arrived: type after that, until the values hold.
  await expect(async () => {
    await form.getByRole('textbox', { name: t('weight', lang) }).fill('70');
    await form.getByRole('textbox', { name: t('height', lang) }).fill('170');
    await expect(form.getByRole('textbox', { name: t('weight', lang) })).toHaveValue(/70/, {
      timeout: 500,
    });
    await expect(form.getByRole('textbox', { name: t('height', lang) })).toHaveValue(/170/, {
      timeout: 500,
    });
  }).toPass({ timeout: 10_000 });
  await form.getByTestId('znx-filled-button').last().click();
  await expect(step('conditions')).toBeVisible({ timeout: 10_000 });
  await filledButton(page, t('save_info', lang)).click();
  await expect(page.getByText(t('need_one_item', lang))).toBeVisible();
  await page.getByText(b('conditions.none', lang)).click();
  await audit(page, `${name} conditions step ${lang}`);
  await filledButton(page, t('save_info', lang)).click();
  await expect(step('treatments')).toBeVisible();
  await page.getByText(b('treatments.none', lang)).click();
  await filledButton(page, t('save_info', lang)).click();
}

/** The sleep set-up from its instruction step to the sensor step. */
export async function walkToSleepSensor(page: Page, lang: Language = 'en') {
  await walkPreExam(page, 'sleep', lang);
  await expect(setUpStep(page, 'sleep', 'pulsora')).toBeVisible();
  await expect(page.getByText(t('to_connect_pulsora_sensor', lang))).toBeVisible();
  await audit(page, `sensor step ${lang}`);
}
