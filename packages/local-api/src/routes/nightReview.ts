import type { FastifyInstance } from 'fastify';
import type { Store } from '../store/Store';
import { type ParameterError, sendError } from '../support/apiError';
import type { RouteContext } from './context';

const answerTexts: Readonly<Record<string, readonly string[]>> = {
  sleepQuality: ['BAD', 'AVERAGE', 'GOOD', 'GREAT'],
  sleepComparison: ['WORSE', 'EQUAL', 'BETTER'],
  sleepInterruption: ['NO', 'YES', 'NOT_REMEMBER'],
};
const textKeys = ['comments', 'lastAnsweredTime'] as const;

/** The stored form of a review, or the fields that do not fit. */
function reviewOf(body: unknown): Record<string, unknown> | ParameterError[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return [{ name: 'body', error: 'invalidType' }];
  const record = body as Record<string, unknown>;
  const review: Record<string, unknown> = {};
  const errors: ParameterError[] = [];
  for (const [key, texts] of Object.entries(answerTexts)) {
    const value = record[key] ?? null;
    if (value !== null && !texts.includes(value as string))
      errors.push({ name: key, error: 'invalidValue' });
    review[key] = value;
  }
  for (const key of textKeys) {
    const value = record[key] ?? null;
    if (value !== null && typeof value !== 'string')
      errors.push({ name: key, error: 'invalidType' });
    review[key] = value;
  }
  return errors.length > 0 ? errors : review;
}

/** The patient's review of an exam's night, stored in the exam record the results read. */
export function nightReviewRoutes(
  app: FastifyInstance,
  { store, authenticated }: RouteContext,
): void {
  app.put<{ Params: { examKey: string } }>(
    '/users/me/exams/:examKey/after-questions',
    { preHandler: authenticated },
    async (request, reply) => {
      const userId = request.session?.userId;
      const record = store.results.find(
        (e) => e.json.examKey === request.params.examKey && e.json.patientUserId === userId,
      );
      if (!record) return sendError(reply, 404, 'examNotFound');
      const review = reviewOf(request.body);
      if (Array.isArray(review)) return sendError(reply, 400, 'invalidParameters', review);
      record.json.afterQuestions = review;
      return reply.send(review);
    },
  );
}

/** Test-only controls of the night review's tests. */
export function nightReviewControlRoutes(app: FastifyInstance, store: Store): void {
  // Lets a test end its own session, so that the next call gets a real 401.
  app.delete<{ Params: { token: string } }>('/__control/sessions/:token', async (request, reply) =>
    store.endSession(request.params.token)
      ? reply.code(204).send()
      : sendError(reply, 404, 'sessionNotFound'),
  );
}
