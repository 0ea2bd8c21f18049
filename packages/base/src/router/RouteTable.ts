import type { ReactNode } from 'react';
import type { Binds } from './Binds';
import type { RouteArgs } from './RouteArgs';
import type { Transition } from './Transition';

export type PageBuilder = (args: RouteArgs) => ReactNode;

/** What the table and the navigator use of a route module; `Module` is the base of every one. */
export interface RouteModule {
  imports(): readonly ModuleClass[];
  binds(binds: Binds): void;
  exportedBinds(binds: Binds): void;
  routes(routes: RouteTable): void;
}

export type ModuleClass = new () => RouteModule;

export interface PageRoute {
  readonly kind: 'page';
  readonly path: string;
  readonly segments: readonly string[];
  readonly build: PageBuilder;
  readonly transition: Transition | undefined;
}

export interface ModuleRoute {
  readonly kind: 'module';
  readonly path: string;
  readonly segments: readonly string[];
  readonly module: ModuleClass;
}

export type Route = PageRoute | ModuleRoute;

export function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The routes a module declares, in the order they are tried. */
export class RouteTable {
  private readonly list: Route[] = [];

  get routes(): readonly Route[] {
    return this.list;
  }

  /** A page at `path` ("/", "/detail", "/:id"); ":name" segments match any one segment. */
  page(path: string, build: PageBuilder, options: { transition?: Transition } = {}): this {
    this.list.push({
      kind: 'page',
      path,
      segments: segmentsOf(path),
      build,
      transition: options.transition,
    });
    return this;
  }

  /** A nested module whose own routes continue the path after `prefix`. */
  module(prefix: string, module: ModuleClass): this {
    this.list.push({ kind: 'module', path: prefix, segments: segmentsOf(prefix), module });
    return this;
  }
}
