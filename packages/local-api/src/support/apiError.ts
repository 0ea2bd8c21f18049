import type { FastifyReply } from 'fastify';

export interface ParameterError {
  readonly name: string;
  readonly error: string;
}

/**
 * Error answers carry {"error", "parameters"} with exactly "application/json": the app reads the
 * server's code only under that content type, so no charset is added.
 */
export function sendError(
  reply: FastifyReply,
  status: number,
  error: string,
  parameters: readonly ParameterError[] = [],
): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json')
    .send(Buffer.from(JSON.stringify({ error, parameters })));
}
