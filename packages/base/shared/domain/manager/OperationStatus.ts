import { type JsonObject, optionalInt, optionalString, requireBool } from './mapReading';

/** What one recording module reports of the recorder's current operation. */
export type OperationStatus = ProgressStatus | ErrorStatus | SuccessStatus;

export class ProgressStatus {
  readonly kind = 'progress';
  constructor(
    readonly info: string | null = null,
    /** 0..100; null for an indeterminate progress. */
    readonly progress: number | null = null,
  ) {}

  toString(): string {
    return `ProgressStatus(info: ${this.info}, progress: ${this.progress})`;
  }
}

export class ErrorStatus {
  readonly kind = 'error';
  constructor(
    readonly info: string | null,
    readonly canRetry: boolean,
  ) {}

  toString(): string {
    return `ErrorStatus(info: ${this.info}, canRetry: ${this.canRetry})`;
  }
}

export class SuccessStatus {
  readonly kind = 'success';

  toString(): string {
    return 'SuccessStatus()';
  }
}

export const OperationStatus = {
  /** By "status": "progress", "error" or "success"; any other text (or none) gives null. */
  fromMap(map: JsonObject): OperationStatus | null {
    switch (map.status) {
      case 'progress':
        return new ProgressStatus(optionalString(map, 'info'), optionalInt(map, 'progress'));
      case 'error':
        return new ErrorStatus(optionalString(map, 'info'), requireBool(map, 'canRetry'));
      case 'success':
        return new SuccessStatus();
      default:
        return null;
    }
  },
};
