/*
 * Checks that `callToActionOf` sorts an action by its scheme into a link, a route or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { callToActionOf } from './callToAction';

describe('callToActionOf', () => {
  it.each([
    ['https://www.zarnith.com/tips', { kind: 'link', url: 'https://www.zarnith.com/tips' }],
    ['HTTP://example.org/a?b=1', { kind: 'link', url: 'http://example.org/a?b=1' }],
    ['userMessage/42', { kind: 'route', link: 'userMessage/42' }],
    ['examResult/http-K7', { kind: 'route', link: 'examResult/http-K7' }],
    ['', { kind: 'route', link: '' }],
  ])('leads %s to %j', (action, expected) => {
    expect(callToActionOf(action)).toEqual(expected);
  });

  // The last case has an accepted scheme but no host, so it is no valid address.
  it.each([
    ['intent://example.org/#Intent;scheme=http;end'],
    ['javascript:fetch("http://evil.example")'],
    ['file:///data/http/secrets'],
    ['mailto:http@example.org'],
    ['https://'],
  ])('refuses %s, whatever "http" it holds', (action) => {
    expect(callToActionOf(action).kind).toBe('refused');
  });
});
