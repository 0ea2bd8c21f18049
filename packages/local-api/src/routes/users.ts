/*
 * Answers the signed-in patient's own record, looked up by the session's user id, with optional
 * parts added on request.
 */
import type { FastifyInstance } from 'fastify';
import type { PatientRecord } from '../store/seed';
import { sendError } from '../support/apiError';
import type { RouteContext } from './context';

/** The user as GET "/users/me" answers it; "extra" adds the listed optional parts. */
export function userJson(
  patient: PatientRecord,
  extra: ReadonlySet<string>,
): Record<string, unknown> {
  // Takes the password out before the rest is copied into the answer.
  const { password: _password, ...user } = patient;
  // Parts set to undefined vanish when the answer becomes JSON, whereas null is sent.
  return {
    ...user,
    exam: extra.has('exam') ? user.exam : undefined,
    lastPriorityUserMessage: extra.has('lastPriorityUserMessage') ? null : undefined,
  };
}

export function userRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  app.get<{ Querystring: { extra?: string } }>(
    '/users/me',
    { preHandler: authenticated },
    async (request, reply) => {
      const patient = request.session && store.patientById(request.session.userId);
      if (!patient) return sendError(reply, 404, 'userNotFound');
      // `filter(Boolean)` drops empty names: "exam,," gives just "exam", and a missing parameter
      // gives an empty set.
      const extra = new Set((request.query.extra ?? '').split(',').filter(Boolean));
      return reply.send(userJson(patient, extra));
    },
  );
}
