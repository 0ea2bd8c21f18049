/*
 * Checks the texts and risk classes the cards derive from raw figures, and when usePlots makes its
 * bands anew. The figures are tested as plain functions from tables of input and expected text;
 * the hook runs through renderHook with a changing model. The logger is spied on where a bad
 * figure is expected, both to keep the output quiet and to count what was logged.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinePlot } from '@zarnith/base/shared/views/plot/LinePlot';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ResultDataModel } from '@zarnith/app/src/results/domain/models/ResultDataModel';
import { aFibRisk } from './CardiologyCard';
import { hoursText } from './chartStyles';
import { timeBelow90Text } from './OximetryCard';
import { shareText } from './shareText';
import { usePlots } from './usePlots';

describe('card figures', () => {
  // This gives the logger back after each test, but the set of logged values in shareText lives as
  // long as the module. A name and value already logged by one test would stay silent in the next.
  afterEach(() => vi.restoreAllMocks());

  // 1800 of 25200 seconds is 7.14 %, rounded to 7; 384 of 18 would be 2133 % and is held at 100.
  it.each([
    { under: 1800, valid: 25_200, text: '7%' },
    { under: 0, valid: 25_200, text: '0%' },
    // No valid time has no share below 90 %.
    { under: 1800, valid: 0, text: '--' },
    { under: 0, valid: 0, text: '--' },
    // More time below 90 % than valid time is a fault of the figures: never above the whole.
    { under: 384, valid: 18, text: '100%' },
  ])('time below 90% of $under s in $valid s reads $text', ({ under, valid, text }) => {
    vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
    expect(timeBelow90Text(under, valid)).toBe(text);
  });

  // NaN fails both range comparisons, so it is logged, and as it is not above 100 either it ends
  // at 0.
  describe('a share', () => {
    it.each([
      [87, '87%', false],
      [0, '0%', false],
      [100, '100%', false],
      [6.6, '7%', false],
      [2133.3, '100%', true],
      [-4, '0%', true],
      [Number.NaN, '0%', true],
    ])('%s reads %s, the value logged as a fault: %s', (percent, text, logged) => {
      // The expected text is part of the name, which keeps the logged keys of the rows apart: -4
      // and NaN both read 0% but log different keys.
      const error = vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
      expect(shareText(percent, `share ${text}`)).toBe(text);
      // The second argument of the logger is the RangeError, whose string form is its name and the
      // key, as "RangeError: share 100%=2133.3".
      expect(error.mock.calls.map((c) => String(c[1]))).toEqual(
        logged ? [`RangeError: share ${text}=${percent}`] : [],
      );
    });

    // The pair of name and value must be new to the module's set, or the count would be 0.
    it('logs one bad value once, however often the card shows it', () => {
      const error = vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
      for (let i = 0; i < 3; i++) shareText(140, 'sleep efficiency');
      expect(error).toHaveBeenCalledTimes(1);
    });
  });

  // 25500 seconds are 7 hours and 300 seconds, so the minutes are padded to 05.
  it.each([
    [25_500, '7h05'],
    [4800, '1h20'],
    [600, '0h10'],
    [null, '--'],
  ])('writes the duration %s as %s', (seconds, text) => expect(hoursText(seconds)).toBe(text));

  it.each([
    [null, 'none'],
    [0, 'low'],
    [1, 'hight'],
    [2, 'inconclusive'],
    [-1, 'inconclusive'],
  ])('takes the notification %s as the risk %s', (notification, risk) => {
    expect(aFibRisk(notification)).toBe(risk);
  });
});

// Five renders take place here, and three of them may make bands: the first, the arrival of the
// series and the change of its last value.
describe('usePlots', () => {
  it('makes a new list only when a series the card shows differs by value', () => {
    const made: (ResultDataModel | null)[] = [];
    const { result, rerender } = renderHook(
      ({ data }) =>
        usePlots([data?.heartRate], () => {
          // Records each run of the factory, so a needless run shows even if its result were
          // dropped.
          made.push(data);
          return [new LinePlot(data?.heartRate ?? [], 140, 0, 10)];
        }),
      { initialProps: { data: null as ResultDataModel | null } },
    );
    // The same list object has to come back, not just an equal one, as a new list makes the chart
    // draw again.
    const first = result.current;
    rerender({ data: null });
    expect(result.current).toBe(first);
    rerender({ data: ResultDataModel.create({ heartRate: [60, 61] }) });
    const second = result.current;
    expect(second).not.toBe(first);
    expect((second[0] as LinePlot).data).toEqual([60, 61]);
    // Other series of a new model, and equal values in new lists, make nothing new.
    rerender({ data: ResultDataModel.create({ heartRate: [60, 61], spO2: [950, 951] }) });
    expect(result.current).toBe(second);
    rerender({ data: ResultDataModel.create({ heartRate: [60, 62] }) });
    expect(result.current).not.toBe(second);
    expect((result.current[0] as LinePlot).data).toEqual([60, 62]);
    expect(made).toHaveLength(3);
  });
});
