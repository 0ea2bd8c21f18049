import type { FastifyInstance } from 'fastify';
import { korvathOnlyPrefix, korvathUserPrefix, lockedUsernames } from '../store/signinSeed';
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

/** "l|KIND|NUMBER", optionally "|yyyyMMdd", or "c|PARTNER|ID". */
const wireUserName = /^(l\|[A-Z_]+\|[A-Z0-9]+(\|\d{8})?|c\|(kvmc|tavoro)\|[A-Za-z0-9]+)$/;

export function sessionRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const prefix = app.prefix;
  app.post<{ Body: OpenSessionBody | null }>('/sessions/open', async (request, reply) => {
    const body = request.body ?? {};
    if (typeof body.username !== 'string' || body.username === '') {
      return sendError(reply, 400, 'invalidParameter', [
        { name: 'username', error: 'required text' },
      ]);
    }
    if (!wireUserName.test(body.username)) {
      return sendError(reply, 400, 'invalidParameter', [{ name: 'username', error: 'invalid' }]);
    }
    // The partner hospital's patients are known only to its own API.
    const elsewhere = body.username.startsWith(korvathUserPrefix) && prefix !== korvathOnlyPrefix;
    const patient = elsewhere ? undefined : store.patientByUsername(body.username);
    if (!patient) return sendError(reply, 404, 'userNotFound');
    if (lockedUsernames.has(patient.username)) return sendError(reply, 400, 'sessionOpenError');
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
