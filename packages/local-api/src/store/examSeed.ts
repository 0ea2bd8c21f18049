/*
 * Builds the starting map from user id to the exams that patient may start, joining the entries
 * written here with those of the sleep, snoring and road seeds. `ExamStore` loads it when created
 * and again on reset.
 */
import { snoringDemoAuthorizations } from './nightReviewSeed';
import type { StartParamsRecord } from './records';
import { roadDemoAuthorizations } from './roadSeed';
import { sleepDemoAuthorizations } from './sleepSeed';

export type { StartParamsRecord } from './records';

const centre = { partnerId: 'p-210', partnerName: 'Clínica do Sono Paulista' };

/**
 * Builds a new map and new lists on each call, so authorizations added to an earlier map don't
 * show up after a reset.
 */
export function demoAuthorizations(): Map<string, StartParamsRecord[]> {
  // For a repeated user id the later entry replaces the earlier list instead of joining it.
  return new Map([
    [
      'u-1001',
      [
        {
          examKey: 'EXS1001A',
          type: 1,
          minDurationSecs: 14_400,
          nbAuthorizations: 2,
          ...centre,
          pulsora: {},
          snoring: { uploadSamples: false },
        },
        {
          examKey: 'EXN1001A',
          type: 0,
          minDurationSecs: 14_400,
          nbAuthorizations: 1,
          ...centre,
          snoring: { uploadSamples: true },
        },
      ],
    ],
    ['u-1002', []],
    // Luiza: a snoring test of one centre, no sleep exam.
    [
      'u-1003',
      [
        {
          examKey: 'EXN1003A',
          type: 0,
          minDurationSecs: 14_400,
          nbAuthorizations: 1,
          partnerId: 'p-305',
          partnerName: 'Instituto do Sono Carioca',
          snoring: { uploadSamples: true },
        },
      ],
    ],
    ...sleepDemoAuthorizations(),
    ...snoringDemoAuthorizations(),
    ...roadDemoAuthorizations(),
  ]);
}
