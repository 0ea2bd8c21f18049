import type { FastifyInstance } from 'fastify';
import {
  type EpworthAnswers,
  epworthQuestionKeys,
  type ExamRatingRecord,
} from '../store/epworthSeed';
import { sendError } from '../support/apiError';
import type { RouteContext } from './context';

const plainKey = /^[A-Za-z0-9_-]{1,64}$/;

function answersOf(body: unknown): EpworthAnswers | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  if (Object.keys(record).length !== epworthQuestionKeys.length) return null;
  const answers: Record<string, number> = {};
  for (const key of epworthQuestionKeys) {
    const value = record[key];
    if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 3) return null;
    answers[key] = value as number;
  }
  return answers as EpworthAnswers;
}

function ratingOf(body: unknown): ExamRatingRecord | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { experienceRating, comments, appReferralScale } = body as Record<string, unknown>;
  const within = (v: unknown, min: number, max: number) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
  if (!within(experienceRating, 1, 5) || !within(appReferralScale, 1, 10)) return null;
  if (typeof comments !== 'string' || comments.length > 2000) return null;
  return {
    experienceRating: experienceRating as number,
    comments,
    appReferralScale: appReferralScale as number,
  };
}

/** The sleepiness questionnaires of the signed-in patient, and the ratings of their exams. */
export function epworthRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  app.get('/users/me/epworth-tests', { preHandler: authenticated }, async (request, reply) =>
    reply.send(store.epworth.list(request.session?.userId ?? '')),
  );

  app.get<{ Params: { id: string } }>(
    '/users/me/epworth-tests/:id',
    { preHandler: authenticated },
    async (request, reply) => {
      const test = store.epworth.find(request.session?.userId ?? '', request.params.id);
      if (!test) return sendError(reply, 404, 'epworthTestNotFound');
      return reply.send(test);
    },
  );

  app.post('/users/me/epworth-tests', { preHandler: authenticated }, async (request, reply) => {
    const answers = answersOf(request.body);
    if (!answers) {
      return sendError(reply, 400, 'invalidParameter', [{ name: 'answers', error: 'invalid' }]);
    }
    return reply.code(201).send(store.epworth.add(request.session?.userId ?? '', answers));
  });

  app.put<{ Params: { key: string } }>(
    '/users/me/exams/:key/rating',
    { preHandler: authenticated },
    async (request, reply) => {
      // Another patient's exam is no exam of hers, as for the night review.
      const exam = plainKey.test(request.params.key)
        ? store.results.find(
            (e) =>
              e.json.examKey === request.params.key &&
              e.json.patientUserId === request.session?.userId,
          )
        : undefined;
      if (!exam) return sendError(reply, 404, 'examNotFound');
      const rating = ratingOf(request.body);
      if (!rating) {
        return sendError(reply, 400, 'invalidParameter', [{ name: 'rating', error: 'invalid' }]);
      }
      store.epworth.ratings.set(request.params.key, rating);
      // The patient's exam shows its rating from now on, so it is not asked for again.
      exam.json.rating = rating;
      return reply.code(204).send();
    },
  );
}
