/*
 * Checks how exam metadata and start parameters are built, written as JSON and read back, often
 * comparing exact strings so that key order counts as well as content. One registry, one sensor
 * value and one set of pre-exam answers are built at the top and shared, and the order in which
 * the registry holds its modules decides the order of everything parsed through it. The later
 * suites fix the random keys with injected draws, compare the pre-exam answers by value, and check
 * which file names each recording module asks to upload.
 */
import { describe, expect, it } from 'vitest';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { ExamMetadata } from './ExamMetadata';
import type { ExamModuleMetadata } from './ExamModule';
import { ExamModuleRegistry } from './ExamModuleRegistry';
import { ExamPreExam } from './ExamPreExam';
import { ExamStartParams } from './ExamStartParams';
import { PulsoraExamMetadata } from './PulsoraExamMetadata';
import { PulsoraExamModule } from './PulsoraExamModule';
import { PulsoraExamStartParams } from './PulsoraExamStartParams';
import { randomHex32 } from './randomHex32';
import { SnoringExamMetadata } from './SnoringExamMetadata';
import { SnoringExamModule } from './SnoringExamModule';
import { SnoringExamStartParams } from './SnoringExamStartParams';

const registry = new ExamModuleRegistry();
// The sensor module is passed twice on purpose: `register` compares by `deepEqual` and drops the
// second one, so two modules remain. The sensor comes before the microphone in every parsed list
// below because of this order.
registry.register([PulsoraExamModule, SnoringExamModule, PulsoraExamModule]);

/**
 * `of` keeps the given `dataHeader`, so the written form can be compared as a literal string;
 * `create` draws the header at random instead.
 */
const sensor = PulsoraExamMetadata.of({
  deviceId: 'C4:64',
  serialNumber: 20417,
  fwVersion: 'PULSORA_FW_v1.4.2',
  dataHeader: '0a1b2c3d',
});
const preExam = ExamPreExam.of({ treatments: ['cpap'], conditions: ['alcohol', 'tired'] });

/**
 * Goes through `fromJson`, so the result keeps `json` as its `raw` object and `toJson` returns
 * that object as it is. A test of field-by-field writing has to build its value with
 * `ExamStartParams.of` instead.
 */
function params(json: Record<string, unknown>) {
  return ExamStartParams.fromJson(json, registry);
}

describe('the module registry', () => {
  it('holds each module once, in registration order', () => {
    expect(registry.modules.map((m) => m.name)).toEqual(['pulsora', 'snoring']);
  });

  it('tells modules apart by name', () => {
    // Both `register` and `ExamStartParams.getModule` rest on this comparison: if two different
    // modules compared equal, the second would never be registered and a lookup could return the
    // wrong entry.
    expect(deepEqual(PulsoraExamModule, PulsoraExamModule)).toBe(true);
    expect(deepEqual(PulsoraExamModule, SnoringExamModule)).toBe(false);
  });
});

describe('ExamStartParams', () => {
  it('reads the known keys, truncates numbers, and echoes the whole object when written', () => {
    // 90.7 becomes 90 in the parsed field, while `partnerId` matches no field and no registered
    // module. Both still have to come out unchanged in the written form, because that is the raw
    // object.
    const json = {
      examKey: 'K1',
      minDurationSecs: 90.7,
      type: 1,
      partnerId: 'p',
      snoring: { uploadSamples: true },
    };
    const read = params(json);
    expect([read.examKey, read.minDurationSecs, read.type]).toEqual(['K1', 90, 1]);
    expect(read.modules).toEqual([SnoringExamStartParams.of(true)]);
    // Comparing strings rather than objects makes a changed key order fail too.
    expect(JSON.stringify(ExamStartParams.toJson(read))).toBe(JSON.stringify(json));
  });

  // An empty object counts as present and gives an entry, while null counts as absent. The third
  // row puts `snoring` first in the JSON yet expects the sensor first, since the reader loops over
  // the registry and not over the keys. For the same reason an unregistered key gives no entry.
  it.each([
    ['"pulsora": {}', { pulsora: {} }, [PulsoraExamStartParams.of()]],
    ['"pulsora": null', { pulsora: null }, []],
    [
      'both, in registration order',
      { snoring: {}, pulsora: { x: 1 } },
      [PulsoraExamStartParams.of(), SnoringExamStartParams.of(null)],
    ],
    ['an unregistered module', { oximeter2: {} }, []],
  ])('with %s', (_name, extra, modules) => {
    expect(params({ examKey: 'K', minDurationSecs: 1, type: 0, ...extra }).modules).toEqual(
      modules,
    );
  });

  // Each row breaks one thing and leaves the rest valid, so the error can come from that part
  // alone. A module value of `true` fails where null would be skipped, because anything other than
  // null must be an object.
  it.each([
    ['no examKey', { minDurationSecs: 1, type: 1 }],
    ['a numeric examKey', { examKey: 5, minDurationSecs: 1, type: 1 }],
    ['a text minDurationSecs', { examKey: 'K', minDurationSecs: '90', type: 1 }],
    ['no type', { examKey: 'K', minDurationSecs: 1 }],
    [
      'a module that is not an object',
      { examKey: 'K', minDurationSecs: 1, type: 1, snoring: true },
    ],
    [
      'a mistyped uploadSamples',
      { examKey: 'K', minDurationSecs: 1, type: 1, snoring: { uploadSamples: 'yes' } },
    ],
  ])('fails with a type error on %s', (_name, json) => {
    expect(() => params(json)).toThrow(TypeError);
  });

  it('writes its own fields and modules when it holds no server object', () => {
    // Without a `raw` object `toJson` has to build the result: first the three fixed fields, then
    // one key per module. An `uploadSamples` that was not chosen is written as null and not left
    // out.
    const made = ExamStartParams.of({
      examKey: ExamKey.parse('K2'),
      minDurationSecs: 60,
      type: 0,
      modules: [SnoringExamStartParams.of(null)],
    });
    expect(JSON.stringify(ExamStartParams.toJson(made))).toBe(
      '{"examKey":"K2","minDurationSecs":60,"type":0,"snoring":{"uploadSamples":null}}',
    );
  });

  it('finds the entry of a module, or null', () => {
    const read = params({
      examKey: 'K',
      minDurationSecs: 1,
      type: 1,
      snoring: { uploadSamples: false },
    });
    // Expecting exactly `false` also proves that the entry was found, since a missing entry would
    // give `undefined` through the optional chaining.
    expect(ExamStartParams.getModule(read, SnoringExamModule)?.uploadSamples).toBe(false);
    expect(ExamStartParams.getModule(read, PulsoraExamModule)).toBeNull();
  });
});

describe('ExamMetadata', () => {
  // Holds an entry for both modules, so their names occur twice in the written metadata: inside
  // `startParams` with the parameters, and at the top level with each module's own metadata.
  const startParams = params({
    examKey: 'K1',
    minDurationSecs: 14400,
    type: 1,
    pulsora: {},
    snoring: { uploadSamples: true },
  });

  /** A metadata with the given modules and no optional texts. */
  function bare(modules: ExamModuleMetadata[]) {
    // The key `k` is not hexadecimal, and that is accepted: neither `of` nor `fromJson` checks the
    // form of the idempotency key, only that it is text when read.
    return ExamMetadata.of({
      startParams,
      preExam,
      startTime: 1,
      idempotencyKey: 'k',
      appModelName: null,
      appUserAgent: null,
      appVersion: null,
      modules,
    });
  }

  it('writes its keys in the fixed order, the optional texts as null, then each module', () => {
    const metadata = ExamMetadata.of({
      startParams,
      preExam,
      startTime: 1700000000123,
      idempotencyKey: '00ff00ff',
      appModelName: null,
      appUserAgent: 'android',
      appVersion: '2.3.0',
      modules: [sensor, SnoringExamMetadata.of()],
    });
    // The nested `startParams` part is the echoed raw object, whereas the last two keys come from
    // `modules`, in list order. The absent model name stays as null, so the number of fixed keys
    // does not vary.
    expect(JSON.stringify(ExamMetadata.toJson(metadata))).toBe(
      '{"startParams":{"examKey":"K1","minDurationSecs":14400,"type":1,"pulsora":{},"snoring":{"uploadSamples":true}},' +
        '"preExam":{"treatments":["cpap"],"conditions":["alcohol","tired"]},"startTime":1700000000123,' +
        '"idempotencyKey":"00ff00ff","appModelName":null,"appUserAgent":"android","appVersion":"2.3.0",' +
        '"pulsora":{"deviceId":"C4:64","serialNumber":20417,"fwVersion":"PULSORA_FW_v1.4.2","dataHeader":"0a1b2c3d"},"snoring":{}}',
    );
  });

  it('writes a snoring test with "snoring" alone', () => {
    const snoring = params({ examKey: 'S1', minDurationSecs: 60, type: 0 });
    const json = ExamMetadata.toJson(
      ExamMetadata.of({
        startParams: snoring,
        preExam,
        startTime: 1,
        idempotencyKey: 'abcdef01',
        appModelName: 'B X',
        appUserAgent: 'android',
        appVersion: '1',
        modules: [SnoringExamMetadata.of()],
      }),
    );
    // Seven fixed keys come first, from `startParams` to `appVersion`, so whatever follows index 6
    // was written by modules. A new fixed key would have to change this number.
    expect(Object.keys(json).slice(7)).toEqual(['snoring']);
    expect(json.snoring).toEqual({});
  });

  it('reads back what it wrote', () => {
    // The clock and the random source are injected to make the result repeatable: a draw of 0.5 is
    // half of 2^32, which is 80000000 in hexadecimal.
    const written = ExamMetadata.create(
      {
        appModelName: 'Brand Model',
        appVersion: '2.3.0',
        modules: [sensor, SnoringExamMetadata.of()],
        preExam,
        startParams,
      },
      { now: () => 1700000000123, random: () => 0.5 },
    );
    // Passing through text creates new objects, so the comparisons below cannot succeed merely
    // because both sides share a reference.
    const read = ExamMetadata.fromJson(
      JSON.parse(JSON.stringify(ExamMetadata.toJson(written))) as Record<string, unknown>,
      registry,
    );
    expect(ExamStartParams.toJson(read.startParams)).toEqual(ExamStartParams.toJson(startParams));
    expect(read.startParams.modules).toEqual(startParams.modules);
    expect(deepEqual(read.preExam, preExam)).toBe(true);
    expect([
      read.startTime,
      read.idempotencyKey,
      read.appModelName,
      read.appUserAgent,
      read.appVersion,
    ]).toEqual([1700000000123, '80000000', 'Brand Model', 'android', '2.3.0']);
    expect(read.modules).toEqual([sensor, SnoringExamMetadata.of()]);
    // This covers the nested `raw` objects as well: one is the literal given above and the other
    // its parsed copy, and they must match by value.
    expect(deepEqual(read, written)).toBe(true);
  });

  // The spread below is shallow, so a row giving `pulsora` or `preExam` replaces that whole object
  // and must list every part that should stay valid. A key set to `undefined` is treated as
  // missing. The list given for `snoring` must be refused although a list is an object in
  // JavaScript.
  it.each([
    ['a numeric appModelName', { appModelName: 3 }],
    ['no idempotencyKey', { idempotencyKey: undefined }],
    ['a text startTime', { startTime: '1' }],
    ['pre-exam answers without conditions', { preExam: { treatments: [] } }],
    ['a pre-exam answer that is not text', { preExam: { treatments: [1], conditions: [] } }],
    [
      'sensor metadata without its serial number',
      { pulsora: { deviceId: 'd', fwVersion: 'f', dataHeader: 'h' } },
    ],
    ['a module that is a list', { snoring: [] }],
  ])('fails with a type error on %s', (_name, change) => {
    const json = {
      ...ExamMetadata.toJson(bare([sensor])),
      ...change,
    };
    expect(() => ExamMetadata.fromJson(json, registry)).toThrow(TypeError);
  });

  it('skips a module key whose value is null', () => {
    // Null means that the module has no part in this exam, so reading goes on without an entry,
    // unlike the list above, which is an error.
    const json = {
      ...ExamMetadata.toJson(bare([sensor])),
      snoring: null,
    };
    expect(ExamMetadata.fromJson(json, registry).modules).toEqual([sensor]);
  });
});

describe('random keys', () => {
  // The draw is scaled to 32 bits and written with leading zeros: 1 / 2^32 gives 1, hence seven
  // zeros before it. The last row lies just below 1 and must be cut down to ffffffff, since
  // rounding up would give 2^32, which needs nine digits.
  it.each([
    [0, '00000000'],
    [1 / 2 ** 32, '00000001'],
    [0.5, '80000000'],
    [0.9999999999999999, 'ffffffff'],
  ])('a draw of %s gives %s', (draw, hex) => {
    expect(randomHex32(() => draw)).toBe(hex);
  });

  it('gives 8 lowercase hexadecimal digits for the idempotency key and the data header', () => {
    // These draws use the real random source. About one value in sixteen starts with a zero digit,
    // so 200 rounds would almost surely reveal a missing leading zero.
    for (let i = 0; i < 200; i++) {
      expect(randomHex32()).toMatch(/^[0-9a-f]{8}$/);
      expect(
        PulsoraExamMetadata.create({ deviceId: 'd', fwVersion: 'f', serialNumber: 1 }).dataHeader,
      ).toMatch(/^[0-9a-f]{8}$/);
    }
    // Only `random` is replaced here, so the start time comes from the real clock and is not
    // compared. The user agent is not an argument; `create` sets it itself.
    const made = ExamMetadata.create(
      {
        appModelName: null,
        appVersion: null,
        modules: [],
        preExam,
        startParams: params({ examKey: 'K', minDurationSecs: 1, type: 0 }),
      },
      { random: () => 0 },
    );
    expect([made.idempotencyKey, made.appUserAgent]).toEqual(['00000000', 'android']);
  });
});

describe('ExamPreExam', () => {
  const answers = (treatments: string[], conditions: string[]) =>
    ExamPreExam.of({ treatments, conditions });

  // The order of the answers counts, and the same text under treatments is not equal to that text
  // under conditions.
  it.each([
    [answers(['a', 'b'], ['c']), answers(['a', 'b'], ['c']), true],
    [answers(['a', 'b'], ['c']), answers(['b', 'a'], ['c']), false],
    [answers([], ['c']), answers(['c'], []), false],
  ])('%j equals %j: %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  it('hands out read-only lists and has its text form', () => {
    const made = answers(['a'], ['b', 'c']);
    // `of` freezes a copy of the list, so a push on the result throws instead of altering a shared
    // value.
    expect(Object.isFrozen(made.treatments)).toBe(true);
    expect(ExamPreExam.text(made)).toBe('ExamPreExam(treatments: [a], conditions: [b, c])');
  });
});

describe('files of the recording modules', () => {
  // The first two names are samples to be picked. The others each miss the pattern in one way: a
  // letter where a number belongs, an unrelated name, and a capital S. Neither `snoring.bin` nor
  // `pulsora.bin` is in the list, yet the modules are expected to name them.
  const names = [
    'snoring-sample-12-1.m4a',
    'snoring-sample-12-1.preview',
    'snoring-sample-x-1.m4a',
    'log.txt',
    'Snoring-sample-1-1.m4a',
  ];
  // Null leaves the `snoring` key out, so the start parameters have no entry for the microphone,
  // while an empty object gives an entry whose `uploadSamples` is null. The two cases take
  // different paths and must both end without samples.
  const metadataWith = (snoring: Record<string, unknown> | null) =>
    ExamMetadata.of({
      startParams: params({
        examKey: 'K',
        minDurationSecs: 1,
        type: 1,
        ...(snoring ? { snoring } : {}),
      }),
      preExam,
      startTime: 1,
      idempotencyKey: 'k',
      appModelName: null,
      appUserAgent: null,
      appVersion: null,
      modules: [SnoringExamMetadata.of()],
    });

  // Samples are added only when `uploadSamples` is true and the upload is not limited to priority
  // files; the recording itself is named in every row.
  it.each([
    ['a priority upload', { uploadSamples: true }, true, ['snoring.bin']],
    [
      'a full upload with samples',
      { uploadSamples: true },
      false,
      ['snoring.bin', 'snoring-sample-12-1.m4a', 'snoring-sample-12-1.preview'],
    ],
    ['a full upload without samples', { uploadSamples: false }, false, ['snoring.bin']],
    ['a full upload without the choice', {}, false, ['snoring.bin']],
    ['a full upload without snoring parameters', null, false, ['snoring.bin']],
  ])('the microphone names for %s', (_name, snoring, onlyPriority, files) => {
    expect(SnoringExamModule.getFiles(metadataWith(snoring), names, onlyPriority)).toEqual(files);
  });

  // The sample names and the `uploadSamples` choice are present here to show that the sensor
  // ignores both.
  it.each([true, false])('the sensor names pulsora.bin alone (onlyPriority %s)', (onlyPriority) => {
    expect(
      PulsoraExamModule.getFiles(metadataWith({ uploadSamples: true }), names, onlyPriority),
    ).toEqual(['pulsora.bin']);
  });
});
