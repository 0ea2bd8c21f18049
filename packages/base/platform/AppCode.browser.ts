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

/**
 * Scripts asked for in one idle moment: each is compiled as it arrives, a few milliseconds on a
 * slow phone, so a few together stay far below a long task and warm the areas sooner.
 */
const scriptsPerIdle = 4;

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
 * Links: a script is fetched and compiled into the module map by a preload link, not run, so each
 * area's module still runs and registers on its first navigation, which then needs no fetch. A
 * style sheet is linked as the style sheet it is: the first navigation finds it applied and need
 * not wait for it to load before the area's code runs. The areas' sheets style only their own
 * classes and keyframes, so applying one before its area opens changes nothing on the screen. The
 * phone's web view does the same, so this one implementation serves both.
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
    const files = (await host.fileList()).filter((file) => builtFile.test(file));
    const hrefOf = (file: string) => new URL(`/${file}`, host.document.baseURI).href;
    // Loaded already, or being loaded: by the start, a visit or this warming.
    const unlinked = (file: string) => !linkedHrefs(host.document).has(hrefOf(file));
    // The style sheets first, together: each is small, and a first visit waits for its area's
    // sheet to be applied before the area's code runs.
    const sheets = files.filter((file) => file.endsWith('.css') && unlinked(file));
    if (sheets.length > 0) {
      await host.idle();
      await Promise.all(sheets.map((file) => this.link(host.document, hrefOf(file), true)));
    }
    const scripts = files.filter((file) => !file.endsWith('.css'));
    for (let next = 0; next < scripts.length;) {
      await host.idle();
      const group: string[] = [];
      for (; next < scripts.length && group.length < scriptsPerIdle; next += 1)
        if (unlinked(scripts[next]!)) group.push(scripts[next]!);
      await Promise.all(group.map((file) => this.link(host.document, hrefOf(file), false)));
    }
  }

  private link(doc: AppCodeHost['document'], href: string, isStyle: boolean): Promise<void> {
    const link = doc.createElement('link');
    // As the build's own loader links them, so that it finds them linked.
    link.rel = isStyle ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    // Settles once the file is in, or failed: the next is asked only then.
    const done = new Promise<void>((resolve) => {
      const settle = (event: Event) => {
        link.removeEventListener('load', settle);
        link.removeEventListener('error', settle);
        // A sheet left linked would count as loaded: the visit must link it again.
        if (event.type === 'error' && isStyle) link.remove();
        resolve();
      };
      link.addEventListener('load', settle);
      link.addEventListener('error', settle);
    });
    doc.head.append(link);
    return done;
  }
}
