import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';

export interface AudiosStateFields {
  /** The server's list of the exam's samples. */
  readonly audiosRequestStatus: RequestStatus<SnoringSample[]>;
  /** The last download: the written file's path. */
  readonly audioFileRequestStatus: RequestStatus<string>;
}

/** The snoring samples of an exam as the server lists them, and the last download. */
export class AudiosState implements AudiosStateFields {
  readonly audiosRequestStatus: RequestStatus<SnoringSample[]>;
  readonly audioFileRequestStatus: RequestStatus<string>;

  constructor(f: Partial<AudiosStateFields> = {}) {
    this.audiosRequestStatus = f.audiosRequestStatus ?? RequestStatus.idle('List<SnoringSample>');
    this.audioFileRequestStatus = f.audioFileRequestStatus ?? RequestStatus.idle('File');
  }

  copyWith(changes: Partial<AudiosStateFields>): AudiosState {
    return new AudiosState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudiosState &&
      deepEqual(other.audiosRequestStatus, this.audiosRequestStatus) &&
      deepEqual(other.audioFileRequestStatus, this.audioFileRequestStatus)
    );
  }

  toString(): string {
    return `AudiosState(audiosRequestStatus: ${RequestStatus.text(this.audiosRequestStatus)}, audioFileRequestStatus: ${RequestStatus.text(this.audioFileRequestStatus)})`;
  }
}

export type AudiosEvent =
  | { readonly kind: 'loadAudiosSamples'; readonly examId: string }
  | { readonly kind: 'downloadAudio'; readonly examKey: string; readonly audioToDownload: string };

export const AudiosEvent = {
  loadAudiosSamples: (examId: string): AudiosEvent => ({ kind: 'loadAudiosSamples', examId }),
  downloadAudio: (examKey: string, audioToDownload: string): AudiosEvent => ({
    kind: 'downloadAudio',
    examKey,
    audioToDownload,
  }),
};
