import { describe, expect, it } from 'vitest';
import { deferredService } from './deferredService';

interface Echo {
  say(text: string): Promise<string>;
}

describe('deferredService', () => {
  it('loads the implementation once, on the first call, and forwards every call', async () => {
    let loads = 0;
    const echo = deferredService<Echo>(() => {
      loads++;
      return Promise.resolve({ say: (t: string) => Promise.resolve(`<${t}>`) });
    });
    expect(loads).toBe(0);
    expect(await echo.say('a')).toBe('<a>');
    expect(await echo.say('b')).toBe('<b>');
    expect(loads).toBe(1);
  });

  it('is never taken for a promise', async () => {
    const echo = deferredService<Echo>(() => Promise.resolve({ say: () => Promise.resolve('') }));
    expect(await Promise.resolve(echo)).toBe(echo);
  });
});
