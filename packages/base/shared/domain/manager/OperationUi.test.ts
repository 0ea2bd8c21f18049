/*
 * Checks how the reports of several recording modules are merged into one value for display, and
 * how the status maps behind them are parsed. Most merge cases start from a raw map and pass
 * through `ExamStatus.fromMap` before `OperationUi.fromExamStatus`, so they cover both steps. The
 * remaining suites check the text form, the member callbacks, equality, and which malformed maps
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { ExamStatus } from './ExamStatus';
import { OperationStatus } from './OperationStatus';
import { OperationUi } from './OperationUi';

/**
 * An undefined argument leaves its key out of the map altogether, as in a report that does not
 * carry the field.
 */
const progress = (info: string | undefined, value: number | undefined) => ({
  status: 'progress',
  ...(info === undefined ? {} : { info }),
  ...(value === undefined ? {} : { progress: value }),
});
const error = (info: string | undefined, canRetry: boolean) => ({
  status: 'error',
  ...(info === undefined ? {} : { info }),
  canRetry,
});
const success = { status: 'success' };

describe('OperationUi.fromExamStatus', () => {
  // Progress in any module wins over an error, and an error wins over a success. Among progress
  // reports the lowest known percentage counts: 30 and 70 give 30, and an indeterminate one next
  // to 55 gives 55. Among errors a retry is possible only if every one allows it. With no usable
  // report at all the result is a success, and outside the operation statuses it is null.
  it.each([
    ['status 0', { status: 0 }, null],
    ['status 4', { status: 4 }, null],
    ['status 2', { status: 2, modules: { pulsora: 'anything', snoring: 7 } }, null],
    [
      'one module working while another failed',
      { status: 3, modules: { pulsora: progress('sensorRead', 40), snoring: error('x', false) } },
      OperationUi.progress({ info: 'sensorRead', progress: 40 }),
    ],
    [
      'the slowest percentage and the smallest info text',
      {
        status: 1,
        modules: { pulsora: progress('sensorRead', 30), snoring: progress('sensorConnect', 70) },
      },
      OperationUi.progress({ info: 'sensorConnect', progress: 30 }),
    ],
    [
      'an indeterminate progress next to a percentage',
      {
        status: 5,
        modules: { pulsora: progress(undefined, undefined), snoring: progress(undefined, 55) },
      },
      OperationUi.progress({ progress: 55 }),
    ],
    [
      'errors where one cannot be retried',
      { status: 5, modules: { pulsora: error('b', true), snoring: error('a', false) } },
      OperationUi.error({ info: 'a', canRetry: false }),
    ],
    [
      'errors that can all be retried',
      { status: 5, modules: { pulsora: error(undefined, true), snoring: error('z', true) } },
      OperationUi.error({ info: 'z', canRetry: true }),
    ],
    [
      'an error next to a success',
      { status: 1, modules: { pulsora: error('sensorConnect', true), snoring: success } },
      OperationUi.error({ info: 'sensorConnect', canRetry: true }),
    ],
    [
      'every module succeeded',
      { status: 1, modules: { pulsora: success, snoring: success } },
      OperationUi.success,
    ],
    ['no modules', { status: 1, modules: {} }, OperationUi.success],
    [
      'only unknown status texts',
      { status: 3, modules: { pulsora: { status: 'paused' }, snoring: {} } },
      OperationUi.success,
    ],
  ])('%s', (_name, map, expected) => {
    const ui = OperationUi.fromExamStatus(ExamStatus.fromMap(map));
    // Null gets its own assertion, since it means that there is nothing to show, which differs
    // from a success.
    if (expected === null) expect(ui).toBeNull();
    else expect(deepEqual(ui, expected)).toBe(true);
  });

  it('compares info texts by code unit ("Z" before "a")', () => {
    // "Z" is code unit 90 and "a" is 97, so "Z" comes first; a locale-aware comparison would
    // usually put "a" first. The percentage is chosen separately, so the result joins the text of
    // module `b` with the 1 of module `a`.
    const status = ExamStatus.fromMap({
      status: 1,
      modules: { a: progress('a', 1), b: progress('Z', 2) },
    });
    expect(OperationUi.text(OperationUi.fromExamStatus(status)!)).toBe(
      'OperationUi.progress(info: Z, progress: 1)',
    );
  });
});

describe('OperationUi values', () => {
  it.each([
    [
      OperationUi.progress({ info: 'sensorRead', progress: 40 }),
      'OperationUi.progress(info: sensorRead, progress: 40)',
    ],
    [OperationUi.progress(), 'OperationUi.progress(info: null, progress: null)'],
    [
      OperationUi.error({ info: 'x', canRetry: false }),
      'OperationUi.error(info: x, canRetry: false)',
    ],
    [OperationUi.success, 'OperationUi.success()'],
  ])('%j has its text form', (ui, text) => {
    expect(OperationUi.text(ui)).toBe(text);
  });

  it('calls the callback of its member in map', () => {
    // Each callback returns a different text built from its argument, so the test shows both that
    // the right one was called and that it received the value.
    const callbacks = {
      success: () => 'success',
      progress: (ui: { progress: number | null }) => `progress ${ui.progress}`,
      error: (ui: { canRetry: boolean }) => `error ${ui.canRetry}`,
    };
    expect(
      [
        OperationUi.success,
        OperationUi.progress({ progress: 5 }),
        OperationUi.error({ canRetry: true }),
      ].map((ui) => OperationUi.map(ui, callbacks)),
    ).toEqual(['success', 'progress 5', 'error true']);
  });

  // Each unequal pair of the same kind differs in a single field, so the comparison cannot pass by
  // looking at `kind` or `info` alone.
  it.each([
    [
      OperationUi.progress({ info: 'a', progress: 1 }),
      OperationUi.progress({ info: 'a', progress: 1 }),
      true,
    ],
    [
      OperationUi.progress({ info: 'a', progress: 1 }),
      OperationUi.progress({ info: 'a', progress: 2 }),
      false,
    ],
    [
      OperationUi.error({ info: 'a', canRetry: true }),
      OperationUi.error({ info: 'a', canRetry: false }),
      false,
    ],
    [OperationUi.error({ canRetry: true }), OperationUi.progress(), false],
    [OperationUi.success, OperationUi.success, true],
  ])('equality of %j and %j is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});

describe('ExamStatus.fromMap', () => {
  it('reads operation statuses for 1, 3 and 5, raw values for 2 and nothing for the others', () => {
    const starting = ExamStatus.fromMap({
      status: 1,
      modules: { pulsora: progress('sensorConnect', 10), snoring: { status: '?' } },
    });
    expect(starting.operationOf('pulsora')).toEqual(
      OperationStatus.progress({ info: 'sensorConnect', progress: 10 }),
    );
    // `get` would return `undefined` for a missing key, so null shows that the module stays in the
    // map although its status text is unknown.
    expect(starting.modules?.get('snoring')).toBeNull();
    const started = ExamStatus.fromMap({ status: 2, modules: { pulsora: [1, 2] } });
    // While started, module values are kept as received, so even a list is accepted here.
    expect(started.modules?.get('pulsora')).toEqual([1, 2]);
    // For a code without module reports the `modules` part is not read, so a value of the wrong
    // type there does no harm. The same holds for 9, which is outside the table of known codes.
    expect(ExamStatus.fromMap({ status: 0, modules: 'ignored' }).modules).toBeNull();
    expect(ExamStatus.fromMap({ status: 9, modules: { a: 1 } }).modules).toBeNull();
  });

  // The row for status 3 marks a boundary: a module value of null is an error, while an object
  // with an unknown status text merely gives null. The list for status 2 must be refused as well,
  // as the container has to be an object even when its values are not checked.
  it.each([
    ['no status', { modules: {} }],
    ['a text status', { status: '1' }],
    ['a fractional status', { status: 1.5 }],
    ['status 1 without modules', { status: 1 }],
    ['status 2 with a list of modules', { status: 2, modules: [] }],
    ['status 3 with a null module value', { status: 3, modules: { pulsora: null } }],
    ['an error without canRetry', { status: 5, modules: { pulsora: { status: 'error' } } }],
    [
      'a progress given as text',
      { status: 1, modules: { pulsora: { status: 'progress', progress: '5' } } },
    ],
  ])('fails with a type error on %s', (_name, map) => {
    expect(() => ExamStatus.fromMap(map)).toThrow(TypeError);
  });

  // The last map has no status text, and that gives null and not an error, even though another
  // field is present.
  it.each([
    [{ status: 'success' }, OperationStatus.success],
    [
      { status: 'error', info: 'sensorConnect', canRetry: false },
      OperationStatus.error({ info: 'sensorConnect', canRetry: false }),
    ],
    [{ status: 'progress' }, OperationStatus.progress()],
    [{ info: 'x' }, null],
  ])('OperationStatus.fromMap(%j)', (map, expected) => {
    expect(OperationStatus.fromMap(map)).toEqual(expected);
  });
});
