import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';

/**
 * The metadata of exam starts that left the phone and whose registration the server may hold
 * under their idempotency key, kept across restarts until the recorder has started the exam or
 * the start is given up. Failures of the store are logged, never thrown: a start goes on without.
 */
export interface ExamStartStore {
  /** The metadata last sent to register the exam, or null. */
  kept(examKey: string): Promise<ExamMetadata | null>;
  keep(metadata: ExamMetadata): Promise<void>;
  forget(examKey: string): Promise<void>;
}
