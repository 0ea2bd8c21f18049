import type { AppError } from '@zarnith/base/shared/errors/AppError';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { ExamRepository } from '../repositories/ExamRepository';

/** What a set-up's start needs of the native exam recorder (`ExamManager`). */
export interface ExamRecorder {
  start(metadata: ExamMetadata): Promise<boolean>;
}

export type ExamHandOver =
  | { readonly kind: 'started' }
  | { readonly kind: 'registrationRefused'; readonly error: AppError }
  | { readonly kind: 'recorderRefused' };

/**
 * Registers the exam on the server, then hands the same metadata to the recorder. A registered
 * exam that does not start (the recorder refuses or throws) is cancelled on the server with the
 * metadata's idempotency key, so that no open exam is left behind; what was thrown goes on.
 */
export async function registerAndStart(
  repository: Pick<ExamRepository, 'startExam' | 'cancel'>,
  recorder: ExamRecorder,
  metadata: ExamMetadata,
): Promise<ExamHandOver> {
  const registration = await repository.startExam(metadata);
  if (registration.kind === 'failure') {
    return { kind: 'registrationRefused', error: registration.error };
  }
  let started: boolean;
  try {
    started = await recorder.start(metadata);
  } catch (error) {
    await cancelRegistration(repository, metadata);
    throw error;
  }
  if (started) return { kind: 'started' };
  await cancelRegistration(repository, metadata);
  return { kind: 'recorderRefused' };
}

async function cancelRegistration(
  repository: Pick<ExamRepository, 'cancel'>,
  metadata: ExamMetadata,
): Promise<void> {
  try {
    const result = await repository.cancel(metadata);
    if (result.kind === 'failure') {
      znxLogger.error(
        'Cancelling the registration of an exam that did not start failed',
        result.error,
      );
    }
  } catch (error) {
    znxLogger.error('Cancelling the registration of an exam that did not start failed', error);
  }
}
