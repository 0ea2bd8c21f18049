import type { FastifyInstance } from 'fastify';
import { demoMessages } from '../store/messagesSeed';
import type { Store } from '../store/Store';
import { sendError } from '../support/apiError';
import type { FaultInjector, FaultPlan } from '../support/FaultInjector';

function asPlan(body: unknown): FaultPlan | null {
  if (typeof body !== 'object' || body === null) return null;
  const {
    path,
    method,
    times,
    status,
    error,
    delayMs,
    drop,
    loseAnswer,
    htmlPage,
    userId,
    session,
  } = body as Record<string, unknown>;
  const optional = (v: unknown, type: string) => v === undefined || typeof v === type;
  const valid =
    typeof path === 'string' &&
    path.startsWith('/') &&
    Number.isInteger(times) &&
    (times as number) > 0 &&
    optional(method, 'string') &&
    (status === undefined || (Number.isInteger(status) && (status as number) >= 200)) &&
    optional(error, 'string') &&
    optional(delayMs, 'number') &&
    optional(drop, 'boolean') &&
    optional(loseAnswer, 'boolean') &&
    optional(htmlPage, 'boolean') &&
    optional(userId, 'string') &&
    optional(session, 'string');
  if (!valid) return null;
  return {
    path,
    times: times as number,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(error !== undefined && { error: error as string }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(drop !== undefined && { drop: drop as boolean }),
    ...(loseAnswer !== undefined && { loseAnswer: loseAnswer as boolean }),
    ...(htmlPage !== undefined && { htmlPage: htmlPage as boolean }),
    ...(userId !== undefined && { userId: userId as string }),
    ...(session !== undefined && { session: session as string }),
  };
}

/** Test-only control of the stand-in: faults, a reset, and what it has received. */
export function controlRoutes(app: FastifyInstance, store: Store, faults: FaultInjector): void {
  app.post('/__control/faults', async (request, reply) => {
    const plan = asPlan(request.body);
    if (!plan)
      return sendError(reply, 400, 'invalidParameter', [{ name: 'plan', error: 'invalid' }]);
    faults.add(plan);
    return reply.code(204).send();
  });
  app.delete<{ Querystring: { userId?: string; session?: string } }>(
    '/__control/faults',
    async (request, reply) => {
      const { userId, session } = request.query;
      faults.clear({
        ...(typeof userId === 'string' && { userId }),
        ...(typeof session === 'string' && { session }),
      });
      return reply.code(204).send();
    },
  );
  app.post('/__control/reset', async (_request, reply) => {
    faults.clear();
    await store.reset();
    return reply.code(204).send();
  });
  app.put<{ Body: Record<string, string> }>('/__control/remote-config', async (request, reply) => {
    store.remoteConfig = { ...request.body };
    return reply.code(204).send();
  });
  app.get('/__control/push-tokens', () => Object.fromEntries(store.pushTokens));
  app.get('/__control/calls', () => Object.fromEntries(faults.hits));
  app.get('/__control/trackings', () => store.trackings);
  app.get('/__control/feedbacks', () => store.feedbacks);
  app.post('/__control/messages/reset', async (_request, reply) => {
    store.messages = demoMessages();
    return reply.code(204).send();
  });
  app.get('/__control/recovery-mails', () => store.recoveryMails);
}
