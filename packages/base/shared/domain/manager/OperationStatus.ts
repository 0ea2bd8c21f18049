/*
 * Turns the map that a recording module reports into one of three frozen values, told apart by
 * `kind`. `fromMap` reads the "status" text and passes the remaining fields to the matching
 * constructor, which fills absent optional fields with null.
 */
import { type JsonObject, optionalInt, optionalString, requireBool } from './mapReading';

/** What one recording module reports of the recorder's current operation. */
export type OperationStatus = ProgressStatus | ErrorStatus | SuccessStatus;

export interface ProgressStatus {
  readonly kind: 'progress';
  readonly info: string | null;
  /** 0..100; null for an indeterminate progress. */
  readonly progress: number | null;
}

export interface ErrorStatus {
  readonly kind: 'error';
  readonly info: string | null;
  readonly canRetry: boolean;
}

export interface SuccessStatus {
  readonly kind: 'success';
}

/**
 * One shared value is enough because a success carries no data.
 */
const success: SuccessStatus = Object.freeze({ kind: 'success' });

export const OperationStatus = {
  progress(
    fields: { readonly info?: string | null; readonly progress?: number | null } = {},
  ): ProgressStatus {
    return Object.freeze({
      kind: 'progress',
      info: fields.info ?? null,
      progress: fields.progress ?? null,
    });
  },
  error(fields: { readonly info?: string | null; readonly canRetry: boolean }): ErrorStatus {
    return Object.freeze({ kind: 'error', info: fields.info ?? null, canRetry: fields.canRetry });
  },
  success,

  /** By "status": "progress", "error" or "success"; any other text (or none) gives null. */
  fromMap(map: JsonObject): OperationStatus | null {
    // The value is compared without a type check, so a missing or non-text status ends in the
    // default branch and does not throw.
    switch (map.status) {
      case 'progress':
        return OperationStatus.progress({
          info: optionalString(map, 'info'),
          progress: optionalInt(map, 'progress'),
        });
      case 'error':
        // `canRetry` is required: an error report without it is a TypeError, while a missing
        // `info` becomes null.
        return OperationStatus.error({
          info: optionalString(map, 'info'),
          canRetry: requireBool(map, 'canRetry'),
        });
      case 'success':
        return success;
      default:
        // Null lets the caller keep a module whose status text is unknown, rather than fail the
        // whole exam status.
        return null;
    }
  },

  text(status: OperationStatus): string {
    switch (status.kind) {
      case 'progress':
        return `ProgressStatus(info: ${status.info}, progress: ${status.progress})`;
      case 'error':
        return `ErrorStatus(info: ${status.info}, canRetry: ${status.canRetry})`;
      case 'success':
        return 'SuccessStatus()';
    }
  },
};
