import { StateStatus } from '@zarnith/base/shared/data/types/StateStatus';
import type { Epworth } from '../models/Epworth';

/** The landing card's state, and the stored-test screen's: the load's progress and the test held. */
export interface EpworthState {
  readonly status: StateStatus;
  readonly epworth: Epworth | null;
}

export const EpworthState = {
  initial: Object.freeze({ status: StateStatus.idle, epworth: null }) as EpworthState,
};

export type AnsweredState = EpworthState;
export const AnsweredState = EpworthState;
