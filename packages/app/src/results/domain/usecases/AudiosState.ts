/*
 * Holds the immutable state and the events for listing and downloading an exam's snoring samples.
 * Both request statuses start idle and move independently: an event's handler copies the state
 * with one of them changed and leaves the other as it was. The event builders fill in the kind by
 * which the handler picks its branch.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { textWith } from '../models/record';

/** The snoring samples of an exam as the server lists them, and the last download. */
export interface AudiosState {
  /** The server's list of the exam's samples. */
  readonly audiosRequestStatus: RequestStatus<SnoringSample[]>;
  /** The last download: the written file's path. */
  readonly audioFileRequestStatus: RequestStatus<string>;
}

export const AudiosState = {
  initial(f: Partial<AudiosState> = {}): AudiosState {
    return {
      audiosRequestStatus: f.audiosRequestStatus ?? RequestStatus.idle('List<SnoringSample>'),
      audioFileRequestStatus: f.audioFileRequestStatus ?? RequestStatus.idle('File'),
    };
  },

  copyWith(state: AudiosState, changes: Partial<AudiosState>): AudiosState {
    // Passing the merged fields through initial means a change given explicitly as undefined
    // resets that status to idle, while an omitted one keeps its value.
    return AudiosState.initial({ ...state, ...changes });
  },

  text(state: AudiosState): string {
    return textWith('AudiosState', state);
  },
};

export type AudiosEvent =
  | { readonly kind: 'loadAudiosSamples'; readonly examId: string }
  | { readonly kind: 'downloadAudio'; readonly examKey: ExamKey; readonly audioToDownload: string };

export const AudiosEvent = {
  loadAudiosSamples: (examId: string): AudiosEvent => ({ kind: 'loadAudiosSamples', examId }),
  downloadAudio: (examKey: ExamKey, audioToDownload: string): AudiosEvent => ({
    kind: 'downloadAudio',
    examKey,
    audioToDownload,
  }),
};
