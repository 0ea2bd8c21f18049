import { HttpFormatError } from './HttpException';
import type { HttpFailureKind } from './HttpFailure';
import type { HttpResponseType } from './HttpRequest';

/** Failures that show the request never left the device, so nothing can have been handled. */
const notSentCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

export function isAxiosError(error: unknown): error is Error & { code?: string } {
  return (error as { isAxiosError?: unknown } | null)?.isAxiosError === true;
}

export function failureKind(error: unknown): HttpFailureKind {
  const code = (error as { code?: string } | null)?.code;
  const causeCode = (error as { cause?: { code?: string } } | null)?.cause?.code;
  for (const c of [code, causeCode]) {
    if (c === undefined) continue;
    if (certificateCodes.has(c)) return 'badCertificate';
    if (c === 'ECONNABORTED' || c === 'ETIMEDOUT') return 'connectionTimeout';
    if (connectionCodes.has(c)) return 'connectionError';
  }
  return 'unknown';
}

/** Whether the server may have received (and handled) the request that failed this way. */
export function mayHaveReached(kind: HttpFailureKind, error: unknown, bodySent: boolean): boolean {
  const code = isAxiosError(error) ? error.code : undefined;
  const causeCode = (error as { cause?: { code?: string } } | null)?.cause?.code;
  if (notSentCodes.has(code ?? '') || notSentCodes.has(causeCode ?? '')) return false;
  if (kind === 'badCertificate') return false;
  // The connect time-out only runs until the first byte goes out or comes back.
  return bodySent || kind !== 'connectionTimeout';
}

// The maker's API never answers with a web page; a captive portal answers every address with one.
export const webPageTypes = new Set(['text/html', 'application/xhtml+xml']);

/** The media type without its parameters, in lower case; empty when none is declared. */
export function mediaTypeOf(headers: Readonly<Record<string, string | readonly string[]>>): string {
  const value = headers['content-type'];
  const text: string = typeof value === 'string' ? value : (value?.[0] ?? '');
  return text.split(';')[0]?.trim().toLowerCase() ?? '';
}

export function isJsonContent(
  headers: Readonly<Record<string, string | readonly string[]>>,
): boolean {
  const media = mediaTypeOf(headers);
  return media === 'application/json' || media.endsWith('+json');
}

/** The body as the caller gets it: JSON decoded, other text as text, or raw bytes when asked. */
export function decodeBody(
  bytes: Uint8Array,
  headers: Readonly<Record<string, string | readonly string[]>>,
  responseType: HttpResponseType,
): unknown {
  if (responseType === 'bytes') return bytes;
  // A body read whole for a streamed call (a refusal, or no stream to read) is decoded as JSON.
  const text = new TextDecoder().decode(bytes);
  if (!isJsonContent(headers)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new HttpFormatError(`the answer is not valid JSON: ${String(error)}`);
  }
}
