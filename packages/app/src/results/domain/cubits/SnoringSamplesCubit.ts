import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { Cubit } from '@zarnith/base/src/state_manager/Cubit';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { keptIndex, mergeSamples } from '../models/snoringSamples';
import { AudiosEvent, type AudiosState } from '../usecases/AudiosState';

/** The snoring samples a result shows: the server's list and the phone's files together. */
export interface SnoringSamplesState {
  readonly examKey: ExamKey | null;
  readonly samples: readonly SnoringSample[];
  /** The sample the chart's dot and the player show; always inside the list (0 when empty). */
  readonly selectedIndex: number;
}

/** The samples use case as this holder drives it. */
export interface SampleAudios {
  readonly state: AudiosState;
  subscribe(listener: (state: AudiosState) => void): () => void;
  add(event: AudiosEvent): void;
}

/** The samples recorded on this phone. */
export interface PhoneSamples {
  getSamples(examKey: ExamKey): Promise<SnoringSample[]>;
}

export type SampleTapEvent =
  'clicked_dot_audio_znx_snoring_card' | 'clicked_download_audio_znx_snoring_card';

const initial: SnoringSamplesState = { examKey: null, samples: [], selectedIndex: 0 };

/**
 * The snoring card's samples. After each change of the server's list or of a download it reads
 * the phone's samples again (a download lands there), so the merged list says what is on the
 * phone; reads may end out of order, and only the latest one shows.
 */
export class SnoringSamplesCubit extends Cubit<SnoringSamplesState> {
  private readonly audios: SampleAudios;
  private readonly phone: PhoneSamples;
  private readonly track: (event: SampleTapEvent) => void;
  private readonly unsubscribe: () => void;
  private lastAudios: AudiosState;
  private readTicket = 0;

  constructor(deps: {
    audios: SampleAudios;
    phone: PhoneSamples;
    track: (event: SampleTapEvent) => void;
  }) {
    super(initial);
    this.audios = deps.audios;
    this.phone = deps.phone;
    this.track = deps.track;
    this.lastAudios = deps.audios.state;
    this.unsubscribe = deps.audios.subscribe((state) => {
      const changed = !deepEqual(state, this.lastAudios);
      this.lastAudios = state;
      if (changed) this.read();
    });
  }

  /** Shows the samples of an exam: the phone's at once, the server's list when it comes. */
  show(examId: string, examKey: ExamKey): void {
    if (this.isClosed) return;
    if (this.state.examKey !== examKey) this.emit({ ...initial, examKey });
    this.read();
    this.audios.add(AudiosEvent.loadAudiosSamples(examId));
  }

  select(index: number): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, selectedIndex: keptIndex(index, this.state.samples.length) });
  }

  /** A tap on the chart's dot of a sample: it is selected and fetched. */
  dotTapped(index: number): void {
    this.select(index);
    this.track('clicked_dot_audio_znx_snoring_card');
    const sample = this.state.samples[index];
    if (sample) this.download(sample);
  }

  downloadPressed(sample: SnoringSample): void {
    this.track('clicked_download_audio_znx_snoring_card');
    this.download(sample);
  }

  private download(sample: SnoringSample): void {
    const examKey = this.state.examKey;
    if (examKey === null || sample.hasDownloaded) return;
    this.audios.add(AudiosEvent.downloadAudio(examKey, sample.audioSource));
  }

  private read(): void {
    const examKey = this.state.examKey;
    if (examKey === null) return;
    const ticket = ++this.readTicket;
    const server = this.audios.state.audiosRequestStatus.data;
    void this.phone.getSamples(examKey).then((local) => {
      if (ticket !== this.readTicket || this.isClosed || this.state.examKey !== examKey) return;
      const samples = server !== null ? mergeSamples(server, local) : local;
      this.emit({
        examKey,
        samples,
        selectedIndex: keptIndex(this.state.selectedIndex, samples.length),
      });
    });
  }

  protected override onClose(): void {
    this.unsubscribe();
  }
}
