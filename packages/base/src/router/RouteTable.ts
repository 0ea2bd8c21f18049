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
  /** Whether `Navigator.prepare` may build the page ahead, hidden (see there). */
  readonly preparable: boolean;
}

/** Fetches a module's code on first use: `() => import('./x/XModule').then((m) => m.XModule)`. */
export type ModuleLoader = () => Promise<ModuleClass>;

/** A module class, known at once or after its loader has run. */
export class ModuleSource {
  private known: ModuleClass | undefined;
  private readonly loader: ModuleLoader | undefined;
  private loading: Promise<ModuleClass> | null = null;

  constructor(source: ModuleClass | ModuleLoader) {
    if (isModuleClass(source)) this.known = source;
    else this.loader = source;
  }

  /** The class, once known. */
  get module(): ModuleClass | undefined {
    return this.known;
  }

  /** Runs the loader once; a failed load is forgotten so that a later navigation tries again. */
  load(): Promise<ModuleClass> {
    if (this.known) return Promise.resolve(this.known);
    const loader = this.loader as ModuleLoader;
    this.loading ??= Promise.resolve()
      .then(loader)
      .then((type) => {
        if (!isModuleClass(type)) throw new Error('The loader gave no module class');
        this.known = type;
        return type;
      })
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }
}

/** A class whose instances declare routes; a loader is an arrow function, with no prototype. */
function isModuleClass(value: unknown): value is ModuleClass {
  if (typeof value !== 'function') return false;
  const prototype = (value as { prototype?: { routes?: unknown } }).prototype;
  return typeof prototype?.routes === 'function';
}

export interface ModuleRoute {
  readonly kind: 'module';
  readonly path: string;
  readonly segments: readonly string[];
  readonly source: ModuleSource;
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

  /**
   * A page at `path` ("/", "/detail", "/:id"); ":name" segments match any one segment. A
   * `preparable` page may be built ahead and kept hidden until it is shown: what it does only
   * once the patient sees it waits for `useOnPageShown`.
   */
  page(
    path: string,
    build: PageBuilder,
    options: { transition?: Transition; preparable?: boolean } = {},
  ): this {
    this.list.push({
      kind: 'page',
      path,
      segments: segmentsOf(path),
      build,
      transition: options.transition,
      preparable: options.preparable ?? false,
    });
    return this;
  }

  /**
   * A nested module whose own routes continue the path after `prefix`: its class, or a loader that
   * imports it on the first navigation into `prefix`.
   */
  module(prefix: string, module: ModuleClass | ModuleLoader): this {
    this.list.push({
      kind: 'module',
      path: prefix,
      segments: segmentsOf(prefix),
      source: new ModuleSource(module),
    });
    return this;
  }
}
