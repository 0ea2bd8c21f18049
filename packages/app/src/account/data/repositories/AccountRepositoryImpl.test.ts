/*
 * Tests the account repository against in-memory fakes of the API, the session store and the
 * public site. The setup function builds all three and returns the lists they write to, so a case
 * can check the result, the requests sent and what was stored. The first group covers the user,
 * the legal documents and the push token; the second covers exam summaries and authorizations.
 * Failures are expected as returned results, not as thrown errors.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { HttpUnknownError } from '@zarnith/base/shared/errors/HttpError';
import type { UserEntity } from '@zarnith/app/src/auth/data/entities/UserEntity';
import { DocModel } from '../../domain/models/DocModel';
import { type AccountApi, AccountRepositoryImpl } from './AccountRepositoryImpl';

const userJson = {
  userId: 'u1',
  username: 'l|BR_CPF|1',
  name: 'Ana Lima',
  exam: { nbSleepTestAuthorizations: 2, hasSnoringTestAuthorization: true },
};

/**
 * Builds a repository with fresh recording lists for one case. The options replace single answers,
 * and without them the user request succeeds with the fixture and changes are accepted.
 */
function setup(
  options: {
    user?: unknown;
    patch?: Result<unknown>;
    docs?: unknown;
    docsFail?: boolean;
    list?: unknown;
  } = {},
) {
  const calls: { method: string; path: string; body?: unknown }[] = [];
  const stored: UserEntity[] = [];
  const sitePaths: string[] = [];
  const api: AccountApi = {
    get: (path, o) => {
      // Query parameters are recorded under "body", so reads and writes share one shape; without
      // parameters the key is left out, which matters for exact comparisons.
      calls.push({ method: 'GET', path, ...(o?.queryParams ? { body: o.queryParams } : {}) });
      // Only "/users/me" answers with the user; every other path gets the list option, so one fake
      // serves the summaries and the start parameters.
      return Promise.resolve(
        Result.success(path === '/users/me' ? (options.user ?? userJson) : options.list),
      );
    },
    patch: (path, body) => {
      calls.push({ method: 'PATCH', path, body });
      return Promise.resolve(options.patch ?? Result.success(''));
    },
    put: (path, body) => {
      calls.push({ method: 'PUT', path, body });
      return Promise.resolve(Result.success(''));
    },
  };
  // The fake session collects each stored entity, which lets a case prove that nothing was stored.
  const repo = new AccountRepositoryImpl({
    apiRepository: api,
    sessionController: { set: (e) => Promise.resolve(stored.push(e)) },
    site: {
      getJson: (path) => {
        sitePaths.push(path);
        // A rejected promise plays the unreachable site, so the repository itself has to turn it
        // into a failure result.
        return options.docsFail
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(options.docs);
      },
    },
  });
  return { repo, calls, stored, sitePaths };
}

describe('AccountRepositoryImpl', () => {
  it('reads the user with its extras and stores it as received', async () => {
    const s = setup();
    const result = await s.repo.loadUser();
    expect(result.kind).toBe('success');
    expect(s.calls[0]).toEqual({
      method: 'GET',
      path: '/users/me',
      body: { extra: 'exam,lastPriorityUserMessage' },
    });
    // The nested exam data reaches the session too, not just the user's own fields.
    expect(s.stored[0]?.exam?.nbSleepTestAuthorizations).toBe(2);
  });

  it('fails a user without an id and stores nothing', async () => {
    // Reading this user succeeds but yields no user id, so it must be refused before the session
    // is touched.
    const s = setup({ user: { username: 'x' } });
    const result = await s.repo.loadUser();
    // For a success the expression is false, which toMatch rejects, so this line checks both the
    // kind and the message.
    expect(result.kind === 'failure' && result.error.msg).toMatch(/^UserEntity EntityNotFit /);
    expect(s.stored).toEqual([]);
  });

  it('sends only the changed fields, then reads the user again: no password is ever stored', async () => {
    const s = setup();
    // The fields are given in a different order from the one expected below, and "female" must be
    // sent as "f".
    const result = await s.repo.updateUser(
      { password: 'new-secret', gender: 'female', name: 'Ana Lima' },
      'old-secret',
    );
    expect(result.kind === 'success' && result.data).toBe(true);
    expect(s.calls[0]).toEqual({
      method: 'PATCH',
      path: '/users/me',
      body: { name: 'Ana Lima', gender: 'f', password: 'new-secret', oldPassword: 'old-secret' },
    });
    // toEqual ignores the order of keys and skips undefined ones, so the key list is compared
    // separately to fix both.
    expect(Object.keys(s.calls[0]!.body as object)).toEqual([
      'name',
      'gender',
      'password',
      'oldPassword',
    ]);
    expect(s.calls[1]?.method).toBe('GET');
    // A single store after two requests shows that the session gets the user read back by GET, not
    // the submitted fields, which include the new password.
    expect(s.stored).toHaveLength(1);
    expect(s.stored[0]?.password).toBeNull();
    // The allowance survives the change.
    expect(s.stored[0]?.exam?.hasSnoringTestAuthorization).toBe(true);
  });

  it('keeps the server error of a refused change and stores nothing', async () => {
    const error = new HttpUnknownError({ slug: 'incorrectPassword' });
    const s = setup({ patch: Result.failure(error) });
    const result = await s.repo.updateUser({ password: 'x' }, 'bad');
    // Compares by identity, so the slug and all other details of the server's error reach the
    // caller unwrapped.
    expect(result.kind === 'failure' && result.error).toBe(error);
    expect(s.stored).toEqual([]);
  });

  // The documents are compared as text, so this one line covers all three fields.
  const shown = ['DocModel(title: T, uri: /a.pdf, date: 1)'];

  // The site may send a bare object instead of a list; it must then give the same single document
  // as a list of one.
  it.each([
    ['a list', [{ title: 'T', uri: '/a.pdf', date: '1' }], shown],
    ['one object', { title: 'T', uri: '/a.pdf', date: '1' }, shown],
    ['an empty list', [], []],
  ])('reads the legal documents from the public site as %s', async (_n, docs, texts) => {
    const s = setup({ docs });
    const result = await s.repo.loadDocs();
    expect(result.kind === 'success' && result.data.map(DocModel.text)).toEqual(texts);
    expect(s.sitePaths).toEqual(['/_public/legal/docs.json']);
    // Never through the API client, which carries the session's credentials.
    expect(s.calls).toEqual([]);
  });

  it('fails the whole list for one document without a date, or when the site is down', async () => {
    // The document lacks only its date, and that alone fails the load; no shortened list is
    // returned.
    const bad = await setup({ docs: [{ title: 'T', uri: '/a' }] }).repo.loadDocs();
    expect(bad.kind === 'failure' && bad.error.msg).toMatch(/^DocEntity EntityNotFit: /);
    expect((await setup({ docsFail: true }).repo.loadDocs()).kind).toBe('failure');
  });

  it('registers the push token', async () => {
    const s = setup();
    expect((await s.repo.registerTokenFCM('tok')).kind).toBe('success');
    // Comparing the full list also proves that registering sends one request and does not read the
    // user again.
    expect(s.calls).toEqual([
      {
        method: 'PUT',
        path: '/sessions/me/custom-data/app.notifications',
        body: { fcmToken: 'tok' },
      },
    ]);
  });
});

describe('the used-exam summaries', () => {
  // Builds a valid summary with an owner and no partner. The changes are spread last, so a case
  // can override a default, for example with a null owner.
  const summary = (changes: Record<string, unknown>) => ({
    examId: 'E1',
    examKey: 'K1',
    type: 1,
    status: 6,
    patientUserId: 'u1',
    owner: { type: 'clinic', partner: { name: 'Centro Alfa' } },
    timeZoneId: 'America/Sao_Paulo',
    ...changes,
  });

  it('asks for the partner-done summaries and takes the owner when there is no partner', async () => {
    const s = setup({ list: [summary({})] });
    const result = await s.repo.loadAuthorizationUseds();
    expect(s.calls[0]).toEqual({
      method: 'GET',
      path: '/users/me/exam-summaries',
      body: { filterByPartnerStatus: 'pdr' },
    });
    // On failure this is undefined, and the checks below then fail instead of being skipped.
    const first = result.kind === 'success' ? result.data[0] : undefined;
    expect(first?.partner.partner?.name).toBe('Centro Alfa');
    // Codes are translated on the way: type 1 becomes "sleep" and status 6 becomes "done".
    expect(first).toMatchObject({ type: 'sleep', status: 'done' });
  });

  it('fails a summary with neither partner nor owner', async () => {
    // The list option is a single object here, and it still goes through the same conversion,
    // where the null owner leaves nobody to name.
    const result = await setup({ list: summary({ owner: null }) }).repo.loadAuthorizationUseds();
    expect(result.kind === 'failure' && result.error.msg).toMatch(
      /^ExamSummaryEntity EntityNotFit /,
    );
  });

  it('reads the exam start parameters as authorizations', async () => {
    // The answer is one object, not an array, and must come out as a list with one authorization;
    // the count of 2 inside it does not multiply the entries.
    const s = setup({
      list: { examKey: 'K9', type: 1, partnerId: 'p1', partnerName: 'Centro', nbAuthorizations: 2 },
    });
    const result = await s.repo.loadAuthorizations();
    expect(s.calls[0]?.path).toBe('/users/me/exam-start-params');
    expect(result.kind === 'success' && result.data.length).toBe(1);
  });
});
