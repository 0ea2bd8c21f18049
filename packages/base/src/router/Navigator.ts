import type { ReactNode } from 'react';
import { reportUncaughtError } from '../error/uncaughtErrors';
import { Emitter, type Listener, type Unsubscribe } from '../event/Emitter';
import { type ZNXLogger, znxLogger } from '../utils/znxLogger';
import { Binds } from './Binds';
import type { Injector } from './Injector';
import { matchRoute, type RouteMatch, type RouteNode, unloadedOnPath } from './matchRoute';
import type { Module, ModuleClass } from './Module';
import { ModuleContainer } from './ModuleContainer';
import type { NavigatorObserver, ObservedRoute } from './NavigatorObserver';
import type { RouteArgs } from './RouteArgs';
import { type Route, RouteTable } from './RouteTable';
import { type Token, tokenName } from './Token';
import { defaultTransition, type Transition } from './Transition';

/** One page on the navigation stack. */
export interface NavEntry {
  readonly id: number;
  /** The path as it was asked for, query included. */
  readonly uri: string;
  readonly args: RouteArgs;
  /** What the route's builder made of the arguments. */
  readonly content: ReactNode;
  readonly transition: Transition;
  /** Looks services up in the module that serves the page first. */
  readonly injector: Injector;
}

/** What the view renders: the stack, the last path asked for and the page made ready. */
export interface NavigatorSnapshot {
  readonly stack: readonly NavEntry[];
  readonly requestedPath: string | null;
  /** Built ahead by `prepare`, off the stack: rendered hidden under it. */
  readonly prepared: NavEntry | null;
}

export interface NavigatorOptions {
  readonly logger?: Pick<ZNXLogger, 'error'>;
}

/**
 * The navigation stack over a tree of route modules, and the dependency container of the bound
 * modules. The root module is bound at construction and never released (the navigator itself is
 * one of its bindings); every other module is bound when its first page enters the stack and
 * released when its last page leaves it.
 */
export class Navigator {
  /** Told of every change of the top page; the root view sets it. */
  observers: readonly NavigatorObserver[] = [];

  private entries: readonly NavEntry[] = [];
  private requested: string | null = null;
  private nextId = 1;
  /** Settles when the last queued navigation is served. */
  private queue: Promise<void> = Promise.resolve();
  /** Navigations waiting for a load or for the ones before them. */
  private waiting = 0;
  private snapshot: NavigatorSnapshot = { stack: [], requestedPath: null, prepared: null };
  private ready: NavEntry | null = null;
  /** Counts stack replacements and preparations: a preparation overtaken by one is dropped. */
  private preparations = 0;
  private readonly changes = new Emitter<NavigatorSnapshot>();
  private readonly shared = new Map<ModuleClass, ModuleContainer>();
  private readonly importing = new Set<ModuleClass>();
  private readonly bound: ModuleNode[] = [];
  private readonly poppers = new Map<number, (value: unknown) => void>();
  private readonly nodesOf = new Map<number, readonly ModuleNode[]>();
  private readonly rootNode: ModuleNode;
  private readonly rootContainer: ModuleContainer;
  private readonly logger: Pick<ZNXLogger, 'error'>;

  /** Every bound module, the most recently bound first after the root. */
  readonly injector: Injector = {
    get: <T>(token: Token<T>): T => {
      const found = this.find(token);
      if (found === null) throw new Error(`No bound module registers ${tokenName(token)}`);
      return found.value;
    },
    tryGet: <T>(token: Token<T>): T | undefined => this.find(token)?.value,
  };

  constructor(rootModule: ModuleClass, options: NavigatorOptions = {}) {
    this.logger = options.logger ?? znxLogger;
    this.rootContainer = this.sharedContainer(rootModule, new Binds().instance(Navigator, this));
    this.rootNode = new ModuleNode(new rootModule(), null);
    this.rootContainer.commit();
  }

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries.at(-1);
  }

  /** The last path asked for, served or not. */
  get requestedPath(): string | null {
    return this.requested;
  }

  /** Bound, for `useSyncExternalStore`; a new object after every navigation request. */
  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  readonly subscribe = (listener: Listener<NavigatorSnapshot>): Unsubscribe =>
    this.changes.subscribe(listener);

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Puts the page of `uri` on top; resolves with the value it is popped with (undefined when popped
   * without one, replaced away, or when no route serves the path). A module of the path that is not
   * loaded yet is loaded first, the current page staying up meanwhile; requests made while a load
   * runs are served after it, in order.
   */
  push<T = unknown>(uri: string, data?: unknown): Promise<T | undefined> {
    const served = this.whenLoaded(uri, () => ({ popped: this.pushNow<T>(uri, data) }), {
      popped: Promise.resolve(undefined),
    });
    return served instanceof Promise ? served.then((box) => box.popped) : served.popped;
  }

  private pushNow<T>(uri: string, data: unknown): Promise<T | undefined> {
    const match = this.match(uri);
    const content = match && this.build(match, data);
    const entry = match && content !== failed ? this.enter(uri, match, content, data) : null;
    if (match === null || entry === null) {
      this.publish();
      return Promise.resolve(undefined);
    }
    const previous = this.top;
    const popped = new Promise<T | undefined>((resolve) => {
      this.poppers.set(entry.id, resolve as (value: unknown) => void);
    });
    this.commitStack([...this.entries, entry]);
    this.tell((o) => o.didPush(observed(entry), previous && observed(previous)));
    return popped;
  }

  /**
   * Puts a page that has no route on top (a viewer opened from another page). It is served by the
   * modules of the page below it, which stay bound while it is up; `name` is what observers see.
   */
  pushPage<T = unknown>(name: string, content: ReactNode): Promise<T | undefined> {
    const previous = this.top;
    const nodes = previous ? (this.nodesOf.get(previous.id) ?? []) : [];
    const id = this.nextId++;
    for (const node of nodes) node.entries.add(id);
    this.nodesOf.set(id, nodes);
    const entry: NavEntry = {
      id,
      uri: name,
      args: { path: name, params: {}, query: {}, data: undefined },
      content,
      transition: defaultTransition,
      injector: previous?.injector ?? this.rootContainer,
    };
    const popped = new Promise<T | undefined>((resolve) => {
      this.poppers.set(id, resolve as (value: unknown) => void);
    });
    this.commitStack([...this.entries, entry]);
    this.tell((o) => o.didPush(observed(entry), previous && observed(previous)));
    return popped;
  }

  /**
   * Pops every page and puts the page of `uri` alone on the stack. False when nothing serves it
   * (the stack then stays); true when it is served, or is being loaded as for `push` (`idle` tells
   * when that is over: a failed load is logged and leaves the stack as it was).
   */
  replaceStack(uri: string, data?: unknown): boolean {
    this.preparations += 1;
    const served = this.whenLoaded(uri, () => this.replaceNow(uri, data), false);
    return served instanceof Promise || served;
  }

  /**
   * Fetches the code of the modules that serve `uri`, without navigating, so that a later
   * navigation there is served at once. A failed load is left for that navigation to try again.
   */
  async preload(uri: string): Promise<void> {
    try {
      for (let missing = unloadedOnPath(this.rootNode, uri); missing.length > 0;) {
        await Promise.all(missing.map((source) => source.load()));
        missing = unloadedOnPath(this.rootNode, uri);
      }
    } catch {
      // The navigation itself loads again and logs a failure.
    }
  }

  /**
   * Makes the page of `uri` ready without navigating: loads its code and, for a preparable page,
   * binds its modules and builds it off the stack, where the view renders it hidden. The next
   * `replaceStack(uri)` then shows that very page, as it is by then; another one drops it and
   * releases what it bound. True when the page is ready; a later stack replacement or
   * preparation, or a navigation still being served, leaves it unprepared.
   */
  async prepare(uri: string): Promise<boolean> {
    const ticket = ++this.preparations;
    await this.preload(uri);
    if (ticket !== this.preparations || this.waiting > 0) return false;
    const match = matchRoute(this.rootNode, uri);
    if (match === null || !match.route.preparable || unloadedOnPath(this.rootNode, uri).length > 0)
      return false;
    this.dropPrepared();
    const content = this.build(match, undefined);
    const entry = content === failed ? null : this.enter(uri, match, content, undefined);
    this.ready = entry;
    this.publish();
    return entry !== null;
  }

  private dropPrepared(): void {
    const entry = this.ready;
    if (entry === null) return;
    this.ready = null;
    this.leave(entry, undefined);
  }

  /** Settles when every navigation asked so far has been served or refused. */
  idle(): Promise<void> {
    return this.queue;
  }

  private replaceNow(uri: string, data: unknown): boolean {
    const ready = this.ready;
    if (ready !== null && ready.uri === uri && data === undefined) {
      this.ready = null;
      const old = this.top;
      for (const entry of [...this.entries].reverse()) this.leave(entry, undefined);
      this.commitStack([ready]);
      this.tell((o) => o.didReplace(observed(ready), old && observed(old)));
      return true;
    }
    this.dropPrepared();
    const match = this.match(uri);
    const content = match && this.build(match, data);
    if (match === null || content === failed) {
      this.publish();
      return false;
    }
    const old = this.top;
    for (const entry of [...this.entries].reverse()) this.leave(entry, undefined);
    this.entries = [];
    const entry = this.enter(uri, match, content, data);
    this.commitStack(entry === null ? [] : [entry]);
    if (entry) this.tell((o) => o.didReplace(observed(entry), old && observed(old)));
    return entry !== null;
  }

  /**
   * Runs `serve` at once when no load is running and the modules of `uri` are loaded; otherwise
   * after the loads before it and those of `uri`. A failed load is logged and gives `unserved`.
   */
  private whenLoaded<R>(uri: string, serve: () => R, unserved: R): R | Promise<R> {
    this.requested = uri;
    if (this.waiting === 0 && unloadedOnPath(this.rootNode, uri).length === 0) return serve();
    this.publish();
    this.waiting += 1;
    const served = this.queue.then(async () => {
      try {
        for (let missing = unloadedOnPath(this.rootNode, uri); missing.length > 0;) {
          await Promise.all(missing.map((source) => source.load()));
          missing = unloadedOnPath(this.rootNode, uri);
        }
      } catch (error) {
        this.logger.error('The module of the path could not be loaded', error, { detail: uri });
        this.publish();
        return unserved;
      } finally {
        this.waiting -= 1;
      }
      return serve();
    });
    this.queue = served.then(
      () => undefined,
      () => undefined,
    );
    return served;
  }

  /** Pops the top page, handing `value` to its `push`; the first page is never popped. */
  pop(value?: unknown): boolean {
    const entry = this.top;
    if (entry === undefined || !this.canPop()) return false;
    this.leave(entry, value);
    this.commitStack(this.entries.slice(0, -1));
    const revealed = this.top;
    this.tell((o) => o.didPop(observed(entry), revealed && observed(revealed)));
    return true;
  }

  /**
   * The system back button when no page guard took it: pops the top page. False on the first page,
   * where the platform may leave the app instead.
   */
  handleBack(): boolean {
    return this.pop();
  }

  private match(uri: string): RouteMatch | null {
    const match = matchRoute(this.rootNode, uri);
    if (match === null) {
      this.logger.error('No route serves the path', new Error(`No route for ${uri}`), {
        detail: uri,
      });
    }
    return match;
  }

  private build(match: RouteMatch, data: unknown): ReactNode | typeof failed {
    try {
      return match.route.build(argsOf(match, data));
    } catch (error) {
      this.logger.error('The page of the path could not be built', error, { detail: match.path });
      return failed;
    }
  }

  private enter(
    uri: string,
    match: RouteMatch,
    content: ReactNode,
    data: unknown,
  ): NavEntry | null {
    const nodes = match.nodes as readonly ModuleNode[];
    const fresh: ModuleNode[] = [];
    try {
      for (const node of nodes) {
        if (node.container !== null) continue;
        node.container = this.containerOf(node.module);
        fresh.push(node);
        this.bound.push(node);
        node.container.commit();
      }
    } catch (error) {
      for (const node of fresh.reverse()) this.unbind(node);
      this.logger.error('The module of the path could not be bound', error, { detail: match.path });
      return null;
    }
    const id = this.nextId++;
    for (const node of nodes) node.entries.add(id);
    this.nodesOf.set(id, nodes);
    const serving = nodes.at(-1)?.container ?? this.rootContainer;
    return {
      id,
      uri,
      args: argsOf(match, data),
      content,
      transition: match.route.transition ?? defaultTransition,
      injector: serving,
    };
  }

  private leave(entry: NavEntry, value: unknown): void {
    const nodes = this.nodesOf.get(entry.id) ?? [];
    this.nodesOf.delete(entry.id);
    for (const node of [...nodes].reverse()) {
      node.entries.delete(entry.id);
      if (node.entries.size === 0) this.unbind(node);
    }
    const resolve = this.poppers.get(entry.id);
    this.poppers.delete(entry.id);
    resolve?.(value);
  }

  private unbind(node: ModuleNode): void {
    const container = node.container;
    node.container = null;
    const index = this.bound.indexOf(node);
    if (index >= 0) this.bound.splice(index, 1);
    container?.release();
  }

  private containerOf(module: Module, binds = new Binds()): ModuleContainer {
    module.binds(binds);
    module.exportedBinds(binds);
    const imports = module.imports().map((type) => this.sharedContainer(type));
    return new ModuleContainer(module.constructor.name, binds.bindings, imports, this.injector);
  }

  /** The container of an imported module: built once per module type and shared by importers. */
  private sharedContainer(type: ModuleClass, binds?: Binds): ModuleContainer {
    const known = this.shared.get(type);
    if (known) return known;
    if (this.importing.has(type)) throw new Error(`${type.name} imports itself`);
    this.importing.add(type);
    try {
      const container = this.containerOf(new type(), binds);
      this.shared.set(type, container);
      return container;
    } finally {
      this.importing.delete(type);
    }
  }

  private find<T>(token: Token<T>): { value: T } | null {
    const fromRoot = this.rootContainer.findLocal(token);
    if (fromRoot) return fromRoot;
    for (const node of [...this.bound].reverse()) {
      const found = node.container?.findLocal(token);
      if (found) return found;
    }
    return null;
  }

  private commitStack(entries: readonly NavEntry[]): void {
    this.entries = entries;
    this.publish();
  }

  private publish(): void {
    this.snapshot = { stack: this.entries, requestedPath: this.requested, prepared: this.ready };
    this.changes.emit(this.snapshot);
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}

const failed = Symbol('failed');

class ModuleNode implements RouteNode {
  container: ModuleContainer | null = null;
  readonly entries = new Set<number>();
  private table: readonly Route[] | null = null;
  private readonly children = new Map<Route, ModuleNode>();

  constructor(
    readonly module: Module,
    readonly parent: ModuleNode | null,
  ) {}

  get routes(): readonly Route[] {
    if (this.table === null) {
      const table = new RouteTable();
      this.module.routes(table);
      this.table = table.routes;
    }
    return this.table;
  }

  child(route: Route & { kind: 'module' }): ModuleNode {
    let node = this.children.get(route);
    if (!node) {
      const type = route.source.module;
      if (type === undefined) throw new Error(`The module of ${route.path} is not loaded`);
      node = new ModuleNode(new type(), this);
      this.children.set(route, node);
    }
    return node;
  }
}

function argsOf(match: RouteMatch, data: unknown): RouteArgs {
  return { path: match.path, params: match.params, query: match.query, data };
}

function observed(entry: NavEntry): ObservedRoute {
  return { name: entry.args.path, isPage: true };
}
