import { textOf } from '@zarnith/base/src/utils/textOf';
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

export interface PulsoraPayloadState {
  readonly kind: 'state';
  readonly connected: boolean;
  readonly error: string | null;
  /** Kept as received; the app does not act on it. */
  readonly signalStatus: number | null;
  /** Oxygen saturation, percent. */
  readonly spO2: number | null;
  /** Beats per minute. */
  readonly heartRate: number | null;
  readonly battPercentage: number | null;
  /** 0 to 255. */
  readonly movement: number | null;
  /** Perfusion index, percent. */
  readonly pulseIndex: number | null;
}

export interface PulsoraPayloadView {
  readonly kind: 'view';
  /** Samples lost since the previous view payload. */
  readonly droppedSamples: number;
  /** The new raw infrared samples, in time order. */
  readonly signalIR: Float32Array;
}

export type PulsoraPayloadStateFields = Partial<Omit<PulsoraPayloadState, 'kind' | 'connected'>> &
  Pick<PulsoraPayloadState, 'connected'>;

interface Callbacks<R> {
  readonly state: (payload: PulsoraPayloadState) => R;
  readonly view: (payload: PulsoraPayloadView) => R;
}

export const PulsoraPayload = {
  state(fields: PulsoraPayloadStateFields): PulsoraPayloadState {
    return Object.freeze({
      kind: 'state',
      connected: fields.connected,
      error: fields.error ?? null,
      signalStatus: fields.signalStatus ?? null,
      spO2: fields.spO2 ?? null,
      heartRate: fields.heartRate ?? null,
      battPercentage: fields.battPercentage ?? null,
      movement: fields.movement ?? null,
      pulseIndex: fields.pulseIndex ?? null,
    });
  },

  /** The samples are held as given, not copied: the feed hands over a new array per event. */
  view(fields: Omit<PulsoraPayloadView, 'kind'>): PulsoraPayloadView {
    return Object.freeze({
      kind: 'view',
      droppedSamples: fields.droppedSamples,
      signalIR: fields.signalIR,
    });
  },

  /** By "type"; any other type is the channel error "Unknown payload type" with the type quoted. */
  fromMap(value: unknown): PulsoraPayload {
    const map = asMap(value, 'the sensor payload');
    const type = map.type;
    switch (type) {
      case 'state':
        return PulsoraPayload.state({
          connected: requireBool(map, 'connected'),
          error: optionalString(map, 'error'),
          signalStatus: optionalInt(map, 'signalStatus'),
          spO2: optionalInt(map, 'spO2'),
          heartRate: optionalInt(map, 'heartRate'),
          battPercentage: optionalInt(map, 'battPercentage'),
          movement: optionalInt(map, 'movement'),
          pulseIndex: optionalNumber(map, 'pulseIndex'),
        });
      case 'view':
        return PulsoraPayload.view({
          droppedSamples: requireInt(map, 'droppedSamples'),
          signalIR: requireFloat32(map, 'signalIR'),
        });
      default:
        throw new PlatformException({
          code: 'error',
          message: `Unknown payload type "${typeof type === 'string' ? type : textOf(type)}"`,
        });
    }
  },

  /** The callback of the payload's member, given the payload. */
  map<R>(payload: PulsoraPayload, callbacks: Callbacks<R>): R {
    return payload.kind === 'state' ? callbacks.state(payload) : callbacks.view(payload);
  },

  text(payload: PulsoraPayload): string {
    if (payload.kind === 'view') {
      return `PulsoraPayload.view(droppedSamples: ${payload.droppedSamples}, signalIR: ${textOf(payload.signalIR)})`;
    }
    return (
      `PulsoraPayload.state(connected: ${payload.connected}, error: ${payload.error}, ` +
      `signalStatus: ${payload.signalStatus}, spO2: ${payload.spO2}, heartRate: ${payload.heartRate}, ` +
      `battPercentage: ${payload.battPercentage}, movement: ${payload.movement}, pulseIndex: ${payload.pulseIndex})`
    );
  },
};
