/*
 * Lists a patient's messages in the language of the request and marks single ones as read. Both
 * routes match on the session's user id and work on the same stored messages, so a mark shows in
 * the next list.
 */
import type { FastifyInstance } from 'fastify';
import { messageJson } from '../store/messagesSeed';
import { sendError } from '../support/apiError';
import { languageOf } from '../support/language';
import type { RouteContext } from './context';

/** The signed-in patient's messages, and marking one as read. */
export function messageRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  app.get('/users/me/messages', { preHandler: authenticated }, async (request, reply) => {
    const userId = request.session?.userId;
    const language = languageOf(request.headers['accept-language']);
    return reply.send(
      store.messages.filter((m) => m.userId === userId).map((m) => messageJson(m, language)),
    );
  });

  app.post<{ Params: { id: string } }>(
    '/users/me/messages/:id/mark-read',
    { preHandler: authenticated },
    async (request, reply) => {
      const userId = request.session?.userId;
      // Another patient's message is as unknown as a missing one.
      const message = store.messages.find(
        (m) => m.userMessageId === request.params.id && m.userId === userId,
      );
      if (!message) return sendError(reply, 404, 'notFound');
      // Changes the stored message in place; marking it a second time changes nothing and answers
      // 204 again.
      message.isRead = true;
      return reply.code(204).send();
    },
  );
}
