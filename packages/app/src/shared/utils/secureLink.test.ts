/*
 * Checks which links isSecureLink lets through, by scheme and, for plain http, by host.
 */
import { describe, expect, it } from 'vitest';
import { isSecureLink } from './secureLink';

describe('isSecureLink', () => {
  // The host is compared whole, so "127.0.0.1.example.com" is no loopback; outer spaces are
  // trimmed before parsing.
  it.each([
    ['https://www.zarnith.com/accredited-centers', true],
    [' https://docs.example.com/manual.pdf ', true],
    ['http://127.0.0.1:4300/v2/docs/manual.pdf', true],
    ['http://localhost/manual.pdf', true],
    ['http://docs.example.com/manual.pdf', false],
    ['http://127.0.0.1.example.com/manual.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['not a link', false],
  ])('%s', (link, safe) => {
    expect(isSecureLink(link)).toBe(safe);
  });
});
