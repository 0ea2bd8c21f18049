import { asMap, kindOf, optionalString, requireInt, requireString } from './mapReading';

/** One status of a firmware transfer: "connecting", "writing" (with progress) or "finished". */
export class PulsoraSendToMemoryStatus {
  constructor(
    readonly status: string,
    /** Set in a "finished" status: the transfer failed. */
    readonly error: string | null,
    readonly progress: number,
  ) {}

  static fromMap(value: unknown): PulsoraSendToMemoryStatus {
    const map = asMap(value, 'the transfer status');
    return new PulsoraSendToMemoryStatus(
      requireString(map, 'status'),
      optionalString(map, 'error'),
      requireInt(map, 'progress'),
    );
  }

  /** A feed event: a map, else the error "Unexpected event type: " and the event's type. */
  static fromEvent(event: unknown): PulsoraSendToMemoryStatus {
    if (
      typeof event !== 'object' ||
      event === null ||
      Array.isArray(event) ||
      ArrayBuffer.isView(event)
    ) {
      throw new Error(`Unexpected event type: ${eventTypeName(event)}`);
    }
    return PulsoraSendToMemoryStatus.fromMap(event);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PulsoraSendToMemoryStatus &&
      other.status === this.status &&
      other.error === this.error &&
      other.progress === this.progress
    );
  }

  toString(): string {
    return `PulsoraSendToMemoryStatus(status: ${this.status}, error: ${this.error}, progress: ${this.progress})`;
  }
}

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
