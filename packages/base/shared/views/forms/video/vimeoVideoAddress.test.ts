/*
 * Feeds links through the check and the address builder against one fixed host and compares the
 * resulting player address, or null. Both functions depend on their arguments alone, so the cases
 * need no setup and no order. The link table chains the two; the later cases call them directly.
 */
import { describe, expect, it } from 'vitest';
import { isVimeoVideo, vimeoPlayerAddress } from './vimeoVideoAddress';

const host = { domain: 'vimeo.com', playerUrl: 'https://player.vimeo.com' };
const address = (n: string, autoplay = false) =>
  `https://player.vimeo.com/video/${n}?loop=0&autoplay=${String(autoplay)}&transcript=0`;

describe('video links', () => {
  it.each([
    ['https://vimeo.com/123456', address('123456')],
    ['https://www.vimeo.com/42', address('42')],
    ['https://wwwXvimeo.com/42', address('42')],
    ['https://vimeo.com/42?share=copy', address('42')],
    ['https://vimeo.com/42/abcdef', address('42')],
    ['https://vimeo.com/42   ', address('42')],
    ['HTTPS://VIMEO.COM/42', null],
    ['   https://vimeo.com/42', null],
    ['http://vimeo.com/42', null],
    ['vimeo.com/42', null],
    ['javascript://vimeo.com/42', null],
    ['https://vimeo.com/channel/42', null],
    ['https://evil.com/vimeo.com/42', null],
    ['https://vimeoXcom/42', null],
    ['https://notvimeo.com/42', null],
  ])('%j plays %j', (url, expected) => {
    // The first check sees the link untrimmed, so leading spaces end in null here although the
    // builder trims.
    const played = isVimeoVideo(url, host) ? vimeoPlayerAddress(url, false, host) : null;
    expect(played).toBe(expected);
  });

  it('passes the letter case check first and only then the exact one', () => {
    expect(isVimeoVideo('HTTPS://VIMEO.COM/42', host)).toBe(true);
    expect(vimeoPlayerAddress('HTTPS://VIMEO.COM/42', false, host)).toBeNull();
  });

  it.each([
    [true, address('7', true)],
    [false, address('7', false)],
  ])('autoplay %s gives %j', (autoplay, expected) => {
    expect(vimeoPlayerAddress('https://vimeo.com/7', autoplay, host)).toBe(expected);
  });

  // The link itself is valid, so the null can only come from the http player address.
  it('plays nothing through a player address that is not secure', () => {
    expect(
      vimeoPlayerAddress('https://vimeo.com/7', false, { ...host, playerUrl: 'http://p.example' }),
    ).toBeNull();
  });
});
