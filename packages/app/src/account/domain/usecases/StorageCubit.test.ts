/*
 * Drives the cubit over an in-memory set of samples on a device with half its space free, and
 * compares the states it emits. The helper subscribes before anything runs, so the recorded list
 * holds the emissions in order, while `left` shows which files survive a removal. Closing drops
 * the subscription first and the cubit after it, so a finished case leaves no listener open.
 */
import { describe, expect, it } from 'vitest';
import { failOnOpenSubscriptions } from '@zarnith/base/src/test-support/failOnOpenSubscriptions';
import { fakeStorageUsage } from '../../test-support/accountFakes';
import { StorageCubit, type StorageState } from './StorageCubit';

failOnOpenSubscriptions();

function cubit(files: Record<string, number>) {
  const { usage, left } = fakeStorageUsage(files, { free: 512, total: 1024 });
  const holder = new StorageCubit(usage);
  const states: StorageState[] = [];
  const stop = holder.subscribe((s) => states.push(s));
  return {
    holder,
    states,
    left,
    close: () => {
      stop();
      holder.close();
    },
  };
}

describe('StorageCubit', () => {
  it.each([
    ['no samples', {}, 0, false],
    // A sample far below one share of the device still shows as one.
    ['one small sample', { '/r/a.m4a': 2048 }, 1, true],
  ])('with %s: audio bar %d, removable %s', async (_n, files, audioBar, removable) => {
    const c = cubit(files);
    await c.holder.measure();
    expect(c.holder.state).toMatchObject({ audioBar, removable, removing: false });
    expect(c.holder.state.figures.freePercent).toBe(50);
    c.close();
  });

  it('removes the samples while it says so, then measures them gone', async () => {
    const c = cubit({ '/r/a.m4a': 2048, '/r/b.m4a': 1024 });
    await c.holder.measure();
    // Empties the list in place, because the subscriber keeps pushing into this same array; what
    // follows then belongs to `removeAll` alone.
    c.states.length = 0;
    await c.holder.removeAll();
    expect(c.left).toEqual({});
    // The measurement after the removal starts from empty figures, as the first one does.
    expect(c.states.map((s) => [s.removing, s.figures.audio, s.figures.total > 0])).toEqual([
      [true, 3072, true],
      [false, 3072, true],
      [false, 0, false],
      [false, 0, true],
    ]);
    expect(c.holder.state.removable).toBe(false);
    c.close();
  });

  it('emits nothing once closed while a measurement runs', async () => {
    const c = cubit({ '/r/a.m4a': 2048 });
    const measuring = c.holder.measure();
    c.close();
    await measuring;
    // The single 0 comes from the empty figures `measure` emits before its first await; the
    // measured 2048 arrives after the close and is not recorded.
    expect(c.states.map((s) => s.figures.audio)).toEqual([0]);
  });
});
