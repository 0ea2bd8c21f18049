/*
 * Signs in demo patients one by one and compares the exam keys the API lists for them. Requests go
 * through Fastify's `inject`, so they need no listening port.
 */
import { describe, expect, it } from 'vitest';
import { authorizationOf, serverForTest } from '../test-support/testServer';

async function sleepAuthorizationsOf(username: string, password: string) {
  const api = serverForTest();
  const authorization = await authorizationOf(api, username, password);
  const listed = await api.app.inject({
    method: 'GET',
    url: '/v2/users/me/sleep-exam-start-params',
    headers: { authorization },
  });
  return listed.json<{ examKey: string; type: number; partnerName: string }[]>();
}

describe('demo patients of the sleep-exam set-up', () => {
  it.each([
    ['none', 'l|PASSPORT|XK482913', 'pulsora456', []],
    ['never any', 'l|BR_CPF|73516028408', 'sono2026', []],
    ['one', 'l|BR_CPF|12345678909', 'zarnith123', ['EXS1001A']],
    ['several', 'l|BR_CPF|41837290504', 'sono2024', ['EXS2001A', 'EXS2001B']],
    ['the whole road', 'l|BR_CPF|81527490360', 'estrada24', ['EXR2401A']],
  ])('%s', async (_name, username, password, keys) => {
    const list = await sleepAuthorizationsOf(username, password);
    // The comparison covers order and count, so a missing, extra or swapped key fails.
    expect(list.map((a) => a.examKey)).toEqual(keys);
    // `every` is true for an empty list, so the rows without keys rest on the comparison above.
    expect(list.every((a) => a.type === 1 && a.partnerName !== '')).toBe(true);
  });
});
