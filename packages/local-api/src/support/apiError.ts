import type { Socket } from 'node:net';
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

/** The code of an error answer that no route made: the framework's own refusals. */
export function errorCodeOf(status: number): string {
  switch (status) {
    case 404:
      return 'notFound';
    case 413:
      return 'payloadTooLarge';
    case 415:
      return 'unsupportedMediaType';
    case 431:
      return 'headersTooLarge';
    default:
      return status >= 500 ? 'internalError' : 'invalidParameter';
  }
}

/**
 * A request the HTTP parser refused before any route (headers over the limit, a malformed line):
 * answered in the one form on the raw socket, which then closes.
 */
export function sendClientError(error: { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ error: errorCodeOf(status), parameters: [] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
