import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import type { Unsubscribe } from '@zarnith/base/src/event/Emitter';
import type { EventSource } from '@zarnith/base/src/event/EventSource';
import { type Scheduler, SchedulerTimerImpl } from '@zarnith/base/src/scheduler/Scheduler';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { TrackingEvent } from '../../domain/events/TrackingEvent';
import type { DispatchTrackings } from '../../domain/usecases/DispatchTrackings';

export const dispatchDelayMs = 30_000;

/** Dispatches 30 s after a save (one dispatch pending at most) and logs every outcome. */
export class TrackingController {
  private readonly subscription: Unsubscribe;

  constructor(
    private readonly dispatchTrackings: DispatchTrackings,
    events: EventSource<TrackingEvent>,
    private readonly scheduler: Scheduler = SchedulerTimerImpl.duration(dispatchDelayMs),
  ) {
    this.subscription = events.subscribe((event) => this.onEvent(event));
  }

  close(): Promise<void> {
    this.scheduler.cancel();
    this.subscription();
    return Promise.resolve();
  }

  private onEvent(event: TrackingEvent): void {
    switch (event.kind) {
      case 'saveOk':
        // Later saves ride with the pending dispatch; the delay is not restarted.
        if (!this.scheduler.isScheduled) {
          // A failed upload is nobody's to wait for: it goes to the app's error handler.
          this.scheduler.schedule(() => this.dispatchTrackings.call().catch(reportUncaughtError));
        }
        return;
      case 'dispatch':
        znxLogger.info('Trackings successfully dispatched to the back-end server.');
        return;
      case 'noDispatch':
        znxLogger.info('No tracking to dispatch to the back-end server.');
        return;
      case 'dispatchAbort':
        znxLogger.info(`Tracking dispatch aborted. Reason: ${event.reason}.`);
        return;
      default: {
        const unhandled: never = event;
        throw new Error(`unhandled tracking event ${String(unhandled)}`);
      }
    }
  }
}
