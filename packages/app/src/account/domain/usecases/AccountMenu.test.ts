/*
 * Checks the account menu, the session's reading of the user and the exam allowance, using fakes
 * passed in as dependencies. The fakes record what would have been opened, so a case can check
 * both the answer and whether anything left the app. Refusals and rejections are tried side by
 * side because the menu must turn both into a plain answer.
 */
import { describe, expect, it } from 'vitest';
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { patientWith } from '../../test-support/accountFakes';
import { AccountMenu } from './AccountMenu';
import { AccountSession } from './AccountSession';
import { allowanceOf, ExamAllowance } from './ExamAllowance';

const user = patientWith;

/**
 * Builds a real AccountSession over a fake sign-in, where null means signed out.
 */
function session(signedIn: UserModel | null) {
  const calls: string[] = [];
  return {
    calls,
    session: new AccountSession({
      signIn: {
        isLogged: () => Promise.resolve(signedIn !== null),
        // A stored user left behind by a session that ended is never read.
        getUser: () => Promise.resolve(user(9, true)),
        logout: () => Promise.resolve(void calls.push('logout')),
      },
      deviceCountry: () => Promise.resolve('PT'),
    }),
  };
}

/**
 * Sets how the outside world behaves: opens is the opener's answer, true by default, or a
 * rejection; settings can only be made to reject.
 */
function menu(options: { opens?: boolean | 'rejects'; settings?: 'rejects' } = {}) {
  const opened: unknown[] = [];
  const answer = () =>
    options.opens === 'rejects'
      ? Promise.reject(new Error('no browser'))
      : Promise.resolve(options.opens ?? true);
  const m = new AccountMenu({
    session: session(user(1, false)).session,
    urls: {
      // The comma expression records the address first and then answers, so an attempt that is
      // refused or rejected still shows up in opened.
      openExternal: (url) => (opened.push(url), answer()),
      openMail: (mail) => (opened.push(mail), answer()),
    },
    openNotificationSettings: () =>
      options.settings === 'rejects' ? Promise.reject(new Error('no settings')) : Promise.resolve(),
    siteUrl: () => 'https://site.example/',
    supportEmail: () => 'support@site.example',
  });
  return { m, opened };
}

const doc = (uri: string) => ({ uri, title: 'Terms', date: '01/01/2024' });

describe('AccountMenu', () => {
  // Each row gives a name, the document's address, the opener's behaviour, the expected opening
  // and the addresses handed to the opener. The PDF row expects an empty list because its address
  // is returned to the caller. In the last row the address starts with two slashes and so names
  // another host; it fails although it ends in .pdf and the opener would have agreed.
  it.each([
    [
      'a PDF opens in the app',
      '/docs/terms.pdf',
      true,
      { kind: 'pdf', url: 'https://site.example/docs/terms.pdf' },
      [],
    ],
    ['a page opens outside', 'privacy', true, { kind: 'opened' }, ['https://site.example/privacy']],
    [
      'a page the browser refuses',
      'privacy',
      false,
      { kind: 'failed' },
      ['https://site.example/privacy'],
    ],
    [
      'a page whose opening fails',
      'privacy',
      'rejects',
      { kind: 'failed' },
      ['https://site.example/privacy'],
    ],
    ['an address off the site never opens', '//other.example/x.pdf', true, { kind: 'failed' }, []],
  ] as const)('%s', async (_n, uri, opens, opening, opened) => {
    const { m, opened: seen } = menu({ opens });
    expect(await m.openDoc(doc(uri))).toEqual(opening);
    expect(seen).toEqual(opened);
  });

  // A rejected opener must look the same to the caller as one that answers false. The draft is
  // recorded in all three rows, since it is handed over before the outcome is known.
  it.each([
    [true, true],
    [false, false],
    ['rejects', false],
  ] as const)('the deletion mail handed over %s answers %s', async (opens, answer) => {
    const { m, opened } = menu({ opens });
    expect(await m.mailDeletionRequest('Delete account', 'Please delete it')).toBe(answer);
    expect(opened).toEqual([
      { to: 'support@site.example', subject: 'Delete account', body: 'Please delete it' },
    ]);
  });

  it.each([
    [undefined, true],
    ['rejects', false],
  ] as const)('the notification settings, %s, answer %s', async (settings, answer) => {
    expect(await menu({ settings }).m.openNotificationSettings()).toBe(answer);
  });
});

describe('AccountSession', () => {
  // The signed-in row expects the id u1; the signed-out row expects null, although the fake still
  // holds a user.
  it.each([
    ['signed in', user(1, false), 'u1'],
    ['signed out', null, null],
  ])('reads the stored user only while %s', async (_n, signedIn, id) => {
    const s = session(signedIn);
    expect((await s.session.readUser())?.userId ?? null).toBe(signedIn === null ? null : id);
  });
});

describe('ExamAllowance', () => {
  // The rows sit on the edges of the rule. Zero exams give none unless the snoring test is
  // enabled, and then the count stays 0 with the singular unit. The unit changes between 1 and 2.
  it.each([
    ['nobody signed in', null, { kind: 'none' }],
    ['nothing left', user(0, false), { kind: 'none' }],
    [
      'the snoring test alone',
      user(0, true),
      { kind: 'allowed', sleepExams: 0, unit: 'authorization', snoringTest: true },
    ],
    [
      'one sleep exam',
      user(1, false),
      { kind: 'allowed', sleepExams: 1, unit: 'authorization', snoringTest: false },
    ],
    [
      'two sleep exams',
      user(2, false),
      { kind: 'allowed', sleepExams: 2, unit: 'authorizations_only_text', snoringTest: false },
    ],
  ] as const)('with %s', (_n, u, allowance) => {
    expect(allowanceOf(u)).toEqual(allowance);
  });

  // An empty address means no search is configured, so nothing may be opened.
  it.each([
    ['https://centres.example/', ['https://centres.example/']],
    ['', []],
  ])('the search for a centre at "%s" opens %j', async (site, opened) => {
    const seen: string[] = [];
    const allowance = new ExamAllowance({
      session: session(null).session,
      centreSearchUrl: () => Promise.resolve(site),
      // push returns the new length, so this records the address and answers true in one step.
      openExternal: (url) => Promise.resolve(seen.push(url) > 0),
    });
    await allowance.findCentre();
    expect(seen).toEqual(opened);
    // The session is signed out, so the allowance is none whatever the search did.
    expect(await allowance.load()).toEqual({ kind: 'none' });
  });
});
