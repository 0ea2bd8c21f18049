import { describe, expect, it } from 'vitest';
import { elapsedText, minimumDurationText, ringTick } from './examClock';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { LocaleSettings } from '../../../../i18n';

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
    const tick = ringTick(61_000);
    expect(tick.start).toBeCloseTo(0.0333, 3);
    expect(tick.fraction).toBeCloseTo(0.9833, 3);
    expect(ringTick(30_000)).toEqual({ fraction: 0.5, start: 0.5 });
  });

  it.each([
    [0, '0 minute'],
    [90, '1 minute'],
    [1800, '30 minutes'],
    [5400, '1h30min válidas'],
    [14_400, '4h00min válidas'],
  ])('a minimum of %i s reads %s', (seconds, text) => {
    expect(minimumDurationText(LocaleSettings.translationsOf(AppLocale.en), seconds)).toBe(text);
  });
});
