/*
 * Pins down how the state of a running exam and the operation being run turn into what the
 * operation screen shows, and how the path to the night review is built. Both functions are pure,
 * so a test only builds a state, calls the function and compares the value it returns. The states
 * come from one helper that starts with a complete exam, so a row spells out just the fields its
 * case depends on.
 */
import { describe, expect, it } from 'vitest';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { OperationUi } from '@zarnith/base/shared/domain/manager/OperationUi';
import { examOperationView, nightReviewPath } from './examOperationView';
import { type ExamState, initialExamState } from './ExamState';

/**
 * Months count from 0 in Date.UTC, so 2 is March: this is 5 March 2024, 23:00 UTC. In a time zone
 * two hours ahead the same instant already falls on 6 March.
 */
const night = Date.UTC(2024, 2, 5, 23, 0);
/**
 * The overrides are spread last, so they win over the defaults: `state({ examKey: null })` takes
 * the key away again, while `state({})` has all that a review path needs.
 */
const state = (s: Partial<ExamState>): ExamState => ({
  ...initialExamState,
  examKey: ExamKey.parse('EX1'),
  examDate: night,
  ...s,
});
/**
 * Shared by the rows whose outcome does not depend on a cancel or on the kind of exam; rows that
 * do depend on them write their own operation.
 */
const finish = { flow: 'finish', examType: 1, isCancel: false } as const;

describe('examOperationView', () => {
  // Each row is a name, a state, an operation and the expected view. The recorder counts progress
  // from 0 to 100 and the view from 0 to 1, so 40 becomes 0.4; a progress of 0 stays 0 and must
  // not turn into null, which stands for an unknown length.
  it.each([
    ['no operation yet', state({ ui: null }), finish, { kind: 'empty' }],
    [
      'a connection to the sensor',
      state({ ui: OperationUi.progress({ info: 'sensorConnect' }) }),
      finish,
      { kind: 'progress', step: 'sensorConnect', progress: null },
    ],
    [
      'a read of the sensor at 40 %',
      state({ ui: OperationUi.progress({ info: 'sensorRead', progress: 40 }) }),
      finish,
      { kind: 'progress', step: 'sensorRead', progress: 0.4 },
    ],
    [
      'the upload',
      state({ ui: OperationUi.progress({ info: 'examUpload', progress: 0 }) }),
      finish,
      { kind: 'progress', step: 'upload', progress: 0 },
    ],
    [
      'a step of no known name',
      state({ ui: OperationUi.progress({ info: 'constructor' }) }),
      finish,
      { kind: 'progress', step: null, progress: null },
    ],
    [
      'a lost sensor',
      state({ ui: OperationUi.error({ info: 'sensorConnect', canRetry: true }) }),
      finish,
      { kind: 'error', failure: 'sensor', canRetry: true },
    ],
    [
      'a lost network',
      state({ ui: OperationUi.error({ info: 'no_connection', canRetry: true }) }),
      finish,
      { kind: 'error', failure: 'network', canRetry: true },
    ],
    [
      'any other failure, for good',
      state({ ui: OperationUi.error({ info: 'noMetadata', canRetry: false }) }),
      finish,
      { kind: 'error', failure: 'unexpected', canRetry: false },
    ],
    [
      'a start done',
      state({ ui: OperationUi.success }),
      { flow: 'start', examType: 1, isCancel: false },
      { kind: 'started' },
    ],
    [
      'a finish the recorder reports done but the server has not confirmed',
      state({ ui: OperationUi.success, serverConfirmed: false }),
      finish,
      { kind: 'progress', step: null, progress: null },
    ],
    [
      'a confirmed finish of a snoring test',
      state({ ui: OperationUi.success, serverConfirmed: true }),
      { flow: 'finish', examType: 0, isCancel: false },
      {
        kind: 'success',
        sleep: false,
        cancelled: false,
        nightReview: nightReviewPath(state({}), 0),
      },
    ],
    [
      'a confirmed cancel, with no review',
      state({ ui: OperationUi.success, serverConfirmed: true }),
      { flow: 'cancel', examType: 1, isCancel: true },
      { kind: 'success', sleep: true, cancelled: true, nightReview: null },
    ],
  ] as const)('%s', (_name, s, op, view) => {
    expect(examOperationView(s, op)).toEqual(view);
  });
});

describe('nightReviewPath', () => {
  it('names the exam, its kind and its day', () => {
    // The expected weekday and day of the month are read in the local time zone of the machine,
    // because a fixed "05" would hold only where 23:00 UTC is still the 5th. Month and year can be
    // literal: the 5th and the 6th are both in March 2024.
    const day = new Date(night);
    const path = nightReviewPath(state({}), 1);
    const weekday = day.toLocaleDateString('en-GB', { weekday: 'short' });
    const date = `${weekday} ${String(day.getDate()).padStart(2, '0')} March 2024`;
    // Encoding matters because the date has spaces: on a machine set to UTC, "Tue 05 March 2024"
    // becomes "Tue%2005%20March%202024" and stays one path segment.
    expect(path).toBe(`/exam/night_review/EX1/1/${encodeURIComponent(date)}/false/`);
  });

  // Either part missing is enough to withhold the path, so each row removes one and leaves the
  // other in place.
  it.each([
    ['no exam key', state({ examKey: null })],
    ['no exam date (a restart during the upload)', state({ examDate: null })],
  ])('offers none with %s', (_name, s) => {
    expect(nightReviewPath(s, 1)).toBeNull();
  });
});
