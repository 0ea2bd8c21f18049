/*
 * Checks which calls a fault plan hits, how hits are counted and what a scoped clear removes. Each
 * test builds its own injector, so no plan or count passes between tests. The order of the take
 * calls matters, since a matching call spends a hit and a later one then finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { FaultInjector } from './FaultInjector';

describe('FaultInjector', () => {
  it("keeps a patient's fault to that patient's calls and counts them apart", () => {
    const faults = new FaultInjector();
    faults.add({
      path: '/users/me/medical-record',
      method: 'PATCH',
      times: 1,
      status: 500,
      userId: 'u-7',
    });
    // Neither another patient's call nor one without a patient may spend the single hit, so it is
    // still there for u-7.
    expect(faults.take('PATCH', '/users/me/medical-record', 'u-8')).toBeNull();
    expect(faults.take('PATCH', '/users/me/medical-record', null)).toBeNull();
    expect(faults.take('PATCH', '/users/me/medical-record', 'u-7')).toMatchObject({ status: 500 });
    expect(faults.take('PATCH', '/users/me/medical-record', 'u-7')).toBeNull();
    // Calls count whether or not a fault hits them: all four land under the plain key, and the two
    // by u-7 also under the patient's own key.
    expect(faults.hits.get('PATCH /users/me/medical-record')).toBe(4);
    expect(faults.hits.get('u-7 PATCH /users/me/medical-record')).toBe(2);
  });

  it('a plan without a patient hits the next call of anyone', () => {
    const faults = new FaultInjector();
    faults.add({ path: '/x', times: 1, drop: true });
    expect(faults.take('GET', '/x', 'u-1')).toMatchObject({ drop: true });
    expect(faults.take('GET', '/x', 'u-2')).toBeNull();
  });

  it("keeps a session's fault to the calls made with that session's token", () => {
    const faults = new FaultInjector();
    faults.add({ path: '/users/me/messages', times: 1, status: 403, session: 'token-b' });
    expect(faults.take('GET', '/users/me/messages', 'u-1', 'token-a')).toBeNull();
    // A call without a token does not match a plan that names a session.
    expect(faults.take('GET', '/users/me/messages', null, null)).toBeNull();
    expect(faults.take('GET', '/users/me/messages', 'u-1', 'token-b')).toMatchObject({
      status: 403,
    });
    expect(faults.take('GET', '/users/me/messages', 'u-1', 'token-b')).toBeNull();
  });

  it("clearing one session's plans leaves the others'", () => {
    const faults = new FaultInjector();
    faults.add({ path: '/x', times: 5, status: 500, session: 'token-a' });
    faults.add({ path: '/x', times: 5, status: 503, session: 'token-b' });
    faults.clear({ session: 'token-a' });
    // With five hits per plan, null here comes from the clear and not from a spent plan.
    expect(faults.take('GET', '/x', 'u-1', 'token-a')).toBeNull();
    expect(faults.take('GET', '/x', 'u-1', 'token-b')).toMatchObject({ status: 503 });
  });

  it("clearing one patient's plans leaves the others'", () => {
    const faults = new FaultInjector();
    faults.add({ path: '/x', times: 5, status: 500, userId: 'u-1' });
    faults.add({ path: '/x', times: 5, status: 503, userId: 'u-2' });
    faults.clear({ userId: 'u-1' });
    expect(faults.take('GET', '/x', 'u-1')).toBeNull();
    // The two statuses differ, so 503 proves that the plan left is the one of u-2.
    expect(faults.take('GET', '/x', 'u-2')).toMatchObject({ status: 503 });
  });
});
