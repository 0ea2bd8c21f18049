/*
 * Drives a Navigator through small module trees and checks what ends up on the stack, in the error
 * log and in the containers of bound modules. Page builders return plain strings, so a page's
 * content shows which route matched and which arguments it got. The later groups use services that
 * write to one shared log array, which turns build and dispose order into a list that can be
 * compared. That array outlives each test, so a test that reads it has to empty it before making
 * its navigator. Loaders settled by hand then hold a navigation open to show queueing, preloading
 * and preparation.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../error/uncaughtErrors';
import type { Binds } from './Binds';
import { Module, type ModuleClass } from './Module';
import { Navigator } from './Navigator';
import type { NavigatorObserver } from './NavigatorObserver';
import type { RouteArgs } from './RouteArgs';
import type { RouteTable } from './RouteTable';
import { InjectionToken } from './Token';
import { Transitions } from './Transition';

/** A page builder that shows which page was built with which arguments. */
const page =
  (name: string) =>
  (args: RouteArgs): string =>
    `${name} ${JSON.stringify(args.params)} ${JSON.stringify(args.query)}`;

/**
 * Collects each logged error as "message: detail" rather than printing it. The detail is the
 * requested path in these tests, so an expected entry reads like "No route serves the path:
 * /home/". The error object itself is dropped, so a test sees which step failed but not the cause.
 */
function silentNavigator(root: ModuleClass): { nav: Navigator; errors: string[] } {
  const errors: string[] = [];
  const nav = new Navigator(root, {
    logger: { error: (message, _error, options) => errors.push(`${message}: ${options?.detail}`) },
  });
  return { nav, errors };
}

class SleepModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', page('sleep'));
  }
}
/**
 * Its paths are relative to wherever the module is mounted. TreeModule mounts it at /exam and it
 * mounts SleepModule at /sleep in turn, so that module's "/" answers to /exam/sleep/.
 */
class ExamModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', page('exam'))
      .page('/warning', page('warning'))
      .module('/sleep', SleepModule)
      .page('/night_review/:examKey/:examType/:examDate/:isFromResults', page('review'));
  }
}
class HelpModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', page('help'))
      .page('/search/', page('search'), { transition: Transitions.downToUp() })
      .page('/detail', page('detail'));
  }
}
class MessagesModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/:id', page('messages'));
  }
}
class TreeModule extends Module {
  override routes(r: RouteTable): void {
    r.page('/', page('splash'))
      .module('/exam', ExamModule)
      .module('/help', HelpModule)
      .module('/messages', MessagesModule);
  }
}

describe('path resolution', () => {
  // Path and query values arrive decoded and as strings, so "1" and "true" are not converted. For
  // /help/detail?name=a%20b&name=second the first value of the repeated key wins, giving "a b". In
  // /messages/a%2Fb the escaped slash does not split the path, so the id is "a/b".
  it.each([
    ['/', 'splash {} {}'],
    ['/exam/', 'exam {} {}'],
    ['/exam', 'exam {} {}'],
    ['/exam/warning?type=1', 'warning {} {"type":"1"}'],
    ['/exam/sleep/', 'sleep {} {}'],
    [
      '/exam/night_review/K7/1/2024-05-01/true',
      'review {"examKey":"K7","examType":"1","examDate":"2024-05-01","isFromResults":"true"} {}',
    ],
    ['/help/search/', 'search {} {}'],
    ['/help/detail?name=a%20b&name=second', 'detail {} {"name":"a b"}'],
    ['/messages/42', 'messages {"id":"42"} {}'],
    ['/messages/a%2Fb', 'messages {"id":"a/b"} {}'],
  ])('%s is served by the right page with its arguments', (uri, shown) => {
    const { nav, errors } = silentNavigator(TreeModule);
    nav.replaceStack(uri);
    expect(nav.top?.content).toBe(shown);
    expect(errors).toEqual([]);
  });

  // Near misses, each for its own reason: /messages/ lacks the id, /exam/sleep/extra has a segment
  // left over, exam/ has no leading slash, and %E0%A4%A is a broken percent escape, which has to
  // count as an unserved path instead of throwing out of the navigator.
  it.each([
    ['/home/'],
    ['/exam/sleep/extra'],
    ['/messages/'],
    ['/exam/warnings'],
    ['exam/'],
    ['/messages/%E0%A4%A'],
  ])('%s is served by nothing: logged, the stack unchanged', (uri) => {
    const { nav, errors } = silentNavigator(TreeModule);
    nav.replaceStack('/exam/');
    const before = nav.stack;
    expect(nav.replaceStack(uri)).toBe(false);
    void nav.push(uri);
    // Compares by identity: a refused navigation must leave the very same stack array in place,
    // not an equal copy. The requested path still moves on to the refused one.
    expect(nav.stack).toBe(before);
    expect(nav.requestedPath).toBe(uri);
    // One entry comes from the replacement and one from the push, since both were refused.
    expect(errors).toEqual([
      `No route serves the path: ${uri}`,
      `No route serves the path: ${uri}`,
    ]);
  });

  it('gives each page its transition, the default where none is set', () => {
    const { nav } = silentNavigator(TreeModule);
    nav.replaceStack('/help/');
    void nav.push('/help/search/');
    expect(nav.stack.map((e) => e.transition.kind)).toEqual(['default', 'downToUp']);
  });
});

describe('stack operations', () => {
  it('resolves a push with the value its page is popped with', async () => {
    const { nav } = silentNavigator(TreeModule);
    nav.replaceStack('/');
    // The promise stays pending while the page is on the stack, so it is awaited only after the
    // pop that supplies its value. The second argument reaches the page as args.data, apart from
    // the path and query arguments.
    const result = nav.push<string>('/help/', { item: 1 });
    expect(nav.top?.args.data).toEqual({ item: 1 });
    expect(nav.canPop()).toBe(true);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(nav.stack.map((e) => e.uri)).toEqual(['/']);
  });

  it('never pops the first page', () => {
    const { nav } = silentNavigator(TreeModule);
    nav.replaceStack('/');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('replacing the stack resolves every pending push with nothing', async () => {
    const { nav } = silentNavigator(TreeModule);
    nav.replaceStack('/');
    const first = nav.push('/help/');
    const second = nav.push('/help/search/');
    nav.replaceStack('/exam/');
    // Both pushed pages leave without a pop, so no value exists for them. Their promises must
    // still settle, or a caller awaiting a push would hang for good.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(nav.stack.map((e) => e.uri)).toEqual(['/exam/']);
  });

  it('a push to a path nothing serves resolves at once with nothing', async () => {
    const { nav } = silentNavigator(TreeModule);
    nav.replaceStack('/');
    await expect(nav.push('/nowhere/')).resolves.toBeUndefined();
  });

  it('tells its observers of every change of the top page', () => {
    const { nav } = silentNavigator(TreeModule);
    const calls: string[] = [];
    // The second argument of didPop is the page that becomes visible again. In didReplace the old
    // page is undefined for the first replacement, when the stack is still empty, hence "replace
    // undefined by /".
    const observer: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => calls.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (n, o) => calls.push(`replace ${o?.name} by ${n?.name}`),
    };
    nav.observers = [observer];
    nav.replaceStack('/');
    void nav.push('/help/');
    nav.pop();
    nav.replaceStack('/exam/warning?type=0');
    expect(calls).toEqual([
      'replace undefined by /',
      'push /help/ over /',
      'pop /help/ to /',
      'replace / by /exam/warning',
    ]);
  });

  it('a page whose builder fails is logged and not shown', () => {
    class Failing extends Module {
      override routes(r: RouteTable): void {
        r.page('/', page('root')).page('/broken', () => {
          throw new Error('battery is not an integer');
        });
      }
    }
    const { nav, errors } = silentNavigator(Failing);
    nav.replaceStack('/');
    void nav.push('/broken');
    // The failure shows in the return value for a replacement, whereas a push only logs it. Both
    // leave the root page in place, so a builder that throws cannot empty the stack.
    expect(nav.replaceStack('/broken')).toBe(false);
    expect(nav.stack.map((e) => e.uri)).toEqual(['/']);
    expect(errors).toEqual([
      'The page of the path could not be built: /broken',
      'The page of the path could not be built: /broken',
    ]);
  });
});

describe('back button', () => {
  // Columns are the pages on the stack, whether the back press was handled, and the pages left.
  // With a single page the answer is false and that page stays.
  it.each([
    [1, false, 1],
    [2, true, 1],
    [3, true, 2],
  ])('with %i page(s) it pops: %s', (pages, handled, left) => {
    const { nav } = silentNavigator(TreeModule);
    nav.replaceStack('/');
    // Counts from 1 because replaceStack has already put one page there: for 3 pages it pushes
    // twice, and the back press then leaves 2.
    for (let i = 1; i < pages; i++) void nav.push('/help/');
    expect(nav.handleBack()).toBe(handled);
    expect(nav.stack).toHaveLength(left);
  });
});

/** Services that record what happens to them. */
const log: string[] = [];
/**
 * The static counter runs on through the whole file and is not reset between tests, so n tells
 * instances apart but its absolute value depends on what ran earlier.
 */
class Repository {
  static made = 0;
  readonly n = ++Repository.made;
}
/**
 * Its cleanup method is named close, not dispose, so the container does not call it by itself. A
 * "close ..." entry therefore proves that the binding's dispose hook ran.
 */
class Holder {
  constructor(
    readonly name: string,
    readonly repository: Repository,
  ) {
    log.push(`build ${name}`);
  }
  close(): void {
    log.push(`close ${this.name}`);
  }
}
/**
 * Has a real dispose method, which the container finds through isDisposable and runs before the
 * binding's hook.
 */
class OwnDispose {
  dispose(): void {
    log.push('own dispose');
  }
}
/**
 * Lazy and Core add nothing to Holder but are separate classes, and bindings are keyed by class
 * identity. That lets one module register Holder and Lazy side by side without being refused as a
 * duplicate.
 */
class Lazy extends Holder {}
class Core extends Holder {}
class Clock {}
const languageCode = new InjectionToken<string>('language code');
const clock = new Clock();

/**
 * Registers everything through exportedBinds. Core is the one entry that writes to the log when
 * built, so "build core" marks the moment this module is committed. The language code needs an
 * InjectionToken because a plain string has no class to serve as its key.
 */
class CoreModule extends Module {
  override exportedBinds(b: Binds): void {
    b.perRequest(Repository, () => new Repository())
      .single(Core, (i) => new Core('core', i.get(Repository)), { dispose: (c) => c.close() })
      .instance(Clock, clock)
      .perRequest(languageCode, () => 'pt');
  }
}
/**
 * Imports nothing, yet its builders ask for Repository. The lookup misses the module's own
 * bindings and ends in the container's fallback, where CoreModule answers because the root imports
 * it. Build order follows registration order: Holder, then OwnDispose, with Lazy left until it is
 * asked for.
 */
class FeatureModule extends Module {
  override binds(b: Binds): void {
    b.single(Holder, (i) => new Holder('single', i.get(Repository)), { dispose: (h) => h.close() })
      .lazySingle(Lazy, (i) => new Lazy('lazy', i.get(Repository)), { dispose: (h) => h.close() })
      .single(
        OwnDispose,
        () => {
          log.push('build own');
          return new OwnDispose();
        },
        { dispose: () => void log.push('hook after own') },
      );
  }
  override routes(r: RouteTable): void {
    r.page('/', page('feature')).page('/other', page('other'));
  }
}
/**
 * Imports CoreModule a second time, next to the root, to show that both importers share one
 * container and Core is not built again.
 */
class OtherModule extends Module {
  override imports(): readonly ModuleClass[] {
    return [CoreModule];
  }
  override routes(r: RouteTable): void {
    r.page('/', page('other module'));
  }
}
class RootModule extends Module {
  override imports(): readonly ModuleClass[] {
    return [CoreModule];
  }
  override routes(r: RouteTable): void {
    r.page('/', page('splash')).module('/feature', FeatureModule).module('/other', OtherModule);
  }
}

function fresh(): Navigator {
  // Must come before the navigator is made: its construction already binds the root module and
  // logs "build core", which clearing afterwards would wipe out.
  log.length = 0;
  return silentNavigator(RootModule).nav;
}

describe('module binding and release', () => {
  it('builds the root and its imports before the first page, once for every importer', () => {
    const nav = fresh();
    expect(log).toEqual(['build core']);
    nav.replaceStack('/other/');
    nav.replaceStack('/');
    expect(log).toEqual(['build core']);
    expect(nav.injector.get(Core)).toBe(nav.injector.get(Core));
    // The navigator can itself be looked up, although no module in this tree registers it.
    expect(nav.injector.get(Navigator)).toBe(nav);
  });

  it('binds a module with its first page and releases it with its last', () => {
    const nav = fresh();
    nav.replaceStack('/');
    void nav.push('/feature/');
    expect(log).toEqual(['build core', 'build single', 'build own']);
    void nav.push('/feature/other');
    nav.pop();
    // Still the same three builds: the second page of the module reuses the bound container, and
    // popping it releases nothing because /feature/ remains on the stack.
    expect(log).toHaveLength(3);
    nav.top?.injector.get(Lazy);
    nav.pop();
    // Skips the three builds checked above. Instances were kept in the order Holder, OwnDispose,
    // Lazy, and release walks that backwards: Lazy closes first, then OwnDispose runs its own
    // dispose followed by its hook, and Holder closes last.
    expect(log.slice(3)).toEqual([
      'build lazy',
      'close lazy',
      'own dispose',
      'hook after own',
      'close single',
    ]);
    expect(nav.injector.tryGet(Holder)).toBeUndefined();
  });

  it('keeps a module bound while the same page is on the stack twice', () => {
    const nav = fresh();
    nav.replaceStack('/');
    void nav.push('/feature/');
    // The same path gives a second stack entry, so the module must be held per entry and not per
    // path. If it were held per path, the first pop would release services the lower page still
    // uses.
    void nav.push('/feature/');
    nav.pop();
    expect(nav.injector.tryGet(Holder)).toBeDefined();
    nav.pop();
    expect(nav.injector.tryGet(Holder)).toBeUndefined();
  });

  it('keeps the modules of the page below a route-less page bound until both are gone', async () => {
    const nav = fresh();
    nav.replaceStack('/');
    void nav.push('/feature/');
    const viewer = nav.pushPage<string>('Viewer', 'pdf');
    expect(nav.top).toMatchObject({ uri: 'Viewer', content: 'pdf' });
    // The viewer has no route and so no module of its own. Its injector reaches the same Holder as
    // the feature page at index 1, directly below it.
    expect(nav.top?.injector.get(Holder)).toBe(nav.stack[1]?.injector.get(Holder));
    nav.pop('closed');
    await expect(viewer).resolves.toBe('closed');
    expect(nav.injector.tryGet(Holder)).toBeDefined();
    nav.pop();
    expect(nav.injector.tryGet(Holder)).toBeUndefined();
  });

  it('a route-less page replaced away resolves with nothing and releases what it held', async () => {
    const nav = fresh();
    nav.replaceStack('/');
    void nav.push('/feature/');
    const viewer = nav.pushPage('Viewer', 'pdf');
    nav.replaceStack('/');
    await expect(viewer).resolves.toBeUndefined();
    // Neither the viewer nor the feature page is left after the replacement, so the module they
    // held must be released as well.
    expect(nav.injector.tryGet(Holder)).toBeUndefined();
  });

  it('replacing the stack by a page of the same module builds everything anew', () => {
    const nav = fresh();
    nav.replaceStack('/feature/');
    const first = nav.injector.get(Holder);
    nav.replaceStack('/feature/');
    // The old container is not carried over even though the path is identical. "close single" in
    // the log confirms that the first Holder was disposed and not merely forgotten.
    expect(nav.injector.get(Holder)).not.toBe(first);
    expect(first.repository).not.toBe(nav.injector.get(Holder).repository);
    expect(log).toContain('close single');
  });

  it.each([
    ['single', Holder, true],
    ['lazy single', Lazy, true],
    ['per request', Repository, false],
    ['given instance', Clock, true],
  ] as const)('a %s binding gives the same object each time: %s', (_kind, token, same) => {
    const nav = fresh();
    nav.replaceStack('/feature/');
    const injector = nav.top?.injector;
    // Asks twice through one injector and compares by identity. For Lazy the first call builds and
    // the second returns the kept instance; for Repository each call runs the builder, so the two
    // differ.
    expect(injector?.get<object>(token) === injector?.get<object>(token)).toBe(same);
  });

  it('a page injector sees its module, the root imports and other bound modules', () => {
    const nav = fresh();
    nav.replaceStack('/feature/');
    const injector = nav.top?.injector;
    // FeatureModule does not import CoreModule, so this value and the clock are found through the
    // fallback to other bound modules.
    expect(injector?.get(languageCode)).toBe('pt');
    expect(injector?.get(Clock)).toBe(clock);
    // Tokens are matched by identity, so a newly made one has no binding. get throws for it, with
    // the module's name following the text matched here, while tryGet returns undefined.
    expect(() => injector?.get(new InjectionToken<number>('unknown'))).toThrow(
      'No binding for unknown',
    );
    expect(nav.injector.tryGet(new InjectionToken<number>('unknown'))).toBeUndefined();
  });

  it('refuses a type bound twice in one module, and leaves the stack as it was', () => {
    class Twice extends Module {
      override binds(b: Binds): void {
        b.perRequest(Repository, () => new Repository());
      }
      /**
       * binds and exportedBinds count as one module's registrations, so naming Repository in both
       * is a duplicate. The resulting error surfaces as a logged binding failure and the push adds
       * no page.
       */
      override exportedBinds(b: Binds): void {
        b.perRequest(Repository, () => new Repository());
      }
      override routes(r: RouteTable): void {
        r.page('/', page('twice'));
      }
    }
    class Root extends Module {
      override routes(r: RouteTable): void {
        r.page('/', page('splash')).module('/twice', Twice);
      }
    }
    const { nav, errors } = silentNavigator(Root);
    nav.replaceStack('/');
    void nav.push('/twice/');
    expect(nav.stack).toHaveLength(1);
    expect(errors).toEqual(['The module of the path could not be bound: /twice/']);
  });

  it('reports a binding that needs itself instead of looping', () => {
    class A {}
    class Loop extends Module {
      override binds(b: Binds): void {
        // Lazy on purpose of the timing: a single binding would be built when the root is bound,
        // so the error would come before get is called. Here get starts the build, the builder
        // asks for A again, and the container finds A still under construction.
        b.lazySingle(A, (i) => i.get(A));
      }
      override routes(r: RouteTable): void {
        r.page('/', page('loop'));
      }
    }
    const { nav } = silentNavigator(Loop);
    nav.replaceStack('/');
    expect(() => nav.injector.get(A)).toThrow('Circular binding');
  });

  it('a failing dispose hook does not keep the others from running', () => {
    const reported = vi.fn();
    class Hooks extends Module {
      override binds(b: Binds): void {
        // The order of these two bindings matters. Release runs backwards, so Repository's hook
        // throws first and Clock's runs after it; with the order swapped, "first" would be logged
        // even if a failure stopped the rest.
        b.single(Clock, () => new Clock(), { dispose: () => void log.push('first') }).single(
          Repository,
          () => new Repository(),
          {
            dispose: () => {
              throw new Error('hook failed');
            },
          },
        );
      }
      override routes(r: RouteTable): void {
        r.page('/', page('hooks'));
      }
    }
    class Root extends Module {
      override routes(r: RouteTable): void {
        r.page('/', page('splash')).module('/hooks', Hooks);
      }
    }
    log.length = 0;
    const { nav } = silentNavigator(Root);
    nav.replaceStack('/hooks/');
    // The handler is shared by the whole process, so it is put in place just for the replacement
    // that releases the module, and reset in finally so that a failure here does not leak into
    // later tests.
    setUncaughtErrorHandler(reported);
    try {
      nav.replaceStack('/');
    } finally {
      setUncaughtErrorHandler(null);
    }
    expect(log).toEqual(['first']);
    expect(reported).toHaveBeenCalledOnce();
  });
});

describe('modules loaded on first navigation', () => {
  // A timer callback runs after the pending promise callbacks, so one tick lets a chain of awaits
  // move as far as it can.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  /** A loader the test settles by hand, counting how often it was asked. */
  function deferredLoader(type: ModuleClass) {
    const calls: Array<{ resolve: (t: ModuleClass) => void; reject: (e: Error) => void }> = [];
    const loader = () =>
      new Promise<ModuleClass>((resolve, reject) => calls.push({ resolve, reject }));
    // The first tick gives the navigation time to call the loader, and the second lets it act on
    // the result. Only the latest call is settled; if the loader has not been asked yet, nothing
    // happens and the test's later expectations fail.
    const settle = async (how: 'resolve' | 'reject') => {
      await tick();
      const call = calls.at(-1);
      if (how === 'resolve') call?.resolve(type);
      else call?.reject(new Error('chunk failed to load'));
      await tick();
    };
    return { loader, calls, settle };
  }

  // Mixes the ways to mount a module: /exam by its class, /help by the loader the test controls,
  // and /messages by a loader that succeeds without help but still answers asynchronously.
  function lazyTree(help: ReturnType<typeof deferredLoader>) {
    return class LazyRoot extends Module {
      override routes(r: RouteTable): void {
        r.page('/', page('splash'))
          .module('/exam', ExamModule)
          .module('/help', help.loader)
          .module('/messages', () => Promise.resolve(MessagesModule));
      }
    };
  }

  it('keeps the current page up until the module is loaded, then binds and shows it', async () => {
    const help = deferredLoader(HelpModule);
    const { nav, errors } = silentNavigator(lazyTree(help));
    nav.replaceStack('/');
    const pushed = nav.push<string>('/help/detail?name=x');
    // While the load is pending the old page stays, but the requested path already names the
    // target.
    expect(nav.stack.map((e) => e.uri)).toEqual(['/']);
    expect(nav.requestedPath).toBe('/help/detail?name=x');
    await help.settle('resolve');
    expect(nav.top?.content).toBe('detail {} {"name":"x"}');
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    // Loaded once: the next navigation is served at once.
    void nav.push('/help/');
    expect(nav.top?.content).toBe('help {} {}');
    expect(help.calls).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('logs a failed load, keeps the stack, and tries again on the next navigation', async () => {
    const help = deferredLoader(HelpModule);
    const { nav, errors } = silentNavigator(lazyTree(help));
    nav.replaceStack('/');
    const before = nav.stack;
    const pushed = nav.push('/help/');
    await help.settle('reject');
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack).toBe(before);
    expect(errors).toEqual(['The module of the path could not be loaded: /help/']);

    // True means the request was accepted, not that the page is showing: the load is still open
    // here, so the stack is read only after idle.
    expect(nav.replaceStack('/help/search/')).toBe(true);
    await help.settle('resolve');
    await nav.idle();
    expect(nav.stack.map((e) => e.uri)).toEqual(['/help/search/']);
    // A second call proves that the failed load was not remembered.
    expect(help.calls).toHaveLength(2);
  });

  it('serves requests made while a load runs after it, in the order they were made', async () => {
    const help = deferredLoader(HelpModule);
    const { nav, errors } = silentNavigator(lazyTree(help));
    nav.replaceStack('/');
    void nav.push('/help/');
    void nav.push('/exam/');
    void nav.push('/help/search/');
    nav.replaceStack('/nowhere/');
    await tick();
    // /exam/ needs no loading, yet it waits too, since overtaking /help/ would change the order of
    // the pages.
    expect(nav.stack.map((e) => e.uri)).toEqual(['/']);
    expect(help.calls).toHaveLength(1);
    await help.settle('resolve');
    await nav.idle();
    // The replacement by /nowhere/ was asked last and fails, so it removes none of the pages
    // pushed before it. The loader was called once for both /help/ requests.
    expect(nav.stack.map((e) => e.uri)).toEqual(['/', '/help/', '/exam/', '/help/search/']);
    expect(errors).toEqual(['No route serves the path: /nowhere/']);
    // Once the queue is drained, navigation is synchronous again.
    nav.pop();
    expect(nav.replaceStack('/exam/')).toBe(true);
  });

  it('a failed load does not hold up the requests queued behind it', async () => {
    const help = deferredLoader(HelpModule);
    const { nav } = silentNavigator(lazyTree(help));
    nav.replaceStack('/');
    const first = nav.push('/help/');
    const second = nav.push('/messages/7');
    await help.settle('reject');
    await expect(first).resolves.toBeUndefined();
    expect(nav.top?.content).toBe('messages {"id":"7"} {}');
    // The top page belongs to the second push, so 3 becomes that push's result.
    nav.pop(3);
    await expect(second).resolves.toBe(3);
  });

  it('preloads the code of a path without navigating; the navigation there is then at once', async () => {
    const help = deferredLoader(HelpModule);
    const { nav, errors } = silentNavigator(lazyTree(help));
    nav.replaceStack('/');
    const preloaded = nav.preload('/help/search/');
    await help.settle('resolve');
    await preloaded;
    expect(nav.stack.map((e) => e.uri)).toEqual(['/']);
    expect(nav.replaceStack('/help/search/')).toBe(true);
    // Read without waiting for idle: with the code already loaded, the replacement finishes before
    // the call returns.
    expect(nav.top?.uri).toBe('/help/search/');
    expect(help.calls).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a failed preload is silent and leaves the load to the navigation', async () => {
    const help = deferredLoader(HelpModule);
    const { nav, errors } = silentNavigator(lazyTree(help));
    nav.replaceStack('/');
    const preloaded = nav.preload('/help/');
    await help.settle('reject');
    await expect(preloaded).resolves.toBeUndefined();
    expect(errors).toEqual([]);
    void nav.push('/help/');
    await help.settle('resolve');
    await nav.idle();
    expect(nav.top?.uri).toBe('/help/');
    // The failed preload counts as the first call, and the push made the second one.
    expect(help.calls).toHaveLength(2);
  });

  it('keeps the eager module form working beside loaders, and a non-module load fails', async () => {
    class OddRoot extends Module {
      override routes(r: RouteTable): void {
        // The loader itself succeeds but yields an object that is no module class. This is logged
        // with the same message as a failed load, and the push resolves with nothing.
        r.page('/', page('root')).module('/odd', () =>
          Promise.resolve({} as unknown as ModuleClass),
        );
      }
    }
    const { nav, errors } = silentNavigator(OddRoot);
    nav.replaceStack('/');
    await expect(nav.push('/odd/')).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.uri)).toEqual(['/']);
    expect(errors).toEqual(['The module of the path could not be loaded: /odd/']);
  });
});

describe('pages made ready ahead', () => {
  // Only "/" is marked preparable; /plain is the contrast within the same module. Its Holder is a
  // single binding that logs "build ready", so the log shows whether the module was really bound
  // or just loaded.
  class ReadyModule extends Module {
    override binds(b: Binds): void {
      b.single(Holder, (i) => new Holder('ready', i.get(Repository)), {
        dispose: (h) => h.close(),
      });
    }
    override routes(r: RouteTable): void {
      r.page('/', page('ready'), { preparable: true }).page('/plain', page('plain'));
    }
  }
  class ReadyRoot extends Module {
    override imports(): readonly ModuleClass[] {
      return [CoreModule];
    }
    override routes(r: RouteTable): void {
      r.page('/', page('splash'))
        .module('/ready', () => Promise.resolve(ReadyModule))
        .module('/feature', FeatureModule);
    }
  }

  // The observer is attached before the first replacement, so the recorded list starts with
  // "undefined by /". Pushes and pops are ignored.
  function ready() {
    log.length = 0;
    const { nav, errors } = silentNavigator(ReadyRoot);
    const replaced: string[] = [];
    nav.observers = [
      {
        didPush: () => {},
        didPop: () => {},
        didReplace: (n, o) => replaced.push(`${o?.name} by ${n?.name}`),
      },
    ];
    nav.replaceStack('/');
    return { nav, errors, replaced };
  }

  it('builds the page off the stack, and the replacement by its path shows that very page', async () => {
    const { nav, errors, replaced } = ready();
    await expect(nav.prepare('/ready/')).resolves.toBe(true);
    // The prepared page is visible only in the snapshot, beside the stack. Its module is already
    // bound at this point, as "build ready" in the log shows.
    const made = nav.getSnapshot().prepared;
    expect(made).toMatchObject({ uri: '/ready/', content: 'ready {} {}' });
    expect(nav.stack.map((e) => e.uri)).toEqual(['/']);
    expect(log).toEqual(['build core', 'build ready']);
    const holder = made?.injector.get(Holder);

    expect(nav.replaceStack('/ready/')).toBe(true);
    expect(nav.stack).toEqual([made]);
    expect(nav.getSnapshot().prepared).toBeNull();
    expect(nav.top?.injector.get(Holder)).toBe(holder);
    // Unchanged since the preparation, so the replacement reused the bound module and built
    // nothing again. Observers hear of the page only now, when it replaces "/".
    expect(log).toEqual(['build core', 'build ready']);
    expect(replaced).toEqual(['undefined by /', '/ by /ready/']);
    expect(errors).toEqual([]);
  });

  // The prepared page is matched by its full path, query included. /ready/?from=push leads to the
  // same route but would give the page other arguments, so the page made for /ready/ cannot stand
  // in for it.
  it.each([
    ['another path', '/feature/'],
    ['the same path with a query', '/ready/?from=push'],
  ])('a replacement by %s drops the page and releases what it bound', async (_case, path) => {
    const { nav } = ready();
    await nav.prepare('/ready/');
    nav.replaceStack(path);
    expect(nav.getSnapshot().prepared).toBeNull();
    expect(nav.top?.uri).toBe(path);
    expect(log).toContain('close ready');
  });

  it('a page that is not preparable only has its code loaded', async () => {
    const { nav } = ready();
    await expect(nav.prepare('/ready/plain')).resolves.toBe(false);
    expect(nav.getSnapshot().prepared).toBeNull();
    // No "build ready": the answer false comes without binding the module.
    expect(log).toEqual(['build core']);
    expect(nav.replaceStack('/ready/plain')).toBe(true);
  });

  it('a replacement asked while the code loads wins over the preparation', async () => {
    const { nav } = ready();
    const preparing = nav.prepare('/ready/');
    nav.replaceStack('/feature/');
    await expect(preparing).resolves.toBe(false);
    expect(nav.getSnapshot().prepared).toBeNull();
    expect(nav.top?.uri).toBe('/feature/');
    // The preparation gives way before binding anything, so there is nothing to release
    // afterwards.
    expect(log).not.toContain('build ready');
  });

  it('a new preparation drops the page made before, and a push keeps it ready', async () => {
    const { nav } = ready();
    await nav.prepare('/ready/');
    const first = nav.getSnapshot().prepared;
    await nav.prepare('/ready/');
    // Even for an equal path the page is made anew, and the module of the first one is released
    // exactly once.
    expect(log.filter((l) => l === 'close ready')).toHaveLength(1);
    expect(nav.getSnapshot().prepared).not.toBe(first);
    void nav.push('/feature/');
    expect(nav.getSnapshot().prepared).not.toBeNull();
    // Two bound modules register Holder at this point. The navigator's injector answers with the
    // one from the visible feature page, not with "ready" from the page still waiting off the
    // stack.
    expect(nav.injector.get(Holder).name).toBe('single');
  });
});
