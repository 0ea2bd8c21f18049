import type { SensorDevice } from '../models/SensorDevice';

/** Lets the phone's screen turn off again; the connection feed is the state holder's to cancel. */
export interface DisconnectSensor {
  call(): Promise<void>;
}

export class DisconnectSensorImpl implements DisconnectSensor {
  constructor(private readonly manager: Pick<SensorDevice, 'keepScreenOn'>) {}

  call(): Promise<void> {
    return this.manager.keepScreenOn(false);
  }
}
