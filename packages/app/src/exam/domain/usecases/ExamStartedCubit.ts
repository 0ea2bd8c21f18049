import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { Cubit } from '@zarnith/base/src/state_manager/Cubit';

/** A night begun this recently is new to the patient: the page recommends how to sleep with it. */
export const recommendsWindowSeconds = 10;

/** What the running-exam screen reads of the recorder's metadata. */
export interface RunningNight {
  /** Milliseconds since the epoch. */
  readonly startTime: number;
  readonly minDurationSecs: number;
  readonly sensor: boolean;
  readonly microphone: boolean;
  /** Begun less than `recommendsWindowSeconds` before the screen read it. */
  readonly justStarted: boolean;
}

export interface ExamStartedState {
  /** Null until the metadata has been read (and when the recorder has none). */
  readonly night: RunningNight | null;
  /** Whole seconds since the night began; null until read. */
  readonly elapsedSecs: number | null;
}

export const initialExamStartedState: ExamStartedState = { night: null, elapsedSecs: null };

/** What a tap on finish leads to. */
export type FinishRequest = 'tooShort' | 'confirm';

export interface ExamStartedDeps {
  readonly recorder: { getMetadata(): Promise<ExamMetadata | null> };
  readonly now?: () => number;
}

/** The running exam's screen: the night's facts and its clock, ticking each second while shown. */
export class ExamStartedCubit extends Cubit<ExamStartedState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Counts the openings, so that a read that ends after the screen left is dropped. */
  private opening = 0;
  private readonly now: () => number;

  constructor(private readonly deps: ExamStartedDeps) {
    super(initialExamStartedState);
    this.now = deps.now ?? Date.now;
  }

  /** The screen has entered: reads the metadata once and starts the clock. */
  open(): void {
    this.stop();
    const opening = ++this.opening;
    this.emit(initialExamStartedState);
    this.deps.recorder.getMetadata().then((metadata) => {
      if (opening !== this.opening || metadata === null) return;
      const names = metadata.modules.map((m) => m.module.name);
      const elapsedSecs = this.elapsedSince(metadata.startTime);
      this.emit({
        night: {
          startTime: metadata.startTime,
          minDurationSecs: metadata.startParams.minDurationSecs,
          sensor: names.includes('pulsora'),
          microphone: names.includes('snoring'),
          justStarted: elapsedSecs < recommendsWindowSeconds,
        },
        elapsedSecs,
      });
      this.timer = setInterval(() => this.tick(metadata.startTime), 1000);
    }, reportUncaughtError);
  }

  /** The screen has left: the clock stops and a read still under way is dropped. */
  leave(): void {
    this.opening++;
    this.stop();
  }

  /** A finish before the minimum duration is refused; otherwise it is confirmed first. */
  finishRequest(): FinishRequest {
    const { night, elapsedSecs } = this.state;
    return (elapsedSecs ?? 0) < (night?.minDurationSecs ?? 0) ? 'tooShort' : 'confirm';
  }

  protected override onClose(): void {
    this.leave();
  }

  private tick(startTime: number): void {
    this.emit({ ...this.state, elapsedSecs: this.elapsedSince(startTime) });
  }

  private elapsedSince(startTime: number): number {
    return Math.trunc((this.now() - startTime) / 1000);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
