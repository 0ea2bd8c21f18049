import { describe, expect, it } from 'vitest';
import { listeningForTest } from '../test-support/testServer';

describe('the country look-up', () => {
  it('answers Brazil to the app\u2019s page, with the caller\u2019s address', async () => {
    const { base } = await listeningForTest({ appOrigins: ['http://127.0.0.1:4173'] });
    const answer = await fetch(`${base}/country/`, {
      headers: { accept: 'application/json', origin: 'http://127.0.0.1:4173' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await answer.json()).toEqual({ ip: '127.0.0.1', country: 'BR' });
  });
});
