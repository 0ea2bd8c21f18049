/*
 * Checks the conversion between server JSON and the questionnaire model in both directions. One
 * complete record serves as the base: the failure cases override a single key of it, and the write
 * case reads it first and converts the result back.
 */
import { describe, expect, it } from 'vitest';
import { EpworthJson } from './EpworthJson';

const stored = {
  epworthId: 'ep-1',
  createdTime: '2024-03-05T09:30:00',
  score: 12,
  sittingReading: 3,
  watchingTv: 2,
  quietInPublic: 1,
  carPassenger: 0,
  restingInTheAfternoon: 3,
  sittingTalking: 1,
  afterLunchWithoutAlcohol: 2,
  carTraffic: 0,
};

describe('EpworthJson', () => {
  it('reads a stored test in question order, its time as written', () => {
    const test = EpworthJson.fromJson(stored);
    expect(test.questions.map((q) => [q.id, q.value])).toEqual([
      ['sittingReading', 3],
      ['watchingTv', 2],
      ['quietInPublic', 1],
      ['carPassenger', 0],
      ['restingInTheAfternoon', 3],
      ['sittingTalking', 1],
      ['afterLunchWithoutAlcohol', 2],
      ['carTraffic', 0],
    ]);
    // Months count from 0, so 2 is March. Both sides are local time, so the check holds in any
    // time zone.
    expect(test.createdTime).toEqual(new Date(2024, 2, 5, 9, 30));
    expect(test.score).toBe(12);
  });

  it.each([
    ['a missing answer', { carTraffic: undefined }],
    ['an answer of another type', { watchingTv: '2' }],
    ['a time that is no date-time', { createdTime: 'yesterday' }],
    ['a missing id', { epworthId: undefined }],
    ['a fractional score', { score: 1.5 }],
  ])('%s fails the whole read', (_, change) => {
    expect(() => EpworthJson.fromJson({ ...stored, ...change })).toThrow();
    // A good element before the bad one does not rescue the list: no partial result comes back.
    expect(() => EpworthJson.listFromJson([stored, { ...stored, ...change }])).toThrow();
  });

  // Each row is an argument list, so the extra brackets in [[]] pass one empty array as the body.
  it.each([[[]], [{ error: 'unauthorized' }], [null], ['text']])(
    'a list body %j holds no test',
    (body) => {
      expect(EpworthJson.listFromJson(body)).toEqual([]);
    },
  );

  it('writes exactly the eight answers, in question order', () => {
    const body = EpworthJson.toQuestionsJson(EpworthJson.fromJson(stored));
    expect(Object.keys(body)).toEqual([
      'sittingReading',
      'watchingTv',
      'quietInPublic',
      'carPassenger',
      'restingInTheAfternoon',
      'sittingTalking',
      'afterLunchWithoutAlcohol',
      'carTraffic',
    ]);
    expect(JSON.stringify(body)).not.toContain('score');
  });
});
