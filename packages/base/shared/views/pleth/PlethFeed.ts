import type { StateSource } from '@zarnith/base/src/state_manager/StateHolder';
import type { PlethData } from '../../domain/manager/PlethData';

/**
 * The plethysmogram ring as it changes. The live trace follows it and draws each new ring on its
 * own, so that a batch (ten a second) renders no view: only the readings around it re-render.
 */
export interface PlethFeed {
  /** The ring now; null before the first batch. */
  current(): PlethData | null;
  /** The listener hears each new ring; the call returned ends the subscription. */
  subscribe(listener: () => void): () => void;
}

export const PlethFeed = {
  /** The ring that `select` picks out of a holder's state; a state with the same ring is not told. */
  of<S>(holder: StateSource<S>, select: (state: S) => PlethData | null): PlethFeed {
    return {
      current: () => select(holder.getState()),
      subscribe: (listener) => {
        let last = select(holder.getState());
        return holder.subscribe((state) => {
          const next = select(state);
          if (next === last) return;
          last = next;
          listener();
        });
      },
    };
  },

  /** A ring that never changes. */
  fixed(data: PlethData | null): PlethFeed {
    return { current: () => data, subscribe: () => () => undefined };
  },
};

/** No ring: the trace draws nothing. */
export const noPleth: PlethFeed = PlethFeed.fixed(null);
