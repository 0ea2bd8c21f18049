import type { Category } from '../models/Category';

/** The help screen's topics and tutorial link. */
export interface HelpState {
  readonly categories: readonly Category[];
  readonly urlVideo: string | null;
  /** The link has been looked for: the player reads its link once, so it waits for this. */
  readonly videoChecked: boolean;
}

export interface HelpStateChanges {
  readonly categories?: readonly Category[];
  readonly urlVideo?: string | null;
  readonly videoChecked?: boolean;
}

export const HelpState = {
  initial(fields: HelpStateChanges = {}): HelpState {
    return {
      categories: Object.freeze([...(fields.categories ?? [])]),
      urlVideo: fields.urlVideo ?? null,
      videoChecked: fields.videoChecked ?? false,
    };
  },

  /** A value not given, or given as absent, keeps the current one. */
  copyWith(state: HelpState, changes: HelpStateChanges = {}): HelpState {
    return HelpState.initial({
      categories: changes.categories ?? state.categories,
      urlVideo: changes.urlVideo ?? state.urlVideo,
      videoChecked: changes.videoChecked ?? state.videoChecked,
    });
  },
};
