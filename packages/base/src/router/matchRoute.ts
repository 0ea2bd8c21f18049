/*
 * Turns a requested path into the page route that serves it by walking a tree of mounted modules.
 * The path is split into decoded segments and a query, then a nested module consumes its prefix
 * and hands the remaining segments to its child node. The matcher skips modules whose class is not
 * loaded, so what `unloadedOnPath` finds has to be loaded before `matchRoute` can reach the pages
 * inside.
 */
import type { Module } from './Module';
import type { ModuleSource, PageRoute, Route } from './RouteTable';
import { segmentsOf } from './RouteTable';

/** One module mounted somewhere in the route tree. */
export interface RouteNode {
  readonly module: Module;
  readonly routes: readonly Route[];
  child(route: Route & { kind: 'module' }): RouteNode;
}

export interface RouteMatch {
  readonly route: PageRoute;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The modules the page is nested in, outermost first, the root excluded. */
  readonly nodes: readonly RouteNode[];
}

/** Splits a path into its decoded segments and query; null when it is not a path. */
export function parseUri(
  uri: string,
): { path: string; segments: string[]; query: Record<string, string> } | null {
  if (!uri.startsWith('/')) return null;
  // The fragment is cut first, so a "?" inside it opens no query: "/a#b?c=1" gives the path "/a"
  // and an empty query.
  const hash = uri.indexOf('#');
  const withoutHash = hash < 0 ? uri : uri.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const path = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  let segments: string[];
  try {
    // Splitting comes before decoding, so an escaped slash stays inside its segment: "/a%2Fb"
    // gives the single segment "a/b".
    segments = segmentsOf(path).map((segment) => decodeURIComponent(segment));
  } catch {
    // A malformed escape such as "%zz" makes `decodeURIComponent` throw.
    return null;
  }
  const query: Record<string, string> = {};
  if (mark >= 0) {
    for (const [name, value] of new URLSearchParams(withoutHash.slice(mark + 1))) {
      if (!Object.hasOwn(query, name)) query[name] = value;
    }
  }
  return { path, segments, query };
}

/**
 * The modules not loaded yet whose prefix the path enters (through loaded ones): they must be
 * loaded before the path can be matched.
 */
export function unloadedOnPath(root: RouteNode, uri: string): ModuleSource[] {
  const parsed = parseUri(uri);
  const found: ModuleSource[] = [];
  if (parsed !== null) collectUnloaded(root, parsed.segments, found);
  return found;
}

function collectUnloaded(node: RouteNode, segments: readonly string[], found: ModuleSource[]) {
  for (const route of node.routes) {
    if (route.kind !== 'module') continue;
    const prefix = segments.slice(0, route.segments.length);
    if (prefix.length !== route.segments.length || !bindSegments(route.segments, prefix)) continue;
    // An unloaded module ends the descent because its routes are not known yet; modules nested in
    // it can turn up only in a later call, once it has loaded.
    if (route.source.module === undefined) found.push(route.source);
    else collectUnloaded(node.child(route), segments.slice(route.segments.length), found);
  }
}

/** The first route (depth first, in declaration order) that serves the whole path. */
export function matchRoute(root: RouteNode, uri: string): RouteMatch | null {
  const parsed = parseUri(uri);
  if (parsed === null) return null;
  const found = matchIn(root, parsed.segments, {}, []);
  return found && { ...found, path: parsed.path, query: parsed.query };
}

/**
 * Params are copied on the way down, so a branch that fails leaves nothing behind for the next
 * route tried. An inner name replaces the same outer one.
 */
function matchIn(
  node: RouteNode,
  segments: readonly string[],
  params: Record<string, string>,
  nodes: readonly RouteNode[],
): { route: PageRoute; params: Record<string, string>; nodes: readonly RouteNode[] } | null {
  for (const route of node.routes) {
    if (route.kind === 'page') {
      if (route.segments.length !== segments.length) continue;
      const own = bindSegments(route.segments, segments);
      if (own) return { route, params: { ...params, ...own }, nodes };
    } else if (route.source.module !== undefined) {
      const prefix = segments.slice(0, route.segments.length);
      if (prefix.length !== route.segments.length) continue;
      const own = bindSegments(route.segments, prefix);
      if (!own) continue;
      const child = node.child(route);
      const found = matchIn(child, segments.slice(route.segments.length), { ...params, ...own }, [
        ...nodes,
        child,
      ]);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Null means a mismatch, while an empty object is a match without params. Surplus actual segments
 * go unnoticed here, so callers compare lengths or cut the prefix first.
 */
function bindSegments(
  pattern: readonly string[],
  actual: readonly string[],
): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (const [index, expected] of pattern.entries()) {
    const value = actual[index];
    if (value === undefined) return null;
    if (expected.startsWith(':')) params[expected.slice(1)] = value;
    else if (expected !== value) return null;
  }
  return params;
}
