import { describe, expect, it } from 'vitest';
import { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { MessagesUsecase } from './domain/usecases/MessagesUsecase';
import { MessagesModule } from './MessagesModule';
import { MessagesTokens } from './messagesTokens';

/**
 * Shared by both tests, so the first must leave it open. Its repository answers at once and needs
 * no server.
 */
const homeUsecase = new MessagesUsecase({
  messagesRepository: {
    loadMessages: () => Promise.resolve(Result.success([])),
    markAsRead: () => Promise.resolve(Result.success(true)),
  },
});

/** The home screen's part that matters here: it holds a messages state holder of its own. */
class HomeStandIn extends Module {
  /**
   * Bound under the class itself, the key that the page's look-up tries before it makes one of its
   * own.
   */
  override binds(b: Binds): void {
    b.instance(MessagesUsecase, homeUsecase);
  }
  override routes(r: RouteTable): void {
    r.page('/', () => null);
  }
}

class Root extends Module {
  override binds(b: Binds): void {
    // An empty object is enough, because the repository is only built here and never asked for
    // data.
    b.instance(ApiRepository, {} as ApiRepository);
  }
  override routes(r: RouteTable): void {
    r.page('/', () => null)
      .module('/home', HomeStandIn)
      .module('/messages', MessagesModule);
  }
}

/**
 * Asks the injector of the topmost route, so it must be called while the messages page is still on
 * the stack.
 */
const pageUsecase = (navigator: Navigator) =>
  navigator.top!.injector.get(MessagesTokens.pageUsecase);

describe('MessagesModule', () => {
  it("gives the page the home screen's state holder while the home screen is below it", () => {
    const navigator = new Navigator(Root);
    navigator.replaceStack('/home/');
    void navigator.push('/messages/m-1');
    expect(pageUsecase(navigator)).toBe(homeUsecase);
    navigator.pop();
    // Leaving the page must not close a state holder that belongs to the home screen.
    expect(homeUsecase.isClosed).toBe(false);
  });

  it('without the home screen makes its own, and closes it when the page leaves', () => {
    const navigator = new Navigator(Root);
    navigator.replaceStack('/');
    void navigator.push('/messages/m-1');
    const own = pageUsecase(navigator);
    expect(own).not.toBe(homeUsecase);
    // The page's binding is resolved anew per request, yet both requests must end at the same
    // single instance.
    expect(pageUsecase(navigator)).toBe(own);
    navigator.pop();
    // The instance is kept in a variable because the route's injector is out of reach after the
    // pop.
    expect(own.isClosed).toBe(true);
  });
});
