/*
 * Replaces the global `Capacitor` with a native bridge, the library's own web object, nothing and
 * an empty object, and checks that only a bridge answering true counts as native.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './isNativePlatform';

afterEach(() => vi.unstubAllGlobals());

describe('isNativePlatform', () => {
  it.each<[string, unknown, boolean]>([
    ['the shell bridge', { isNativePlatform: () => true }, true],
    ["Capacitor's own web global", Capacitor, false],
    ['no global at all', undefined, false],
    ['a global without the question', {}, false],
  ])('with %s it answers %s', (_case, global, native) => {
    vi.stubGlobal('Capacitor', global);
    expect(isNativePlatform()).toBe(native);
  });
});
