/*
 * Compares each built path with its exact text, then resolves hostile values as a URL parser
 * would. The second group matters because a path can look right as text and still lead elsewhere
 * once dot segments, slashes, "?" or "#" are interpreted.
 */
import { describe, expect, it } from 'vitest';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { Endpoints } from './Endpoints';

describe('Endpoints', () => {
  // The paths are built while the table is made, before a test runs, so an endpoint that threw
  // here would stop the file from loading its tests. In the row with named values, the null skip
  // is left out of the query.
  it.each([
    [
      'exams',
      Endpoints.exams('filterByStatus=r&limit=3'),
      '/users/me/exams?filterByStatus=r&limit=3',
    ],
    [
      'exams with named values',
      Endpoints.exams({ filterByStatus: 'r', limit: 3, skip: null }),
      '/users/me/exams?filterByStatus=r&limit=3',
    ],
    ['exam', Endpoints.exam('K1'), '/users/me/exams/K1'],
    ['filesExam', Endpoints.filesExam('K1'), '/users/me/exams/K1/files'],
    [
      'resultStep1sCsv',
      Endpoints.resultStep1sCsv('K1'),
      '/users/me/exams/K1/files/result-step1s.csv',
    ],
    ['examReportPDF', Endpoints.examReportPDF(ExamKey.parse('K1')), '/exams/K1/files/report.pdf'],
    [
      'afterQuestions',
      Endpoints.afterQuestions(ExamKey.parse('K1')),
      '/users/me/exams/K1/after-questions',
    ],
    ['examRating', Endpoints.examRating(ExamKey.parse('K1')), '/users/me/exams/K1/rating'],
    ['uploadExam', Endpoints.uploadExam(ExamKey.parse('K1')), '/exams/K1/upload'],
    [
      'finishExam',
      Endpoints.finishExam(ExamKey.parse('K1'), 'a1b2-c3'),
      '/exams/K1/finish?idempotencyKey=a1b2-c3',
    ],
    [
      'cancelExam',
      Endpoints.cancelExam(ExamKey.parse('K1'), 'a1b2-c3'),
      '/exams/K1/cancel?idempotencyKey=a1b2-c3',
    ],
    ['epworth without an id', Endpoints.epworth(), '/users/me/epworth-tests'],
    ['epworth with an id', Endpoints.epworth({ id: 7 }), '/users/me/epworth-tests/7'],
    ['markMessageAsRead', Endpoints.markMessageAsRead('m9'), '/users/me/messages/m9/mark-read'],
    ['preSignUp', Endpoints.preSignUp('12345678900'), '/users/username:12345678900/pre-signup'],
    [
      'sendResetPassword',
      Endpoints.sendResetPassword('ana'),
      '/users/username:ana/send-password-recovery-mail',
    ],
    ['localIdTypes', Endpoints.localIdTypes('pt_BR'), '/base/local-id-types?locale=pt_BR'],
    [
      'checkFirmwareUpgrade',
      Endpoints.checkFirmwareUpgrade('1.2.3'),
      '/app/pulsora/fw-versions/1.2.3/upgrade',
    ],
    [
      'downloadFirmware',
      Endpoints.downloadFirmware('fw-1.2.4.bin'),
      '/app/pulsora/fw-images/fw-1.2.4.bin',
    ],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('values cannot change which resource is asked for', () => {
  const base = 'https://api.example/v2';
  // The path is appended as text because new URL(path, base) would drop the /v2 of the base for a
  // path that starts with a slash.
  const resolved = (path: string) => new URL(base + path);

  // Left unencoded, K1/../../sessions would resolve to /v2/users/me/sessions. Encoded slashes keep
  // the whole value in one segment, and the dots between them are then no dot segments. The
  // backslash is covered too, since URL parsers read it as a slash in https addresses.
  it.each([
    [
      'an exam key with a slash',
      Endpoints.exam('K1/../../sessions'),
      '/v2/users/me/exams/K1%2F..%2F..%2Fsessions',
    ],
    [
      'an exam key with a query',
      Endpoints.filesExam('K1?admin=1'),
      '/v2/users/me/exams/K1%3Fadmin%3D1/files',
    ],
    [
      'a user name with a slash',
      Endpoints.preSignUp('a/../../sessions/open'),
      '/v2/users/username:a%2F..%2F..%2Fsessions%2Fopen/pre-signup',
    ],
    [
      'a user name with a fragment',
      Endpoints.sendResetPassword('ana#x'),
      '/v2/users/username:ana%23x/send-password-recovery-mail',
    ],
    [
      'a firmware name with a backslash',
      Endpoints.downloadFirmware('..\\secret'),
      '/v2/app/pulsora/fw-images/..%5Csecret',
    ],
  ])('%s', (_name, path, pathname) => {
    expect(resolved(path).pathname).toBe(pathname);
    // An empty search shows that a "?" inside a value became %3F and opened no query.
    expect(resolved(path).search).toBe('');
  });

  // A ready fragment is split at "&" first, so its pairs survive, and each part is then decoded
  // and encoded again. That turns "a#b" into a%23b and leaves "a%20b" as it was instead of making
  // it a%2520b. Named values are encoded whole, so their "&" stays data.
  it.each([
    [
      'an idempotency key',
      Endpoints.finishExam(ExamKey.parse('K1'), 'k&admin=1'),
      { idempotencyKey: 'k&admin=1' },
    ],
    ['a locale', Endpoints.localIdTypes('pt#x&y=1'), { locale: 'pt#x&y=1' }],
    [
      'a named query value',
      Endpoints.exams({ filterByStatus: 'r&limit=999' }),
      { filterByStatus: 'r&limit=999' },
    ],
    [
      'a fragment with a stray hash',
      Endpoints.exams('search=a#b&limit=3'),
      { search: 'a#b', limit: '3' },
    ],
    ['a fragment already encoded', Endpoints.exams('search=a%20b'), { search: 'a b' }],
  ])('keeps %s inside its query value', (_name, path, params) => {
    const url = resolved(path);
    // Comparing the full set of parameters also catches an extra one, such as an admin or limit
    // that escaped from its value.
    expect(Object.fromEntries(url.searchParams)).toEqual(params);
    expect(url.hash).toBe('');
  });

  // Encoding leaves dots unchanged, so ".." would still climb one level when the URL is resolved;
  // such a value is therefore refused. The calls sit inside functions so that expect can catch the
  // error.
  it.each(['.', '..'])('refuses the dot segment %j', (key) => {
    expect(() => Endpoints.exam(key)).toThrow(RangeError);
    expect(() => Endpoints.epworth({ id: key })).toThrow(RangeError);
  });
});
