import type { AppError } from '@zarnith/base/shared/errors/AppError';
import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import type { ExamModuleMetadata } from '@zarnith/base/shared/domain/manager/ExamModule';
import type { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import type { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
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

export interface ExamStart {
  /** The phone's model text and the app's version. */
  readonly info: { readonly model: string; readonly appVersion: string };
  readonly modules: readonly ExamModuleMetadata[];
  readonly preExam: ExamPreExam;
  readonly startParams: ExamStartParams;
}

/**
 * Builds the exam's metadata (start time, idempotency key), registers the exam on the server,
 * then hands the same metadata to the recorder. A registered
 * exam that does not start (the recorder refuses or throws) is cancelled on the server with the
 * metadata's idempotency key, so that no open exam is left behind; what was thrown goes on.
 */
export async function registerAndStart(
  repository: Pick<ExamRepository, 'startExam' | 'cancel'>,
  recorder: ExamRecorder,
  start: ExamStart,
): Promise<ExamHandOver> {
  const metadata = ExamMetadata.create({
    appModelName: start.info.model,
    appVersion: start.info.appVersion,
    modules: [...start.modules],
    preExam: start.preExam,
    startParams: start.startParams,
  });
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
