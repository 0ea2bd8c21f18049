import { asMap, kindOf, optionalString, requireInt, requireString } from './mapReading';

/** One status of a firmware transfer: "connecting", "writing" (with progress) or "finished". */
export interface PulsoraSendToMemoryStatus {
  readonly status: string;
  /** Set in a "finished" status: the transfer failed. */
  readonly error: string | null;
  readonly progress: number;
}

export const PulsoraSendToMemoryStatus = {
  fromMap(value: unknown): PulsoraSendToMemoryStatus {
    const map = asMap(value, 'the transfer status');
    return {
      status: requireString(map, 'status'),
      error: optionalString(map, 'error'),
      progress: requireInt(map, 'progress'),
    };
  },

  /** A feed event: a map, else the error "Unexpected event type: " and the event's type. */
  fromEvent(event: unknown): PulsoraSendToMemoryStatus {
    if (
      typeof event !== 'object' ||
      event === null ||
      Array.isArray(event) ||
      ArrayBuffer.isView(event)
    ) {
      throw new Error(`Unexpected event type: ${eventTypeName(event)}`);
    }
    return PulsoraSendToMemoryStatus.fromMap(event);
  },
};

function eventTypeName(event: unknown): string {
  if (event === null || event === undefined) return 'Null';
  if (typeof event === 'string') return 'String';
  if (typeof event === 'boolean') return 'bool';
  if (typeof event === 'number') return Number.isInteger(event) ? 'int' : 'double';
  if (Array.isArray(event)) return 'List';
  if (event instanceof Uint8Array) return 'Uint8List';
  if (event instanceof Float32Array) return 'Float32List';
  return kindOf(event);
}
