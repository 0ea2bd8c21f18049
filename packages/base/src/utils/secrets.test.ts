import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserAnalytics } from '../../platform/Analytics.browser';
import { BrowserCrashReporting } from '../../platform/CrashReporting.browser';
import { BrowserSessionRecording } from '../../platform/SessionRecording.browser';
import { AnalyticsEvents } from '../../shared/utils/analyticsNames';
import { AnalyticsService } from '../../shared/utils/AnalyticsService';
import { AppException } from '../error/AppException';
import { ConsoleLogger } from './ConsoleLogger';
import { forgetSecret, maskSecrets, maskSecretValues, rememberSecret } from './secrets';
import { ZNXLoggerImpl } from './znxLogger';

const token = 'tok_9f8e7d6c5b4a';
const password = 'S3cret!pass';
const basic = Buffer.from(`user-1:${token}`).toString('base64');

beforeEach(() => {
  rememberSecret(token);
  rememberSecret(password);
});
afterEach(() => {
  forgetSecret(token);
  forgetSecret(password);
});

describe('maskSecrets', () => {
  it.each([
    ['a remembered token', `token is ${token}.`],
    ['a remembered password in a URL', `/reset?x=${encodeURIComponent(password)}`],
    ['a Basic header of an unknown token', 'Authorization: Basic dXNlcjpvdGhlcnRva2Vu'],
    ['a bearer token', 'Bearer abc.def.ghi'],
    ['a JSON password field', '{"document":"123","password":"hunter22"}'],
    ['a map text with a token', '{userId: 1, sessionToken: zz-top-1234}'],
    ['a query token', '/open?user=1&token=abcd1234&x=2'],
  ])('hides %s', (_name, text) => {
    const masked = maskSecrets(text);
    expect(masked).toContain('***');
    for (const secret of [
      token,
      password,
      'hunter22',
      'abcd1234',
      'zz-top-1234',
      'abc.def.ghi',
      'dXNlcjpvdGhlcnRva2Vu',
    ]) {
      expect(masked).not.toContain(secret);
    }
  });

  it.each([
    ['a remembered secret that holds a space', 'my long pass phrase', 'sent my long pass phrase!'],
    ['a remembered secret JSON-escaped', 'quo"te\\pass', '{"x":"quo\\"te\\\\pass"}'],
    ['a lower-case basic header', 'dXNlci0xOnRvay0x', 'authorization: basic dXNlci0xOnRvay0x'],
    ['a bare base64 id:token', 'dXNlci0xOnRvay0x', 'header dXNlci0xOnRvay0x sent'],
    ['a short bare base64 id:token', 'dTE6dDE=', 'auth=dTE6dDE= sent'],
    ['a pwd= pair', 'hunter22', '/login?user=1&pwd=hunter22&x=2'],
    ['a PWD: pair', 'hunter22', 'PWD: hunter22'],
    [
      'an unquoted password with spaces',
      'correct horse battery',
      'password: correct horse battery',
    ],
    ['a query password with spaces', 'two words', 'password=two words&next=1'],
  ])('hides %s whole', (_name, secret, text) => {
    rememberSecret('my long pass phrase');
    rememberSecret('quo"te\\pass');
    try {
      const masked = maskSecrets(text);
      expect(masked).toContain('***');
      expect(masked).not.toContain(secret);
      for (const word of secret.split(/\s+/)) expect(masked).not.toContain(word);
    } finally {
      forgetSecret('my long pass phrase');
      forgetSecret('quo"te\\pass');
    }
  });

  // The password labels of the app's own forms, in the three languages, as a form dump shows them.
  it.each([
    ['Senha: hunter22'],
    ['senha=hunter22&x=1'],
    ['{"senha":"hunter22"}'],
    ['Nova senha: hunter22'],
    ['Senha atual: hunter22'],
    ['Repita a senha: hunter22'],
    ['Contraseña: hunter22'],
    ['contraseña=hunter22'],
    ['{"contraseña": "hunter22"}'],
    ['Contraseña actual: hunter22'],
    ['Nueva contraseña: hunter22'],
    ['Repita la contraseña: hunter22'],
    ['CONTRASEÑA: hunter22'],
    ['contrasen\u0303a: hunter22'],
    ['/reset?contrase%C3%B1a=hunter22'],
    ['Current password: hunter22'],
    ['New Password: hunter22'],
    ['Re-enter password: hunter22'],
  ])('hides the value of the form key in %j', (text) => {
    const masked = maskSecrets(text);
    expect(masked).toContain('***');
    expect(masked).not.toContain('hunter22');
  });

  it('masks values under the Portuguese and Spanish password keys of a form', () => {
    expect(maskSecretValues({ senha: 'x', contraseña: 'y', novaSenha: 'z', nome: 'Ana' })).toEqual({
      senha: '***',
      contraseña: '***',
      novaSenha: '***',
      nome: 'Ana',
    });
  });

  it('keeps a secret masked while another holder still has it', () => {
    rememberSecret('shared-secret-1');
    rememberSecret('shared-secret-1');
    forgetSecret('shared-secret-1');
    expect(maskSecrets('shared-secret-1')).toBe('***');
    forgetSecret('shared-secret-1');
    expect(maskSecrets('shared-secret-1')).toBe('shared-secret-1');
  });

  it.each([
    'basic dGhpcyBpcyB0ZXh0',
    'GET /users/me/exams/K1/report',
    'Authentication error',
    'clicked_forgot_password_auth_page',
    'slug: incorrectPassword, msg: Wrong password',
    'GET /users/me/exams?filterByStatus=r&limit=3',
    'basic information about the exam',
  ])('leaves %j alone', (text) => {
    expect(maskSecrets(text)).toBe(text);
  });

  it('masks values under secret keys and keeps other values and their types', () => {
    expect(
      maskSecretValues({ password: 'x', count: 3, nested: [{ authToken: 7 }], link: 'a' }),
    ).toEqual({
      password: '***',
      count: 3,
      nested: [{ authToken: '***' }],
      link: 'a',
    });
  });
});

describe('no secret leaves through a record', () => {
  const lines: string[] = [];
  const crash = new BrowserCrashReporting();
  const console = new ConsoleLogger(
    (_l, line) => lines.push(line),
    () => true,
  );
  // Every record reaches the console without crash reporting, and crash reporting with it.
  const printing = new ZNXLoggerImpl(console);
  const reporting = new ZNXLoggerImpl(console, () => crash);

  afterEach(() => {
    lines.length = 0;
    crash.reports.length = 0;
  });

  const carriers: [string, (logger: ZNXLoggerImpl) => void][] = [
    ['a debug detail', (l) => l.debug('request', { detail: `Authorization: Basic ${basic}` })],
    ['an info message', (l) => l.info(`signed in with ${token}`)],
    ['a warning error', (l) => l.warn('w', { error: new Error(`bad password ${password}`) })],
    ['an error body', (l) => l.error('e', { body: { password }, token })],
    ['a wrapped cause', (l) => l.error('e', new AppException('store', new Error(token)))],
    ['a stack trace', (l) => l.fatal('f', new TypeError('t'), `at open (${token})`)],
  ];

  it.each(carriers)('in a log line: %s', (_name, write) => {
    write(printing);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(
      new RegExp(`${token}|${password.replace('!', '\\!')}|${basic}`),
    );
  });

  it.each(carriers)('in a crash report: %s', (_name, write) => {
    write(reporting);
    const text = JSON.stringify(crash.reports);
    expect(text).not.toContain(token);
    expect(text).not.toContain(password);
    expect(text).not.toContain(basic);
  });

  it('in an analytics parameter', async () => {
    const analytics = new BrowserAnalytics();
    const recording = new BrowserSessionRecording();
    const service = new AnalyticsService(
      () => analytics,
      () => recording,
    );
    await service.logEvent(AnalyticsEvents.clickedOpenNotification, {
      parameters: { link: `examResult?t=${token}`, password, quantity: 2 },
    });
    const text = JSON.stringify([analytics.records, recording.events]);
    expect(text).not.toContain(token);
    expect(text).not.toContain(password);
    expect(analytics.records[0]).toMatchObject({ parameters: { quantity: 2 } });
  });
});
