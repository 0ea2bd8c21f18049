/*
 * Walks the sleep set-up from its instruction step to the sensor step, for tests that start
 * further on. Each step is waited for by its test id before it is used, since the next one appears
 * only after the previous button has done its work. Labels come from the app's and the base
 * package's text tables, so the same walk serves all three languages. Four of the five steps are
 * audited on the way; the page must already show the instruction step.
 */
import { expect, type Page } from '@playwright/test';
import appTexts from '../../i18n/texts.json' with { type: 'json' };
import baseTexts from '../../../base/i18n/texts.json' with { type: 'json' };
import { audit } from './audit';

type Language = 'en' | 'es' | 'pt';
const t = (key: keyof typeof appTexts, lang: Language = 'en'): string => appTexts[key][lang];

export const step = (page: Page, flow: string) => page.getByTestId(`sleep-step-${flow}`);
/**
 * `hasText` matches part of the label and ignores case, so a label contained in another button's
 * text would match both.
 */
export const button = (page: Page, label: string) =>
  page.getByTestId('znx-filled-button').filter({ hasText: label });

/** From the instruction step to the sensor step, answering "none" to both questions. */
export async function walkToSensor(page: Page, lang: Language = 'en') {
  await expect(step(page, 'instruction')).toBeVisible({ timeout: 10_000 });
  await audit(page, `instruction step ${lang}`);
  await button(page, t('advance', lang)).click();
  await expect(step(page, 'medicalRecord')).toBeVisible();
  await audit(page, `medical record step ${lang}`);
  const form = step(page, 'medicalRecord');
  // The form fills its fields once the record has arrived: type after that, until the values hold.
  await expect(async () => {
    await form.getByRole('textbox', { name: t('weight', lang) }).fill('70');
    await form.getByRole('textbox', { name: t('height', lang) }).fill('170');
    // The short timeout lets a lost value fail quickly, so `toPass` can fill both fields again
    // within its 10 seconds. The pattern also accepts text around the digits.
    await expect(form.getByRole('textbox', { name: t('weight', lang) })).toHaveValue(/70/, {
      timeout: 500,
    });
    await expect(form.getByRole('textbox', { name: t('height', lang) })).toHaveValue(/170/, {
      timeout: 500,
    });
  }).toPass({ timeout: 10_000 });
  await form.getByTestId('znx-filled-button').last().click();
  await expect(step(page, 'conditions')).toBeVisible({ timeout: 10_000 });
  // Saves with nothing chosen first, to see that the step asks for an item and does not move on.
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
