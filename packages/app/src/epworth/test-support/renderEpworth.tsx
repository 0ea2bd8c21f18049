/*
 * Mounts the questionnaire in a working router for the page tests. The module keeps its inherited
 * routes, while its bindings are replaced so that the three cubits talk to the given api. The page
 * is pushed before anything is rendered, and the returned navigator, api and popped promise let a
 * test drive the page and check how it closed.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { TranslationProvider } from '@zarnith/app/i18n';
import { FakeDeviceLocale } from '@zarnith/app/i18n/test-support/FakeDeviceLocale';
import { AnsweredCubit } from '../domain/cubit/AnsweredCubit';
import { EpworthCubit } from '../domain/cubit/EpworthCubit';
import { QuestionCubit } from '../domain/cubit/QuestionCubit';
import { LoadAllEpworthImpl } from '../domain/usecases/LoadAllEpworth';
import { LoadEpworthImpl } from '../domain/usecases/LoadEpworth';
import { SendEpworthImpl } from '../domain/usecases/SendEpworth';
import { EpworthModule } from '../EpworthModule';
import { FakeEpworthApi } from './FakeEpworthApi';

/**
 * The questionnaire's own pages and routes over a fake server, under a blank page at "/": the
 * navigator opens `path` (such as "/epworth/questions") on top of it.
 */
export async function renderEpworth(path: string, api = new FakeEpworthApi()) {
  // Declared inside the function so that its bindings close over this call's api.
  class TestEpworthModule extends EpworthModule {
    override binds(b: Binds): void {
      b.perRequest(EpworthCubit, () => new EpworthCubit(new LoadAllEpworthImpl(api)))
        .perRequest(
          AnsweredCubit,
          (i) =>
            new AnsweredCubit(new LoadEpworthImpl(api), () =>
              i.get(Navigator).push('/epworth/questions'),
            ),
        )
        .perRequest(
          QuestionCubit,
          () =>
            new QuestionCubit(new SendEpworthImpl(api), () => ({
              unexpectedError: 'unexpected',
              quizSent: 'sent',
            })),
        );
    }
  }
  class Root extends Module {
    override routes(r: RouteTable): void {
      r.page('/', () => <div data-testid="blank-page" />).module('/epworth', TestEpworthModule);
    }
  }
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  // The blank page goes in first, so that closing the tested page has somewhere to return to.
  navigator.replaceStack('/');
  // Not awaited, since it settles only when the page is left, and nothing is rendered yet. It is
  // returned inside an object because an async function would otherwise wait for it.
  const popped = navigator.push(path);
  render(
    <TranslationProvider deviceLocale={new FakeDeviceLocale([])}>
      <NavigatorView
        navigator={navigator}
        renderPage={(content) => <ZNXApplication>{content}</ZNXApplication>}
      />
    </TranslationProvider>,
  );
  // Lets promise callbacks already queued run inside act, so their state updates are rendered
  // before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return { navigator, api, popped };
}
