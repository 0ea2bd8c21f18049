import type { Navigator } from '@zarnith/base/src/router/Navigator';

export interface TestNavigator {
  /** Pushes the page of `path`, as a tap on the control that links it would. */
  push(path: string): void;
}

/**
 * Lets the end-to-end runner open a page by path, for screens whose way in is not built. Only a
 * page served with the test settings installs it.
 */
export function installTestHooks(
  target: Pick<Window, 'zarnithTestNavigator'>,
  navigator: Pick<Navigator, 'push'>,
): void {
  target.zarnithTestNavigator = {
    push: (path) => {
      if (typeof path !== 'string' || !path.startsWith('/'))
        throw new TypeError('a path is needed');
      void navigator.push(path);
    },
  };
}

declare global {
  interface Window {
    zarnithTestNavigator?: TestNavigator;
  }
}
