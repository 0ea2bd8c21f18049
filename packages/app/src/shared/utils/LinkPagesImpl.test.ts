/*
 * Checks the routes LinkPagesImpl builds from push links: the first segment picks the page, and
 * the second goes into the route only if it is a plain id. Each case uses a fresh instance, as the
 * result depends on the link alone.
 */
import { describe, expect, it } from 'vitest';
import { LinkPagesImpl } from './LinkPagesImpl';

describe('LinkPagesImpl.getPageRoute', () => {
  // "examResult/" splits into a kind and an empty second segment, which fails the id pattern and
  // gives the list page. Segments after the second are ignored.
  it.each([
    [null, '/home/'],
    [undefined, '/home/'],
    ['', '/home/'],
    ['examResult', '/results/'],
    ['examResult/', '/results/'],
    ['examResult/K7', '/results?examKey=K7'],
    ['examResult/K7/extra', '/results?examKey=K7'],
    ['newSleepStudy', '/exam/sleep/'],
    ['newSnoringTest', '/exam/snoring/'],
    ['newSnoringTest/9', '/exam/snoring/'],
    ['userMessage', '/messages/'],
    ['userMessage/42/x', '/messages/42'],
    ['userMessage/a1b2-c3_d', '/messages/a1b2-c3_d'],
    ['somethingElse/3', '/home/'],
  ])('%s gives %s', (link, route) => {
    expect(new LinkPagesImpl().getPageRoute(link)).toBe(route);
  });

  it.each([
    ['a link that only contains a kind', 'xnewSnoringTestx', '/home/'],
    ['a kind in a later segment', 'promo/newSleepStudy', '/home/'],
    ['two kinds, the second after a slash', 'newSleepStudy/examResult/7', '/exam/sleep/'],
    ['a kind in another case', 'examresult/7', '/home/'],
  ])('matches the first segment exactly: %s', (_case, link, route) => {
    expect(new LinkPagesImpl().getPageRoute(link)).toBe(route);
  });

  // A rejected id still opens the page of its kind rather than home. The overlong case has 65
  // characters, one past the limit of 64.
  it.each([
    ['a query', 'examResult/K7?token=x', '/results/'],
    ['a path', 'userMessage/..%2F..%2Faccount', '/messages/'],
    ['an encoded slash', 'userMessage/%2Faccount', '/messages/'],
    ['spaces', 'examResult/K 7', '/results/'],
    ['a fragment', 'userMessage/1#x', '/messages/'],
    ['an overlong id', `examResult/${'k'.repeat(65)}`, '/results/'],
  ])('leaves out an id with %s', (_case, link, route) => {
    expect(new LinkPagesImpl().getPageRoute(link)).toBe(route);
  });
});
