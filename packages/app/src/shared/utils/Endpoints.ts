import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
/**
 * Paths of the maker's API, relative to the base address. Every inserted value is encoded, so an
 * id, key or typed user name can never reach another resource or add a query parameter.
 */

export type QueryValue = string | number | boolean;

/** A query as a ready fragment ("filterByStatus=r&limit=3") or as named values. */
export type Query = string | Readonly<Record<string, QueryValue | null | undefined>>;

/** One path segment: encoded, and never a dot segment that a URL parser would resolve. */
function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text);
}

function encodePart(part: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(part));
  } catch {
    return encodeURIComponent(part);
  }
}

/**
 * A fragment keeps its pairs; each name and value is re-encoded so that a stray "#", "/" or space
 * in it stays inside its value. Named values are encoded whole.
 */
function queryString(query: Query): string {
  if (typeof query === 'string') {
    return query
      .replace(/^\?/, '')
      .split('&')
      .filter((pair) => pair.length > 0)
      .map((pair) => {
        const at = pair.indexOf('=');
        if (at < 0) return encodePart(pair);
        return `${encodePart(pair.slice(0, at))}=${encodePart(pair.slice(at + 1))}`;
      })
      .join('&');
  }
  return Object.entries(query)
    .filter((entry): entry is [string, QueryValue] => entry[1] !== null && entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

const myExam = (key: string): string => `/users/me/exams/${segment(key)}`;

export const Endpoints = {
  exams: (query: Query): string => `/users/me/exams?${queryString(query)}`,
  exam: (key: string): string => myExam(key),
  filesExam: (key: string): string => `${myExam(key)}/files`,
  resultStep1sCsv: (key: string): string => `${myExam(key)}/files/result-step1s.csv`,
  examReportPDF: (key: ExamKey): string => `/exams/${segment(key)}/files/report.pdf`,
  afterQuestions: (key: ExamKey): string => `${myExam(key)}/after-questions`,
  examRating: (key: ExamKey): string => `${myExam(key)}/rating`,
  uploadExam: (key: ExamKey): string => `/exams/${segment(key)}/upload`,
  finishExam: (key: ExamKey, idempotencyKey: string): string =>
    `/exams/${segment(key)}/finish?idempotencyKey=${queryValue(idempotencyKey)}`,
  cancelExam: (key: ExamKey, idempotencyKey: string): string =>
    `/exams/${segment(key)}/cancel?idempotencyKey=${queryValue(idempotencyKey)}`,
  epworth: (options: { readonly id?: string | number | null } = {}): string =>
    options.id === undefined || options.id === null
      ? '/users/me/epworth-tests'
      : `/users/me/epworth-tests/${segment(options.id)}`,
  markMessageAsRead: (id: string | number): string => `/users/me/messages/${segment(id)}/mark-read`,
  preSignUp: (name: string): string => `/users/username:${encodeURIComponent(name)}/pre-signup`,
  sendResetPassword: (name: string): string =>
    `/users/username:${encodeURIComponent(name)}/send-password-recovery-mail`,
  localIdTypes: (locale: string): string => `/base/local-id-types?locale=${queryValue(locale)}`,
  checkFirmwareUpgrade: (version: string): string =>
    `/app/pulsora/fw-versions/${segment(version)}/upgrade`,
  downloadFirmware: (name: string): string => `/app/pulsora/fw-images/${segment(name)}`,
} as const;
