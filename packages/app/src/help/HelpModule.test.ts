/*
 * Checks the help routes without rendering them: each test registers the module's routes in a new
 * table, builds a page and reads the props of the resulting element.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { type PageRoute, RouteTable } from '@zarnith/base/src/router/RouteTable';
import { Item } from './domain/models/Item';
import { HelpModule } from './HelpModule';

/**
 * Throws for an unknown path as well as for an entry that is not a page, which also narrows the
 * result to PageRoute.
 */
function route(path: string): PageRoute {
  const table = new RouteTable();
  new HelpModule().routes(table);
  const found = table.routes.find((r) => r.path === path);
  if (found?.kind !== 'page') throw new Error(`no page at ${path}`);
  return found;
}

const propsOf = (node: unknown): Record<string, unknown> => {
  if (!isValidElement(node)) throw new Error('not an element');
  return node.props as Record<string, unknown>;
};

const args = (query: Record<string, string>, data?: unknown) => ({
  path: '/',
  params: {},
  query,
  data,
});

describe('HelpModule routes', () => {
  // Only the exact lowercase "true" switches playing on; other spellings and a missing parameter
  // give false.
  it.each([
    [{ autoPlay: 'true' }, true],
    [{ autoPlay: 'TRUE' }, false],
    [{ autoPlay: 'yes' }, false],
    [{}, false],
  ])('the help screen with %j plays by itself: %s', (query, autoPlay) => {
    expect(propsOf(route('/').build(args(query))).autoPlay).toBe(autoPlay);
  });

  it('opens the search from the bottom up', () => {
    expect(route('/search/').transition?.kind).toBe('downToUp');
  });

  it('gives the detail its topic name, empty when absent, and refuses a route without an item', () => {
    const item = new Item('q', 'a');
    expect(propsOf(route('/detail').build(args({ name: 'Night' }, item)))).toMatchObject({
      name: 'Night',
      item,
    });
    expect(propsOf(route('/detail').build(args({}, item))).name).toBe('');
    // A plain object with the same fields is not an instance of Item, so it is refused.
    expect(() => route('/detail').build(args({ name: 'Night' }, { q: 'q', a: 'a' }))).toThrow();
  });
});
