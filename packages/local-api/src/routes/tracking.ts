/*
 * Takes batches of app events from a signed-in patient, checks their shape and hands them to the
 * store under the session's user id. A batch is kept whole or refused whole with 422.
 */
import type { FastifyInstance } from 'fastify';
import type { TrackingRecord } from '../store/Store';
import { sendError } from '../support/apiError';
import type { RouteContext } from './context';

/**
 * `time` must be text that `Date.parse` understands: "yesterday" gives NaN and fails.
 */
function isTracking(value: unknown): value is TrackingRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { time, event, extra } = value as Record<string, unknown>;
  return (
    typeof time === 'string' &&
    !Number.isNaN(Date.parse(time)) &&
    typeof event === 'string' &&
    (extra === undefined || typeof extra === 'string')
  );
}

export function trackingRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  app.post<{ Body: { events?: unknown; userAgent?: unknown } | null }>(
    '/users/me/tracking/add',
    { preHandler: authenticated },
    async (request, reply) => {
      const events = request.body?.events;
      // One bad event refuses the batch, while an empty list passes because `every` is true for
      // it.
      if (!Array.isArray(events) || !events.every(isTracking)) {
        return sendError(reply, 422, 'invalidParameter', [
          { name: 'events', error: 'a list of {time, event, extra?}' },
        ]);
      }
      // A missing or non-text user agent is stored as null, not refused.
      const userAgent = request.body?.userAgent;
      store.addTracking({
        userId: request.session?.userId ?? '',
        userAgent: typeof userAgent === 'string' ? userAgent : null,
        events,
      });
      return reply.send({});
    },
  );
}
