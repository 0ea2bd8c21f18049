/*
 * Checks the store's rules for demo patients, sessions and tracking uploads against real `Store`
 * instances. The session tests move a hand-driven clock across the expiry moment, while the
 * tracking tests add uploads sized from the exported caps and look at which ones survive. Each
 * test builds its own store, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import {
  maxKeptTrackings,
  maxTrackingBytes,
  maxTrackingBytesPerPatient,
  sessionLifetimeMs,
  Store,
  type TrackingUpload,
} from './Store';

/**
 * The store reads `clock.now` through the closure at each call, so a test moves time by changing
 * that field, without timers or waiting.
 */
function storeAt(start = 1_000_000) {
  const clock = { now: start };
  const store = new Store(() => clock.now);
  const patient = store.patients[0]!;
  return { store, clock, patient };
}

describe('demo patients', () => {
  it('each have their own user id and sign-in, so a session finds the patient who opened it', () => {
    const { patients } = new Store();
    // Returns the values whose first position is not their own, so a failure shows the repeated
    // ids instead of only a count.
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
    // The session now expires exactly at the current time; `sessionFor` compares with `<=`, so the
    // last valid millisecond is the one before.
    clock.now += 1;
    expect(store.sessionFor(patient.userId, session.token)).toBeUndefined();
  });

  it('forgets expired sessions as new ones open, so they are not kept for ever', () => {
    const { store, clock, patient } = storeAt();
    for (let i = 0; i < 50; i++) store.openSession(patient);
    clock.now += sessionLifetimeMs;
    const fresh = store.openSession(patient);
    // The count includes expired sessions not yet removed, so 1 shows that `openSession` dropped
    // all 50 old ones.
    expect(store.sessionCount).toBe(1);
    expect(store.sessionFor(patient.userId, fresh.token)).toBe(fresh);
  });

  it('keeps only the newest uploads', () => {
    const { store } = storeAt();
    for (let i = 0; i < maxKeptTrackings + 5; i++) {
      store.addTracking({ userId: String(i), userAgent: null, events: [] });
    }
    expect(store.trackings).toHaveLength(maxKeptTrackings);
    // Ids 0 to 1004 went in and 0 to 4 were dropped, which leaves 5 as the oldest.
    expect(store.trackings[0]?.userId).toBe('5');
  });
});

describe('Store trackings', () => {
  /** An upload of about `bytes` bytes of JSON, as the route receives them. */
  const upload = (userId: string, bytes: number, tag = ''): TrackingUpload => ({
    userId,
    userAgent: tag,
    events: [{ time: '2026-01-02T03:04:05.006Z', event: 'app_start', extra: 'x'.repeat(bytes) }],
  });
  // Measures uploads the way `addTracking` does, as UTF-8 bytes of their JSON, so the sums compare
  // directly with the caps.
  const sizeOf = (uploads: readonly TrackingUpload[]) =>
    uploads.reduce((sum, u) => sum + Buffer.byteLength(JSON.stringify(u)), 0);

  it("keeps a patient's newest uploads within the patient's bytes, and the others' whole", () => {
    const { store } = storeAt();
    const third = Math.floor(maxTrackingBytesPerPatient / 3);
    store.addTracking(upload('other', 100));
    for (let i = 0; i < 5; i++) store.addTracking(upload('busy', third, String(i)));
    const busy = store.trackings.filter((u) => u.userId === 'busy');
    // The JSON around `extra` pushes three uploads just over the patient's cap, so only two fit.
    // The older upload of `other` stays because this cap drops by user id.
    expect(busy.map((u) => u.userAgent)).toEqual(['3', '4']);
    expect(sizeOf(busy)).toBeLessThanOrEqual(maxTrackingBytesPerPatient);
    expect(store.trackings.filter((u) => u.userId === 'other')).toHaveLength(1);
  });

  it('keeps the newest uploads within the bytes of all patients, dropping the oldest first', () => {
    const { store } = storeAt();
    const each = Math.floor(maxTrackingBytesPerPatient / 2);
    // Twice the total cap at 1 MiB each gives 32 patients with one upload apiece, so only the
    // shared cap can drop anything.
    const patients = Math.ceil((2 * maxTrackingBytes) / each);
    for (let i = 0; i < patients; i++) store.addTracking(upload(`p-${i}`, each));
    expect(sizeOf(store.trackings)).toBeLessThanOrEqual(maxTrackingBytes);
    expect(store.trackings.length).toBeGreaterThan(0);
    expect(store.trackings.at(-1)?.userId).toBe(`p-${patients - 1}`);
    // What is kept is the run of the newest ones.
    const first = Number(store.trackings[0]?.userId.slice(2));
    expect(store.trackings.map((u) => u.userId)).toEqual(
      Array.from({ length: patients - first }, (_, i) => `p-${first + i}`),
    );
  });

  it('counts the bytes afresh after a reset', async () => {
    const { store } = storeAt();
    for (let i = 0; i < 3; i++) store.addTracking(upload('busy', maxTrackingBytesPerPatient / 2));
    await store.reset();
    // If the old byte count outlived the reset, this upload would exceed the cap and be dropped
    // itself, leaving only `b`.
    store.addTracking(upload('busy', maxTrackingBytesPerPatient / 2, 'a'));
    store.addTracking(upload('busy', 10, 'b'));
    expect(store.trackings.map((u) => u.userAgent)).toEqual(['a', 'b']);
  });
});
