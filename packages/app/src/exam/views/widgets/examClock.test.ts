/*
 * Checks the clock helpers with plain values and the real translation tables, without rendering
 * anything. The elapsed text and the ring are fed numbers directly; the duration texts pass
 * through the table of each locale, first alone and then inside the sheet sentence that receives
 * them as its time.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { LocaleSettings } from '@zarnith/app/i18n';
import { elapsedText, minimumDurationText, ringTick } from './examClock';

describe('the running exam clock', () => {
  it.each([
    [0, '0:00:00'],
    [309, '0:05:09'],
    [28_799, '7:59:59'],
    [36_000, '10:00:00'],
    [43_261, '12:01:01'],
  ])('%i s reads %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });

  it('at 61 s the ring is in an odd minute: it starts near 0.033 turns and sweeps about 0.983', () => {
    // 61,000 ms is minute 1 plus 1/60 of a minute, so the fraction is 1 - 0.0167 and the start is
    // 2 * 0.0167. At 30,000 ms the minute is 0 and both values are exactly 0.5, which is why exact
    // equality works there.
    const tick = ringTick(61_000);
    expect(tick.start).toBeCloseTo(0.0333, 3);
    expect(tick.fraction).toBeCloseTo(0.9833, 3);
    expect(ringTick(30_000)).toEqual({ fraction: 0.5, start: 0.5 });
  });

  it.each([
    ['en', 0, '0 minutes'],
    ['en', 60, '1 minute'],
    ['en', 90, '1 minute'],
    ['en', 1800, '30 minutes'],
    ['en', 5400, '1h30min of valid recording'],
    ['en', 14_400, '4h00min of valid recording'],
    ['es', 60, '1 minuto'],
    ['es', 1800, '30 minutos'],
    ['es', 14_400, '4h00min de registro válido'],
    ['pt', 60, '1 minuto'],
    ['pt', 1800, '30 minutos'],
    ['pt', 5400, '1h30min válidas'],
  ] as const)('in %s a minimum of %i s reads %s', (locale, seconds, text) => {
    // 90 s truncates to one minute and takes the singular, while 5400 s gives one hour and 90 - 60
    // = 30 minutes.
    expect(minimumDurationText(LocaleSettings.translationsOf(AppLocale[locale]), seconds)).toBe(
      text,
    );
  });

  it.each([
    [
      'en',
      'Your Zarnith Sleep Exam® has not yet reached the minimum of 4h00min of valid recording needed to complete it.',
    ],
    [
      'es',
      'Su Examen del Sueño Zarnith® aún no ha alcanzado el mínimo de 4h00min de registro válido necesario para completarse.',
    ],
    [
      'pt',
      'Seu Exame do Sono Zarnith® ainda não completou o tempo mínimo de 4h00min válidas para ser concluído.',
    ],
  ] as const)('the time-limit sheet in %s names the minimum in its own words', (locale, text) => {
    const t = LocaleSettings.translationsOf(AppLocale[locale]);
    // The expected words prove that the hours text fits the sentence of its own language.
    expect(t.time_limit_sub({ name: t.exam_sleep, time: minimumDurationText(t, 14_400) })).toBe(
      text,
    );
  });
});
