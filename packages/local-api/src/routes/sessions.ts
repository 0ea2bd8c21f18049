import type { FastifyInstance } from 'fastify';
import { sendError } from '../support/apiError';
import type { RouteContext } from './context';

/** Header of the session answer that carries the token; the body never holds it. */
export const sessionTokenHeader = 'zn-session-token';

interface OpenSessionBody {
  username?: unknown;
  password?: unknown;
  source?: unknown;
  userAgent?: unknown;
}

export function sessionRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.post<{ Body: OpenSessionBody | null }>('/sessions/open', async (request, reply) => {
    const body = request.body ?? {};
    if (typeof body.username !== 'string' || body.username === '') {
      return sendError(reply, 400, 'invalidParameter', [
        { name: 'username', error: 'required text' },
      ]);
    }
    const patient = store.patientByUsername(body.username);
    if (!patient) return sendError(reply, 404, 'userNotFound');
    if (body.password === undefined || body.password === null || body.password === '') {
      return sendError(reply, 400, 'missingPassword');
    }
    // A wrong password is a 400: a 401 here would send the patient "back" to the sign-in page.
    if (body.password !== patient.password) return sendError(reply, 400, 'incorrectPassword');
    const session = store.openSession(patient);
    return reply.header(sessionTokenHeader, session.token).send({
      sessionId: session.sessionId,
      userId: session.userId,
      tokenStart: new Date().toISOString().slice(0, 19),
      mfaVerified: false,
    });
  });
}
