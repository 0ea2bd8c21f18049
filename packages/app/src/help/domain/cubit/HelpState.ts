import type { Category } from '../models/Category';

/** The help screen's topics and tutorial link. */
export interface HelpState {
  readonly categories: readonly Category[];
  readonly urlVideo: string | null;
}

export interface HelpStateChanges {
  readonly categories?: readonly Category[];
  readonly urlVideo?: string | null;
}

export const HelpState = {
  initial(fields: HelpStateChanges = {}): HelpState {
    return {
      categories: Object.freeze([...(fields.categories ?? [])]),
      urlVideo: fields.urlVideo ?? null,
    };
  },

  /** A value not given, or given as absent, keeps the current one. */
  copyWith(state: HelpState, changes: HelpStateChanges = {}): HelpState {
    return HelpState.initial({
      categories: changes.categories ?? state.categories,
      urlVideo: changes.urlVideo ?? state.urlVideo,
    });
  },
};
