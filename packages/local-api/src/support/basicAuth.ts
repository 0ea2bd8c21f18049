/*
 * Turns the Authorization header into a session on the request. The pre-handler parses the header,
 * asks the store for the session of that user id and token, and either attaches it or answers 401.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRecord, Store } from '../store/Store';
import { sendError } from './apiError';

declare module 'fastify' {
  interface FastifyRequest {
    session?: SessionRecord;
  }
}

/** Reads "Basic base64(userId:token)"; anything else is no credentials. */
export function parseBasic(header: string | undefined): { userId: string; token: string } | null {
  if (header === undefined) return null;
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header.trim());
  if (match?.[1] === undefined) return null;
  const text = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = text.indexOf(':');
  // Refuses a missing colon (-1), an empty user id (0) and an empty token: "u-1:" has its colon at
  // 3, the last index. Later colons stay in the token.
  if (colon <= 0 || colon === text.length - 1) return null;
  return { userId: text.slice(0, colon), token: text.slice(colon + 1) };
}

/** A pre-handler for every route that needs a signed-in patient: 401 without or with wrong ones. */
export function requireSession(store: Store) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const credentials = parseBasic(request.headers.authorization);
    const session = credentials && store.sessionFor(credentials.userId, credentials.token);
    // Once the reply is sent, Fastify does not run the route's handler.
    if (!session) {
      await sendError(reply, 401, 'notAuthenticated');
      return;
    }
    request.session = session;
  };
}
