import { describe, expect, it } from 'vitest';
import { recordText, textOf } from './textOf';

describe('textOf', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['text', 'abc', 'abc'],
    ['number', 2.5, '2.5'],
    ['list', [1, 'a', null], '[1, a, null]'],
    ['bytes', Uint8Array.of(1, 255), '[1, 255]'],
    ['floats', Float32Array.of(0.5, -1), '[0.5, -1]'],
    ['empty typed array', new Float32Array(0), '[]'],
    [
      'nested map',
      { pulsora: { status: 'progress', progress: 40 } },
      '{pulsora: {status: progress, progress: 40}}',
    ],
    ['Map', new Map([['k', [1]]]), '{k: [1]}'],
    ['cycle', cyclic, '{a: 1, self: ...}'],
    ['class with its own text form', new Error('boom'), 'Error: boom'],
    [
      'plain value with its own hidden text form',
      Object.defineProperty({ kind: 'idle' }, 'toString', { value: () => 'Idle()' }),
      'Idle()',
    ],
    ['JSON with a "toString" key', { toString: 'x' }, '{toString: x}'],
  ])('%s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('recordText', () => {
  it('writes the name and every entry in order, each value by its text form', () => {
    expect(
      recordText('UserModel', [
        ['id', 'u1'],
        ['docs', [1, 2]],
        ['message', null],
      ]),
    ).toBe('UserModel(id: u1, docs: [1, 2], message: null)');
    expect(recordText('Empty', [])).toBe('Empty()');
  });
});
