import type { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { Scheduler } from '@zarnith/base/src/scheduler/Scheduler';
import { type OnSensorEvent, SensorEvent } from '../events/SensorEvent';
import type { SensorDevice } from '../models/SensorDevice';

/**
 * Connects a sensor and follows its feed. `onLost` is told when a connection that was up goes
 * down (the sensor screen then returns to its initial status).
 */
export interface ConnectSensor {
  call(
    onEvent: OnSensorEvent,
    onData: (payload: PulsoraPayload) => unknown,
    sensorId: string,
    onLost?: () => unknown,
  ): Promise<void>;
}

export class ConnectSensorImpl implements ConnectSensor {
  constructor(
    private readonly manager: Pick<SensorDevice, 'keepScreenOn' | 'pulsoraConnect'>,
    /** The not-found timer (10 s), shared by every connection made through this object. */
    private readonly scheduler: Scheduler,
  ) {}

  call(
    onEvent: OnSensorEvent,
    onData: (payload: PulsoraPayload) => unknown,
    sensorId: string,
    onLost?: () => unknown,
  ): Promise<void> {
    void this.manager.keepScreenOn(true);
    let connected = false;
    const subscription = this.manager.pulsoraConnect(sensorId, (payload) => {
      if (payload.kind === 'view') {
        onData(payload);
      } else if (payload.connected) {
        connected = true;
        this.scheduler.cancel();
        onData(payload);
      } else if (connected) {
        connected = false;
        void onLost?.();
      } else {
        this.scheduler.schedule(() => {
          connected = false;
          onEvent(SensorEvent.notFound);
        });
      }
    });
    onEvent(SensorEvent.connection(subscription));
    return Promise.resolve();
  }
}
