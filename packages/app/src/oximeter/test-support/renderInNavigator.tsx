/*
 * Builds a route table around the page a test supplies, starts a navigator on it and renders the
 * result with translations. The injected objects are registered on the page's own module, while
 * the blank and home pages need none. Tests get back the navigator, whose stack they check, and
 * the rendered view.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import type { PageBuilder, RouteTable } from '@zarnith/base/src/router/RouteTable';
import { TranslationProvider } from '@zarnith/app/i18n';
import { FakeDeviceLocale } from '@zarnith/app/i18n/test-support/FakeDeviceLocale';

/**
 * Renders a navigator whose stack is "/" (a blank page) with the page under test pushed on top at
 * "/page"; "/home/" is a marker page. `binds` registers what the page injects.
 */
export async function renderInNavigator(page: PageBuilder, binds: (b: Binds) => void) {
  class PageModule extends Module {
    override binds(b: Binds): void {
      binds(b);
    }
    override routes(r: RouteTable): void {
      r.page('/', page);
    }
  }
  class Root extends Module {
    override routes(r: RouteTable): void {
      r.page('/', () => <div data-testid="blank-page" />)
        .page('/home', () => <div data-testid="home-page" />)
        .module('/page', PageModule);
    }
  }
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  // The blank page lies underneath so that leaving the page under test has somewhere to go: the
  // stack is '/', '/page/', and a pop leaves '/'.
  navigator.replaceStack('/');
  void navigator.push('/page/');
  const view = render(
    <>
      <TranslationProvider deviceLocale={new FakeDeviceLocale([])}>
        <NavigatorView
          navigator={navigator}
          renderPage={(content) => <ZNXApplication>{content}</ZNXApplication>}
        />
      </TranslationProvider>
    </>,
  );
  // Gives pending promise callbacks a turn inside act, so that their updates are rendered before
  // the test looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
  return { navigator, view };
}

export { pressBack } from '@zarnith/base/src/test-support/pressBack';
