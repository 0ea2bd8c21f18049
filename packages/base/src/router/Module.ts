import type { Binds } from './Binds';
import type { ModuleClass, RouteModule, RouteTable } from './RouteTable';

export type { ModuleClass };

/**
 * A route module: the modules it imports, its bindings (those it exports to importers too) and its
 * routes. The container is built when the first page of the module enters the navigation stack and
 * released when the last one leaves it; the root module lives for the whole run.
 */
export abstract class Module implements RouteModule {
  /** Modules whose bindings this one sees, each built once and shared by every importer. */
  imports(): readonly ModuleClass[] {
    return [];
  }

  binds(_binds: Binds): void {}

  exportedBinds(_binds: Binds): void {}

  routes(_routes: RouteTable): void {}
}
