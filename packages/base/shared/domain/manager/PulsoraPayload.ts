import { textOf } from '../../../src/utils/textOf';
import { PlatformException } from '../../channels/PlatformException';
import {
  asMap,
  optionalInt,
  optionalNumber,
  optionalString,
  requireBool,
  requireFloat32,
  requireInt,
} from './mapReading';

/** One event of the sensor's connection feed: its state (vital signs, battery) or new samples. */
export type PulsoraPayload = PulsoraPayloadState | PulsoraPayloadView;

interface Callbacks<R> {
  readonly state: (payload: PulsoraPayloadState) => R;
  readonly view: (payload: PulsoraPayloadView) => R;
}

export class PulsoraPayloadState {
  readonly kind = 'state';

  constructor(
    readonly connected: boolean,
    readonly error: string | null = null,
    /** Kept as received; the app does not act on it. */
    readonly signalStatus: number | null = null,
    /** Oxygen saturation, percent. */
    readonly spO2: number | null = null,
    /** Beats per minute. */
    readonly heartRate: number | null = null,
    readonly battPercentage: number | null = null,
    /** 0 to 255. */
    readonly movement: number | null = null,
    /** Perfusion index, percent. */
    readonly pulseIndex: number | null = null,
  ) {}

  map<R>(callbacks: Callbacks<R>): R {
    return callbacks.state(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PulsoraPayloadState &&
      other.connected === this.connected &&
      other.error === this.error &&
      other.signalStatus === this.signalStatus &&
      other.spO2 === this.spO2 &&
      other.heartRate === this.heartRate &&
      other.battPercentage === this.battPercentage &&
      other.movement === this.movement &&
      other.pulseIndex === this.pulseIndex
    );
  }

  toString(): string {
    return (
      `PulsoraPayload.state(connected: ${this.connected}, error: ${this.error}, ` +
      `signalStatus: ${this.signalStatus}, spO2: ${this.spO2}, heartRate: ${this.heartRate}, ` +
      `battPercentage: ${this.battPercentage}, movement: ${this.movement}, pulseIndex: ${this.pulseIndex})`
    );
  }
}

export class PulsoraPayloadView {
  readonly kind = 'view';

  constructor(
    /** Samples lost since the previous view payload. */
    readonly droppedSamples: number,
    /** The new raw infrared samples, in time order. */
    readonly signalIR: Float32Array,
  ) {}

  map<R>(callbacks: Callbacks<R>): R {
    return callbacks.view(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PulsoraPayloadView &&
      other.droppedSamples === this.droppedSamples &&
      other.signalIR.length === this.signalIR.length &&
      other.signalIR.every((x, i) => Object.is(x, this.signalIR[i]))
    );
  }

  toString(): string {
    return `PulsoraPayload.view(droppedSamples: ${this.droppedSamples}, signalIR: ${textOf(this.signalIR)})`;
  }
}

export const PulsoraPayload = {
  /** By "type"; any other type is the channel error "Unknown payload type" with the type quoted. */
  fromMap(value: unknown): PulsoraPayload {
    const map = asMap(value, 'the sensor payload');
    const type = map.type;
    switch (type) {
      case 'state':
        return new PulsoraPayloadState(
          requireBool(map, 'connected'),
          optionalString(map, 'error'),
          optionalInt(map, 'signalStatus'),
          optionalInt(map, 'spO2'),
          optionalInt(map, 'heartRate'),
          optionalInt(map, 'battPercentage'),
          optionalInt(map, 'movement'),
          optionalNumber(map, 'pulseIndex'),
        );
      case 'view':
        return new PulsoraPayloadView(
          requireInt(map, 'droppedSamples'),
          requireFloat32(map, 'signalIR'),
        );
      default:
        throw new PlatformException({
          code: 'error',
          message: `Unknown payload type "${typeof type === 'string' ? type : textOf(type)}"`,
        });
    }
  },
};
