import { describe, expect, it } from 'vitest';
import { maxKeptTrackings, sessionLifetimeMs, Store } from './Store';

function storeAt(start = 1_000_000) {
  const clock = { now: start };
  const store = new Store(() => clock.now);
  const patient = store.patients[0]!;
  return { store, clock, patient };
}

describe('demo patients', () => {
  it('each have their own user id and sign-in, so a session finds the patient who opened it', () => {
    const { patients } = new Store();
    const twice = (values: string[]) => values.filter((v, i) => values.indexOf(v) !== i);
    expect(twice(patients.map((p) => p.userId))).toEqual([]);
    expect(twice(patients.map((p) => p.username))).toEqual([]);
  });
});

describe('Store sessions', () => {
  it('finds a session by its token only together with its user id', () => {
    const { store, patient } = storeAt();
    const session = store.openSession(patient);
    expect(store.sessionFor(patient.userId, session.token)).toBe(session);
    expect(store.sessionFor('someone-else', session.token)).toBeUndefined();
    expect(store.sessionFor(patient.userId, `${session.token}x`)).toBeUndefined();
  });

  it('ends a session when its lifetime is over', () => {
    const { store, clock, patient } = storeAt();
    const session = store.openSession(patient);
    clock.now += sessionLifetimeMs - 1;
    expect(store.sessionFor(patient.userId, session.token)).toBe(session);
    clock.now += 1;
    expect(store.sessionFor(patient.userId, session.token)).toBeUndefined();
  });

  it('forgets expired sessions as new ones open, so they are not kept for ever', () => {
    const { store, clock, patient } = storeAt();
    for (let i = 0; i < 50; i++) store.openSession(patient);
    clock.now += sessionLifetimeMs;
    const fresh = store.openSession(patient);
    expect(store.sessionCount).toBe(1);
    expect(store.sessionFor(patient.userId, fresh.token)).toBe(fresh);
  });

  it('keeps only the newest uploads', () => {
    const { store } = storeAt();
    for (let i = 0; i < maxKeptTrackings + 5; i++) {
      store.addTracking({ userId: String(i), userAgent: null, events: [] });
    }
    expect(store.trackings).toHaveLength(maxKeptTrackings);
    expect(store.trackings[0]?.userId).toBe('5');
  });
});
