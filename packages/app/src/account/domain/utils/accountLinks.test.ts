/*
 * Pins how account addresses are built: legal documents resolve against the site or give null,
 * PDFs are told apart by their uri, and the feedback route encodes the e-mail it carries.
 */
import { describe, expect, it } from 'vitest';
import { feedbackRoute, isPdfDoc, legalDocUrl } from './accountLinks';

const site = 'https://www.zarnith.com';

describe('legalDocUrl', () => {
  it.each([
    ['/_public/legal/terms.pdf', 'https://www.zarnith.com/_public/legal/terms.pdf'],
    ['_public/legal/terms.pdf', 'https://www.zarnith.com/_public/legal/terms.pdf'],
    ['/legal/privacy?lang=en', 'https://www.zarnith.com/legal/privacy?lang=en'],
  ])('resolves %s on the site', (uri, url) => {
    expect(legalDocUrl(site, uri)).toBe(url);
  });

  it.each([
    '//evil.example/terms.pdf',
    'https://evil.example/terms.pdf',
    'http://www.zarnith.com/terms.pdf',
    'javascript:alert(1)',
  ])('refuses %s, which leaves the site', (uri) => {
    // The third case has the right host but another protocol, which is enough to refuse it.
    expect(legalDocUrl(site, uri)).toBeNull();
  });

  it('reads a uri with an "@" as a path on the site', () => {
    expect(legalDocUrl(site, '@evil.example/terms.pdf')).toBe(
      'https://www.zarnith.com/@evil.example/terms.pdf',
    );
  });

  it('keeps a site with a path', () => {
    // The port belongs to the compared host, so 4300 has to match as well and is kept in the
    // result.
    expect(legalDocUrl('http://127.0.0.1:4300', '/_public/legal/a.pdf')).toBe(
      'http://127.0.0.1:4300/_public/legal/a.pdf',
    );
  });
});

describe('isPdfDoc', () => {
  it.each([
    ['/legal/terms.pdf', true],
    ['/legal/terms.pdf?v=2', true],
    ['/legal/terms', false],
  ])('%s opens inside: %s', (uri, inside) => {
    expect(isPdfDoc(uri)).toBe(inside);
  });
});

describe('feedbackRoute', () => {
  it('encodes the address of the feedback route, and carries none without one', () => {
    // Left raw, "&" would start a second parameter and "+" could be read as a space.
    expect(feedbackRoute('a+b@x.org&y=1')).toBe(
      '/account/feedback/?loggedInUserEmail=a%2Bb%40x.org%26y%3D1',
    );
    expect(feedbackRoute(null)).toBe('/account/feedback/?loggedInUserEmail=');
  });
});
