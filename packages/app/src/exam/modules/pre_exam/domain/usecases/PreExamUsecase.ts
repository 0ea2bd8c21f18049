/*
 * Holds the conditions and treatments chosen for the night as two separate lists. A page builds an
 * event through the `PreExamEvent` makers and adds it to the usecase, whose `on` emits a new state
 * with that one list replaced. Readers get the lists from `state`, and the order of the two events
 * does not matter.
 */
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';

/** The night's answers, kept for the whole exam area. */
export interface PreExamState {
  readonly conditions: readonly ItemSelectionEntity[];
  readonly treatments: readonly ItemSelectionEntity[];
}

export type PreExamEvent =
  | { readonly kind: 'selectConditions'; readonly conditions: readonly ItemSelectionEntity[] }
  | { readonly kind: 'selectTreatments'; readonly treatments: readonly ItemSelectionEntity[] };

/**
 * Shares its name with the type above, so one import serves both. The makers copy and freeze the
 * list: a caller that later changes its own array cannot alter the state. The items inside are not
 * copied.
 */
export const PreExamEvent = {
  selectConditions: (conditions: readonly ItemSelectionEntity[]): PreExamEvent => ({
    kind: 'selectConditions',
    conditions: Object.freeze([...conditions]),
  }),
  selectTreatments: (treatments: readonly ItemSelectionEntity[]): PreExamEvent => ({
    kind: 'selectTreatments',
    treatments: Object.freeze([...treatments]),
  }),
};

export const initialPreExamState: PreExamState = { conditions: [], treatments: [] };

export class PreExamUsecase extends Usecase<PreExamEvent, PreExamState> {
  constructor() {
    super(initialPreExamState);
  }

  /**
   * An event carries the whole new list, not a change to it, so an empty list clears the earlier
   * choice. The spread keeps the other list as it was.
   */
  protected override on(event: PreExamEvent, emit: Emit<PreExamState>): void {
    switch (event.kind) {
      case 'selectConditions':
        return emit({ ...this.state, conditions: event.conditions });
      case 'selectTreatments':
        return emit({ ...this.state, treatments: event.treatments });
    }
  }
}
