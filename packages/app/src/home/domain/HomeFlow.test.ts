/*
 * Runs the home flow against hand-made dependencies that answer at once and record what they were
 * asked. Most tests call start, let the pending promises finish with settle and then compare the
 * recorded events, routes, offers and counts. They pin down which steps are skipped when there is
 * no session, when an exam is running or when the view is gone.
 */
import { describe, expect, it } from 'vitest';
import type { AccountEvent } from '../../account/domain/usecases/AccountEvent';
import { UserModel } from '../../auth/domain/models/UserModel';
import { HomeFlow, type HomeFlowDeps, type HomeView } from './HomeFlow';

const user = UserModel.create({
  userId: 'u1',
  username: 'l|X|1',
  gender: 'other',
  isOwnLocalId: true,
  nbSleepTestAuthorizations: 1,
  hasSnoringTestAuthorization: false,
});

/**
 * Without options this is a signed-in user with no running exam, no token and no update, whose
 * view is shown; each test names only what differs.
 */
function setup(
  options: {
    status?: number;
    logged?: boolean;
    token?: string | null;
    update?: boolean;
    accountClosed?: boolean;
    shown?: boolean;
  } = {},
) {
  const events: AccountEvent[] = [];
  const routes: string[] = [];
  const offers: string[] = [];
  const shownUsers: (UserModel | null)[] = [];
  const calls = { messages: 0, lastExams: 0, warmed: 0 };
  const deps: HomeFlowDeps = {
    track: () => Promise.resolve(),
    logScreenView: () => Promise.resolve(),
    logInit: () => Promise.resolve(),
    push: {
      requestPermission: () => Promise.resolve(),
      // The ?? replaces only null and undefined, so the empty token of a later case reaches the
      // flow as '' and not as null.
      getToken: () => Promise.resolve(options.token ?? null),
      processInitialMessage: () => Promise.resolve(),
    },
    account: {
      isClosed: options.accountClosed ?? false,
      add: (e) => events.push(e),
    },
    examStatus: () => Promise.resolve(options.status ?? 0),
    checkUpdate: () => Promise.resolve(options.update ? { storeUrl: 'https://store/x' } : null),
    openStore: () => Promise.resolve(),
    watchReturns: () => () => undefined,
    signIn: {
      isLogged: () => Promise.resolve(options.logged ?? true),
      getUser: () => Promise.resolve(options.logged === false ? null : user),
    },
    replaceStack: (p) => routes.push(p),
    loadMessages: () => calls.messages++,
    loadLastExams: () => calls.lastExams++,
    warmAreas: () => {
      calls.warmed++;
      return Promise.resolve();
    },
    // Throws instead of recording, so an error the flow reports is not quietly swallowed by the
    // fake.
    reportError: (e) => {
      throw e;
    },
  };
  const view: HomeView = {
    isShown: () => options.shown ?? true,
    showUser: (u) => shownUsers.push(u),
    offerUpdate: (o) => {
      offers.push(o.storeUrl);
      return Promise.resolve();
    },
  };
  return { flow: new HomeFlow(deps), view, events, routes, offers, shownUsers, calls };
}

/**
 * The fakes resolve at once, so their promise callbacks run as microtasks, ahead of this
 * zero-delay timer. A fake that waited on a timer of its own could need a longer wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeFlow', () => {
  it('reloads the user, registers the token, shows the stored user and loads messages and exams', async () => {
    const s = setup({ token: 'tok-1' });
    s.flow.start(s.view);
    await settle();
    // The comparison covers the order too: the token is registered before the user is reloaded.
    expect(s.events).toEqual([{ kind: 'registerFCM', token: 'tok-1' }, { kind: 'loadUser' }]);
    expect(s.shownUsers).toEqual([user]);
    expect(s.calls).toEqual({ messages: 1, lastExams: 1, warmed: 1 });
    expect(s.routes).toEqual([]);
  });

  it.each([
    ['a session sent to the sign-in', { logged: false }],
    ['a view that is gone', { shown: false }],
  ])("fetches no area's code ahead for %s", async (_name, options) => {
    const s = setup(options);
    s.flow.start(s.view);
    await settle();
    expect(s.calls.warmed).toBe(0);
  });

  it('goes to the running exam and offers no update, even when the store has a newer version', async () => {
    // Status 2 has to count as a running exam, while the default 0 counts as none. The update is
    // on offer here, so the empty offers show that the exam wins.
    const s = setup({ status: 2, update: true });
    s.flow.start(s.view);
    await settle();
    expect(s.routes).toEqual(['/exam/']);
    expect(s.offers).toEqual([]);
  });

  it('offers the update when no exam runs and the store is newer', async () => {
    const s = setup({ update: true });
    s.flow.start(s.view);
    await settle();
    expect(s.offers).toEqual(['https://store/x']);
  });

  it('sends a session without a token to the sign-in and reloads nobody', async () => {
    const s = setup({ logged: false });
    s.flow.start(s.view);
    await settle();
    expect(s.routes).toEqual(['/login/']);
    expect(s.events).toEqual([]);
  });

  it.each([
    ['an empty token', { token: '' }],
    ['a closed account holder', { token: 'tok', accountClosed: true }],
  ])('registers no token with %s', async (_name, options) => {
    const s = setup(options);
    s.flow.start(s.view);
    await settle();
    expect(s.events.filter((e) => e.kind === 'registerFCM')).toEqual([]);
  });

  it('does not touch a view that is gone', async () => {
    const s = setup({ shown: false, update: true });
    s.flow.start(s.view);
    await settle();
    expect(s.shownUsers).toEqual([]);
    expect(s.offers).toEqual([]);
  });

  it('counts a failed update check as no offer', async () => {
    const s = setup();
    // Takes over the first flow's dependencies and makes only the update check fail. The cast
    // reads the deps field past the type checker, so renaming that field would not show up at
    // compile time.
    const flow = new HomeFlow({
      ...(s.flow as unknown as { deps: HomeFlowDeps }).deps,
      checkUpdate: () => Promise.reject(new Error('store down')),
    });
    // Awaited directly, so no settle is needed, and a rejection that got through would fail the
    // test.
    await flow.checkRunningExam(s.view);
    expect(s.offers).toEqual([]);
  });
});
