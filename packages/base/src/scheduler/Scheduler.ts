/** One delayed task; a new schedule replaces the pending one. */
export interface Scheduler {
  /**
   * A pending task is dropped, not run, when another one is scheduled.
   */
  schedule(task: () => unknown): void;
  readonly isScheduled: boolean;
  cancel(): void;
}

export interface OneShotTimer {
  cancel(): void;
}

export type TimerFactory = (task: () => void) => OneShotTimer;

export class SchedulerTimerImpl implements Scheduler {
  private timer: OneShotTimer | null = null;

  private constructor(private readonly makeTimer: TimerFactory) {}

  /** Every later `schedule` waits this many milliseconds. */
  static duration(durationMs: number): SchedulerTimerImpl {
    return new SchedulerTimerImpl((task) => {
      const handle = setTimeout(task, durationMs);
      return { cancel: () => clearTimeout(handle) };
    });
  }

  schedule(task: () => unknown): void {
    this.cancel();
    const timer = this.makeTimer(() => {
      // Cleared before `task` runs, so the task reads `isScheduled` as false and may schedule
      // again without losing its new timer. The identity check stops a replaced timer that fires
      // anyway from clearing its successor.
      if (this.timer === timer) this.timer = null;
      task();
    });
    this.timer = timer;
  }

  get isScheduled(): boolean {
    return this.timer !== null;
  }

  /**
   * Does nothing when no task is pending, which `schedule` relies on for its first call.
   */
  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
