/*
 * Tests the browser's opener with a spy in place of window.open, so no window is needed. Web
 * addresses must reach the spy unchanged, other addresses must not reach it at all, and mail
 * drafts must arrive as one encoded "mailto:" address.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener } from './UrlOpener.browser';

describe('BrowserUrlOpener', () => {
  // The rows cover a scheme in mixed case, a leading space, an http address without a host, and
  // addresses with no scheme, which are refused rather than resolved against the page.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://app.test/1234',
    'vbscript:msgbox(1)',
    'mailto:help@zarnith.com',
    'http://',
    '/docs/user-manual.pdf',
    'www.zarnith.com/manual.pdf',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.fn();
    expect(await new BrowserUrlOpener(open).openExternal(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['https://www.zarnith.com/user-manual.pdf', 'http://127.0.0.1:4300/v2/docs/a.pdf'])(
    'opens %s in a new tab that cannot reach back',
    async (url) => {
      const open = vi.fn();
      // The spy returns undefined and the answer is still true: the return value is not consulted,
      // and only a throw counts as failure.
      expect(await new BrowserUrlOpener(open).openExternal(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it('answers false when the browser refuses to open', async () => {
    const open = vi.fn(() => {
      throw new Error('blocked');
    });
    expect(await new BrowserUrlOpener(open).openExternal('https://a.test/')).toBe(false);
  });
});

describe('BrowserUrlOpener.openMail', () => {
  // An empty `to` gives a bare "mailto:", and absent fields leave out the "?". In the last row the
  // "?" and "=" inside `to` become %3F and %3D, so the only real "?" is the one before the
  // subject; "@" alone is put back after encoding.
  it.each([
    [{ to: 'help@zarnith.com' }, 'mailto:help@zarnith.com'],
    [{ to: '' }, 'mailto:'],
    [
      { to: 'a@b.test?cc=evil@x.test', subject: 'Help & more', body: 'line 1\nline 2' },
      'mailto:a@b.test%3Fcc%3Devil@x.test?subject=Help%20%26%20more&body=line%201%0Aline%202',
    ],
  ])('opens %j as %s, nothing of it able to add a field', async (mail, url) => {
    const open = vi.fn();
    expect(await new BrowserUrlOpener(open).openMail(mail)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
