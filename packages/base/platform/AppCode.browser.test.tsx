/*
 * Drives the warming of area files step by step against the real document head and a fake host.
 * The host's idle moments wait in a queue until a test releases them, and a link counts as
 * finished only when the test dispatches its load or error event. Each test therefore alternates
 * between going idle and finishing links, and checks the head in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppCodeHost, PreloadLinkAppCode } from './AppCode.browser';

afterEach(() => {
  // The warming skips whatever the head already links, so a link left by one test would change the
  // next.
  document.head.replaceChildren();
});

/** A page whose idle moments and link loads the test gives, one at a time. */
function page(files: readonly string[] | Promise<readonly string[]>) {
  // Each entry is the resolver of one pending `idle()` call; an empty queue means the warming is
  // not waiting for an idle moment.
  const idles: (() => void)[] = [];
  const host: AppCodeHost = {
    document,
    idle: () => new Promise((resolve) => idles.push(resolve)),
    fileList: () => Promise.resolve(files),
  };
  const links = () =>
    [...document.head.querySelectorAll('link')].map((l) => ({
      rel: l.rel,
      as: l.getAttribute('as'),
      path: new URL(l.href).pathname,
    }));
  // A timer runs after the pending promise callbacks, so the warming has gone as far as it can by
  // then.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Lets the page go idle once and the link then added finish with `outcome`. */
  const idleThen = async (outcome: 'load' | 'error' = 'load') => {
    // The warming must reach its `idle()` call before there is a resolver to release, and needs
    // another turn to append its link.
    await turn();
    idles.shift()?.();
    await turn();
    document.head.lastElementChild?.dispatchEvent(new Event(outcome));
  };
  return { host, links, idleThen, idles, turn };
}

const linkTo = (path: string, rel = 'modulepreload') => {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = path;
  document.head.append(link);
};

describe('PreloadLinkAppCode', () => {
  it("applies the areas' style sheets first, together, then links their scripts for preloading, four per idle moment", async () => {
    const scripts = ['a', 'b', 'c', 'd', 'e'].map((name) => `assets/${name}.js`);
    // The sheets stand among the scripts in the list, so finding them linked first shows that they
    // were picked out.
    const p = page([scripts[0]!, 'assets/a.css', ...scripts.slice(1), 'assets/b.css']);
    const warming = new PreloadLinkAppCode(() => p.host).warmAreas();
    await p.turn();
    expect(p.links()).toEqual([]);
    const idleOnce = async () => {
      p.idles.shift()?.();
      await p.turn();
    };
    const finish = async (outcome: 'load' | 'error') => {
      // Links that settled earlier get the event again, which does nothing because their listeners
      // are gone.
      for (const link of document.head.querySelectorAll('link'))
        link.dispatchEvent(new Event(outcome));
      await p.turn();
    };
    await idleOnce();
    // Linked as sheets, not as preloads: the first visit finds its sheet applied, and does not
    // wait for it to load before the area's code runs.
    expect(p.links()).toEqual([
      { rel: 'stylesheet', as: null, path: '/assets/a.css' },
      { rel: 'stylesheet', as: null, path: '/assets/b.css' },
    ]);
    expect(p.idles).toEqual([]);
    await finish('load');
    await idleOnce();
    // The slice passes over the two sheets; of five scripts the first four fill this group and
    // e.js is left for the next.
    expect(p.links().slice(2)).toEqual(
      scripts.slice(0, 4).map((file) => ({ rel: 'modulepreload', as: null, path: `/${file}` })),
    );
    // The next script waits for the four before it to be in or failed, then for the page's next
    // idle moment.
    await p.turn();
    expect(p.idles).toEqual([]);
    await finish('error');
    // Failed scripts stay linked, unlike failed sheets: two sheets and four scripts make six.
    expect(p.links()).toHaveLength(6);
    await idleOnce();
    expect(p.links().at(-1)).toEqual({ rel: 'modulepreload', as: null, path: '/assets/e.js' });
    await finish('load');
    await warming;
    expect(p.links()).toHaveLength(7);
  });

  it('leaves out what the page links already, and what is not a file of the build', async () => {
    // One path is relative and one absolute, yet both match because full resolved addresses are
    // compared.
    linkTo('/assets/started.js');
    linkTo(`${location.origin}/assets/visited.js`);
    // Three entries fail the file pattern: one for its '..', one for its quote and angle brackets,
    // one for its colon.
    const p = page([
      'assets/started.js',
      'assets/visited.js',
      '../outside.js',
      'assets/x.js"><script>',
      'https://elsewhere.example/c.js',
      'assets/new.js',
    ]);
    const warming = new PreloadLinkAppCode(() => p.host).warmAreas();
    await p.idleThen();
    await warming;
    expect(p.links().map((l) => l.path)).toEqual([
      '/assets/started.js',
      '/assets/visited.js',
      '/assets/new.js',
    ]);
    // Skipped files take no place in a group, so one idle moment was enough.
    expect(p.idles).toEqual([]);
  });

  it('takes away a style sheet that could not be fetched, so that the visit links it again', async () => {
    const p = page(['assets/a.css', 'assets/b.js']);
    const warming = new PreloadLinkAppCode(() => p.host).warmAreas();
    await p.idleThen('error');
    expect(p.links()).toEqual([]);
    await p.idleThen();
    await warming;
    expect(p.links().map((l) => l.path)).toEqual(['/assets/b.js']);
  });

  it('warms once per run: a second ask waits for the first', async () => {
    const p = page(['assets/a.js']);
    const code = new PreloadLinkAppCode(() => p.host);
    const first = code.warmAreas();
    // The promise is stored during the first call, so even an immediate second call gets the same
    // one.
    expect(code.warmAreas()).toBe(first);
    await p.idleThen();
    await first;
    await code.warmAreas();
    expect(p.links()).toHaveLength(1);
  });

  it('settles with nothing linked when the list cannot be read (offline)', async () => {
    // The rejected list ends the warming before any idle moment, and `warmAreas` turns the failure
    // into a normal finish.
    const p = page(Promise.reject(new TypeError('Failed to fetch')));
    await new PreloadLinkAppCode(() => p.host).warmAreas();
    expect(p.links()).toEqual([]);
  });
});
