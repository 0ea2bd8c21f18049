/*
 * Checks where the partner redirect sends the user, on a real Navigator with three small routes. A
 * case builds its stack, renders it, and lets the page's effect change it; what is then compared
 * is the list of URIs left and the page on screen.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorView } from '@zarnith/base/src/router/NavigatorView';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { LeaveForLogin } from './LeaveForLogin';
import '@testing-library/jest-dom/vitest';

class Root extends Module {
  override routes(r: RouteTable): void {
    r.page('/', () => <div data-testid="blank-page" />)
      .page('/login', () => <div data-testid="login-page" />)
      .page('/custom', () => <LeaveForLogin />);
  }
}

function open(stack: readonly string[]) {
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  navigator.replaceStack(stack[0]!);
  // Paths after the first are pushed, so ['/', '/custom/'] has a page to pop to, while
  // ['/custom/'] alone has none and must be replaced by the sign-in.
  for (const path of stack.slice(1)) void navigator.push(path);
  render(<NavigatorView navigator={navigator} renderPage={(content) => content} />);
  return navigator;
}

describe('LeaveForLogin', () => {
  it.each([
    ['above another page, goes back to it', ['/', '/custom/'], ['/'], 'blank-page'],
    ['as the only page, opens the sign-in', ['/custom/'], ['/login/'], 'login-page'],
  ])('%s', async (_, stack, left, shown) => {
    const navigator = open(stack);
    await waitFor(() => expect(navigator.stack.map((e) => e.uri)).toEqual(left));
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
  });
});
