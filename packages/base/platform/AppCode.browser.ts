import type { AppCode } from './AppCode';

/** What the warming needs of the page; `document` and `requestIdleCallback` in a web view. */
export interface AppCodeHost {
  readonly document: Pick<Document, 'baseURI' | 'createElement' | 'head' | 'querySelectorAll'>;
  /** Resolves when the page is next quiet. */
  idle(): Promise<void>;
  /** The build's list of the areas' files, as paths below the app's root. */
  fileList(): Promise<readonly string[]>;
}

/** A script or style sheet of the build, below the app's root. */
const builtFile = /^(?!.*\.\.)[\w./-]+\.(js|css)$/;

function linkedHrefs(doc: AppCodeHost['document']): Set<string> {
  return new Set([...doc.querySelectorAll<HTMLLinkElement>('link[href]')].map((l) => l.href));
}

/** The list's address: the build writes it beside index.html. */
export const areaCodeUrl = '/area-code.json';

/**
 * Idle time of a whole idle period (50 ms, the most a browser gives): no frame to draw and
 * nothing due, so the page is quiet, neither loading nor animating nor answering a tap.
 */
const quietMs = 45;

const webViewHost = (): AppCodeHost => ({
  document,
  idle: () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback !== 'function') {
        setTimeout(resolve, 0);
        return;
      }
      const check = (deadline: IdleDeadline) => {
        if (deadline.timeRemaining() >= quietMs) resolve();
        else requestIdleCallback(check);
      };
      requestIdleCallback(check);
    }),
  fileList: async () => {
    const answer = await fetch(areaCodeUrl);
    if (!answer.ok) return [];
    const files: unknown = await answer.json();
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  },
});

/**
 * Preload links: a script is fetched and compiled into the module map, not run, so each area's
 * module still runs and registers on its first navigation, which then needs no fetch; a style
 * sheet is fetched into the cache, not applied. The phone's web view does the same, so this one
 * implementation serves both.
 */
export class PreloadLinkAppCode implements AppCode {
  private warming: Promise<void> | null = null;

  constructor(private readonly host: () => AppCodeHost = webViewHost) {}

  warmAreas(): Promise<void> {
    this.warming ??= this.warm().catch(() => undefined);
    return this.warming;
  }

  private async warm(): Promise<void> {
    const host = this.host();
    const files = await host.fileList();
    for (const file of files) {
      if (!builtFile.test(file)) continue;
      const href = new URL(`/${file}`, host.document.baseURI).href;
      // Loaded already, or being loaded: by the start, a visit or this warming.
      if (linkedHrefs(host.document).has(href)) continue;
      await host.idle();
      await this.preload(host.document, href, file.endsWith('.css'));
    }
  }

  private preload(doc: AppCodeHost['document'], href: string, isStyle: boolean): Promise<void> {
    const link = doc.createElement('link');
    if (isStyle) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    }
    link.href = href;
    // One file at a time: the next is asked once this one is in, or failed.
    const done = new Promise<void>((resolve) => {
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener('error', () => resolve(), { once: true });
    });
    doc.head.append(link);
    return done;
  }
}
