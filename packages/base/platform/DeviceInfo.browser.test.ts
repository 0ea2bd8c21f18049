/*
 * Checks what is read from user agent texts. Only the major Android release counts, so 13.0.1
 * gives SDK level 33, and a release outside the table, such as 3, gives 0. Other browsers go by
 * their name, and Chrome wins over the Safari that its text also carries because it stands
 * earlier.
 */
import { describe, expect, it } from 'vitest';
import { deviceFromUserAgent } from './DeviceInfo.browser';

describe('deviceFromUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { sdkLevel: 34, model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13.0.1; SM-G991B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120 Mobile',
      { sdkLevel: 33, model: 'SM-G991B' },
    ],
    // Reduced user agents hide the model behind "K".
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
      { sdkLevel: 29, model: 'Android' },
    ],
    ['Mozilla/5.0 (Linux; Android 3; Odd) AppleWebKit/537.36', { sdkLevel: 0, model: 'Odd' }],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      { sdkLevel: 0, model: 'Chrome' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
      { sdkLevel: 0, model: 'Firefox' },
    ],
    ['', { sdkLevel: 0, model: 'Browser' }],
  ])('reads %s', (userAgent, expected) => {
    // Compares the SDK level and the model alone; the manufacturer and the brand are left open.
    expect(deviceFromUserAgent(userAgent)).toMatchObject(expected);
  });
});
