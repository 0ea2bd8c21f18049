import type { NetworkReachability } from '../../platform/NetworkReachability';
import {
  connectivityFailureKinds,
  type HttpFailure,
  type HttpFailureKind,
  type HttpFailureResponse,
  type HttpHeaderValue,
} from '../../src/http_client/HttpFailure';
import { isPlainObject } from '../../src/utils/deepEqual';
import { znxLogger } from '../../src/utils/znxLogger';
import type { ErrorBody } from './AppError';
import { errorTexts } from './errorTexts';
import {
  HttpBadRequestError,
  type HttpError,
  HttpForbiddenError,
  HttpGoneError,
  HttpInternalServerError,
  HttpNetworkError,
  HttpNotFoundError,
  HttpUnauthorizedError,
  HttpUnknownError,
  UnprocessableEntityError,
} from './HttpError';

/** The one value of a header, or null when it is absent or has several values. */
function singleHeader(response: HttpFailureResponse, name: string): string | null {
  const headers = response.headers;
  if (!headers || typeof headers !== 'object') return null;
  const wanted = name.toLowerCase();
  const values: HttpHeaderValue[] = Object.keys(headers)
    .filter((key) => key.toLowerCase() === wanted)
    .map((key) => headers[key]);
  if (values.length !== 1) return null;
  const value = values[0];
  if (Array.isArray(value)) {
    return value.length === 1 && typeof value[0] === 'string' ? value[0] : null;
  }
  return typeof value === 'string' ? value : null;
}

/** "application/json" with or without parameters such as a charset. */
function isJsonMediaType(value: string | null): boolean {
  if (value === null) return false;
  const mediaType = value.split(';')[0] ?? '';
  return mediaType.trim().toLowerCase() === 'application/json';
}

/** The server's code for the failure, or the generic text. */
function serverText(response: HttpFailureResponse | null | undefined): string {
  let text = errorTexts().generic_unknow_error;
  const data = response?.data;
  if (response && isJsonMediaType(singleHeader(response, 'content-type')) && isPlainObject(data)) {
    if (Object.prototype.hasOwnProperty.call(data, 'error')) {
      const error = data['error'];
      text = typeof error === 'string' ? error : '';
    }
  } else if (Array.isArray(data) && data.includes('error')) {
    text = 'error';
  }
  return text === '' ? errorTexts().generic_unknow_error : text;
}

type Reachability = Pick<NetworkReachability, 'isConnected'>;

async function isOffline(reachability: Reachability): Promise<boolean> {
  try {
    return !(await reachability.isConnected());
  } catch {
    // A failing check tells nothing about the connection.
    return false;
  }
}

/**
 * The kind that tells what went wrong. A retry step that cannot send a call again (an exam upload
 * whose parts are read from files) reports an unknown failure holding the one it got: a
 * connection lost during an upload is still a lost connection.
 */
function decidingKind(failure: HttpFailure): HttpFailureKind {
  let current = failure;
  for (let depth = 0; depth < 4 && current.kind === 'unknown'; depth++) {
    const cause = current.cause as HttpFailure | null | undefined;
    if (typeof cause?.kind !== 'string') break;
    current = cause;
  }
  return current.kind;
}

async function parse(failure: HttpFailure, reachability: Reachability): Promise<HttpError> {
  const response = failure.response ?? null;
  const text = serverText(response);
  const data = response?.data;
  const body: ErrorBody | null = isPlainObject(data) ? data : null;

  if (failure.kind !== 'badResponse') {
    const kind = decidingKind(failure);
    if (connectivityFailureKinds.has(kind) && (await isOffline(reachability))) {
      return new HttpNetworkError();
    }
    return new HttpUnknownError();
  }
  switch (response?.status) {
    case 400:
      return new HttpBadRequestError(text, text, body ?? {});
    case 401:
      return new HttpUnauthorizedError(text, text, body);
    case 403:
      return new HttpForbiddenError(text, text, body);
    case 404:
      return new HttpNotFoundError(text, text, body);
    case 410:
      return new HttpGoneError(text, text, body);
    case 422:
      return new UnprocessableEntityError(text, text, body);
    case 500:
      return new HttpInternalServerError(body);
    default:
      return new HttpUnknownError();
  }
}

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The server's text for one request parameter, with a capital first letter, or null. */
export function getErrorByParameter(
  errors: ErrorBody | null | undefined,
  name: string,
): string | null {
  const parameters = errors?.['parameters'];
  if (!Array.isArray(parameters)) return null;
  const entry: unknown = parameters.find(
    (item: unknown) => isPlainObject(item) && item['name'] === name,
  );
  if (!isPlainObject(entry)) return null;
  const error = entry['error'];
  if (typeof error !== 'string') return null;
  const text = capitalized(error);
  znxLogger.error('API ERRORS', text);
  return text;
}

/** Turns a failed HTTP call into its error value; never fails, whatever the answer holds. */
export async function parseHttpError(
  failure: HttpFailure,
  reachability: Reachability,
): Promise<HttpError> {
  try {
    return await parse(failure, reachability);
  } catch {
    return new HttpUnknownError();
  }
}

export const HttpErrorUtil = { parseHttpError, getErrorByParameter } as const;
