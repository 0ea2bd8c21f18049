import { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import type { ExamModuleMetadata } from '@zarnith/base/shared/domain/manager/ExamModule';
import type { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import type { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import type { AppError } from '@zarnith/base/shared/errors/AppError';
import {
  HttpBadRequestError,
  HttpForbiddenError,
  HttpGoneError,
  HttpNotFoundError,
  HttpUnauthorizedError,
  UnprocessableEntityError,
} from '@zarnith/base/shared/errors/HttpError';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { alreadyExistsSlug, type ExamRepository } from '../repositories/ExamRepository';
import type { ExamStartStore } from '../repositories/ExamStartStore';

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
 * then hands the same metadata to the recorder.
 *
 * A registration whose answer was lost may still be on the server, under the key it carried, so
 * the metadata sent is kept until the recorder has started, and every later start of the exam
 * (after a failure or a restart) sends that key again; the server's "alreadyExists" to such a
 * start is that registration. The start time and the night's modules and answers are this start's:
 * the recorder counts from now, with the sensor connected now.
 *
 * A registered exam that does not start (the recorder refuses or throws) is cancelled on the
 * server with the metadata's idempotency key, so that no open exam is left behind; what was
 * thrown goes on.
 */
export async function registerAndStart(
  repository: Pick<ExamRepository, 'startExam' | 'cancel'>,
  recorder: ExamRecorder,
  starts: ExamStartStore,
  start: ExamStart,
): Promise<ExamHandOver> {
  const examKey = start.startParams.examKey;
  const sentBefore = await starts.kept(examKey);
  const fresh = ExamMetadata.create({
    appModelName: start.info.model,
    appVersion: start.info.appVersion,
    modules: [...start.modules],
    preExam: start.preExam,
    startParams: start.startParams,
  });
  const metadata =
    sentBefore === null
      ? fresh
      : ExamMetadata.of({ ...fresh, idempotencyKey: sentBefore.idempotencyKey });
  // Kept before it leaves: from then on the server may hold it, whatever the phone hears back.
  await starts.keep(metadata);
  const registration = await repository.startExam(metadata);
  if (registration.kind === 'failure') {
    const ours = sentBefore !== null && registration.error.slug === alreadyExistsSlug;
    if (!ours) {
      // A refusal means nothing was registered with this key; a lost answer keeps it for the retry.
      if (isRefusal(registration.error)) await starts.forget(examKey);
      return { kind: 'registrationRefused', error: registration.error };
    }
    znxLogger.info('The exam was registered by an earlier start whose answer was lost', {
      detail: examKey,
    });
  }
  let started: boolean;
  try {
    started = await recorder.start(metadata);
  } catch (error) {
    await cancelRegistration(repository, starts, metadata);
    throw error;
  }
  if (started) {
    await starts.forget(examKey);
    return { kind: 'started' };
  }
  await cancelRegistration(repository, starts, metadata);
  return { kind: 'recorderRefused' };
}

/** The server answered and refused: a client error, which repeating the call does not change. */
function isRefusal(error: AppError): boolean {
  return (
    error.slug === alreadyExistsSlug ||
    error instanceof HttpBadRequestError ||
    error instanceof HttpUnauthorizedError ||
    error instanceof HttpForbiddenError ||
    error instanceof HttpNotFoundError ||
    error instanceof HttpGoneError ||
    error instanceof UnprocessableEntityError
  );
}

/** A registration still open on the server stays kept, so the next start takes it up again. */
async function cancelRegistration(
  repository: Pick<ExamRepository, 'cancel'>,
  starts: ExamStartStore,
  metadata: ExamMetadata,
): Promise<void> {
  const failed = 'Cancelling the registration of an exam that did not start failed';
  try {
    const result = await repository.cancel(metadata);
    if (result.kind === 'failure') {
      znxLogger.error(failed, result.error);
      return;
    }
  } catch (error) {
    znxLogger.error(failed, error);
    return;
  }
  await starts.forget(metadata.startParams.examKey);
}
