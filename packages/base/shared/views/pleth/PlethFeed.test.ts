/*
 * Checks that a feed cut from a wider state tells its listener about the ring alone. A small
 * holder publishes states by hand, and rings come from chained batches, so each new one is a
 * distinct object. The feed compares rings by identity, which sending one ring twice puts to the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '@zarnith/base/src/state_manager/StateHolder';
import { PlethData } from '../../domain/manager/PlethData';
import { PulsoraPayload } from '../../domain/manager/PulsoraPayload';
import { PlethFeed } from './PlethFeed';

interface Live {
  readonly battery: number;
  readonly ring: PlethData | null;
}

class LiveHolder extends StateHolder<Live> {
  set(state: Live): void {
    this.emit(state);
  }
}

const batch = (ring: PlethData) =>
  PlethData.copyWith(
    ring,
    PulsoraPayload.view({ droppedSamples: 0, signalIR: Float32Array.of(1, 2) }),
  );

describe('PlethFeed.of', () => {
  it('tells its listener of a new ring only, and nothing after the subscription ends', () => {
    const holder = new LiveHolder({ battery: 80, ring: null });
    const feed = PlethFeed.of(holder, (s) => s.ring);
    let heard = 0;
    const stop = feed.subscribe(() => (heard += 1));
    const first = batch(PlethData.initial());
    holder.set({ battery: 80, ring: first });
    // Only the battery differs here, so the count stays at 1.
    holder.set({ battery: 70, ring: first });
    const second = batch(first);
    holder.set({ battery: 70, ring: second });
    expect([heard, feed.current()]).toEqual([2, second]);
    stop();
    holder.set({ battery: 70, ring: batch(second) });
    expect(heard).toBe(2);
    holder.close();
  });
});
