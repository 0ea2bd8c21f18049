/*
 * Checks the order and text form of the environments, and the dev flag, which is module state and
 * so is put back to false after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Enviroment, isDevMode, setDevModeFromType } from './Enviroment';

afterEach(() => setDevModeFromType(null));

describe('Enviroment', () => {
  it('has prod as its third member with its text form', () => {
    expect(Enviroment.values.indexOf('prod')).toBe(2);
    expect(Enviroment.index('prod')).toBe(2);
    expect(Enviroment.text('prod')).toBe('Enviroment.prod');
  });
});

describe('isDevMode', () => {
  it('is false before any type is read', () => {
    expect(isDevMode()).toBe(false);
  });

  it.each([
    ['brazil-dev', true],
    ['tavoro-dev', true],
    ['my-devices', true],
    ['brazil', false],
    ['korvath', false],
    ['DEV', false],
    [null, false],
  ])('follows the type %j: %s', (type, dev) => {
    // Starts from true, so the false rows prove that the second call clears the flag.
    setDevModeFromType('brazil-dev');
    setDevModeFromType(type);
    expect(isDevMode()).toBe(dev);
  });
});
