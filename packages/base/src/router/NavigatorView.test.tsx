/*
 * Drives a real `Navigator` through a rendered `NavigatorView` and checks the DOM against the
 * stack: which pages stay mounted, which are hidden, covered or inert, which render again, and who
 * gets the back button. The module classes supply the pages, plus a `Counter` service whose
 * numbers tell which instance a page received. Tests change the stack inside `act` and read the
 * `.znx-route` attributes right after, which works because the modules are registered as classes
 * with nothing to load, so navigation is served synchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZNXWillPopScope } from '../../shared/views/frames/ZNXWillPopScope';
import { pressBack } from '../test-support/pressBack';
import { onBackButton } from './backButton';
import type { Binds } from './Binds';
import { Module } from './Module';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteTable } from './RouteTable';
import { useInject } from './useInject';
import { useNavigator } from './useNavigator';
import { useOnPageShown } from './useOnPageShown';
import { usePageActive } from './usePageActive';

/**
 * Numbers its instances from a static count that is not reset between tests, so assertions may
 * compare numbers with each other but must not expect a given one.
 */
class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}

/**
 * Carries two kinds of state: the click count lives in React and is lost if the page unmounts,
 * while the number of the injected `Counter` shows which instance its module handed out.
 */
function CountingPage({ name }: { name: string }): ReactNode {
  const [count, setCount] = useState(0);
  const counter = useInject(Counter);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>
      <span data-testid={`${name}-counter`}>{counter.n}</span>
      <button onClick={() => void navigator.push('/detail/')}>{`open from ${name}`}</button>
    </div>
  );
}

function GuardedPage({ allow, told }: { allow: boolean; told: boolean[] }): ReactNode {
  return (
    <ZNXWillPopScope canPop={allow} onPopInvoked={(didPop) => told.push(didPop)}>
      <p>guarded</p>
    </ZNXWillPopScope>
  );
}

/**
 * Shared by reference with the guarded page, so a test empties it in place before use.
 */
const told: boolean[] = [];
/**
 * Read when the route builder runs, that is during the push of `/detail/guarded`; changing it
 * afterwards does not reach a page already on the stack.
 */
let allowBack = true;

class DetailModule extends Module {
  /**
   * Binds the same token as `Root` but makes a new instance per lookup, so two detail pages served
   * by the one bound module still show different numbers.
   */
  override binds(b: Binds): void {
    b.perRequest(Counter, () => new Counter());
  }
  override routes(r: RouteTable): void {
    r.page('/', () => <CountingPage name="detail" />).page('/guarded', () => (
      <GuardedPage allow={allowBack} told={told} />
    ));
  }
}
class Root extends Module {
  override binds(b: Binds): void {
    b.lazySingle(Counter, () => new Counter());
  }
  override routes(r: RouteTable): void {
    r.page('/', () => <CountingPage name="home" />).module('/detail', DetailModule);
  }
}

/**
 * Fills the stack before rendering, so the view's first render already has the home page. The
 * mocked logger keeps expected navigation errors out of the test output.
 */
function setUp(onBackAtRoot?: () => void): Navigator {
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  navigator.replaceStack('/');
  render(<NavigatorView navigator={navigator} onBackAtRoot={onBackAtRoot} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps lower pages mounted with their state and shows the top one', () => {
    const navigator = setUp();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('open from home'));
    expect(screen.getByTestId('navigator')).toHaveAttribute('data-path', '/detail/');
    // `getByText` also matches inside an `aria-hidden` page, where a role query would by default
    // find nothing. The text `home 1` proves that the click count survived being covered.
    expect(screen.getByText('home 1').closest('.znx-route')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('detail 0').closest('.znx-route')).toHaveAttribute(
      'aria-hidden',
      'false',
    );
    act(() => void navigator.pop());
    expect(screen.queryByText('detail 0')).toBeNull();
    expect(screen.getByText('home 1').closest('.znx-route')).toHaveAttribute(
      'aria-hidden',
      'false',
    );
  });

  // With home at number 1, say, the two details get 2 and 3, so the set has 3 members. Were the
  // root asked first, the three pages would share its single instance and the size would be 1.
  it('gives each page its services from its own module first', () => {
    const navigator = setUp();
    const homeCounter = screen.getByTestId('home-counter').textContent;
    // `void` matters here: `push` returns a promise that settles only when the page leaves the
    // stack, and `act` would turn asynchronous and wait for it if the callback returned it.
    act(() => void navigator.push('/detail/'));
    act(() => void navigator.push('/detail/'));
    const details = screen.getAllByTestId('detail-counter').map((e) => e.textContent);
    expect(new Set([homeCounter, ...details]).size).toBe(3);
  });

  // The requested path is recorded before matching, and a failed match publishes a snapshot with
  // the old stack, hence the two attributes differ.
  it('shows the requested path even when nothing serves it', () => {
    const navigator = setUp();
    act(() => void navigator.replaceStack('/home/'));
    const view = screen.getByTestId('navigator');
    expect(view).toHaveAttribute('data-requested-path', '/home/');
    expect(view).toHaveAttribute('data-path', '/');
    expect(screen.getByText('home 0')).toBeVisible();
  });

  // Three pages are up when back is pressed: home, detail and guarded. An allowing guard leaves 2
  // and hears `true`; a refusing one leaves all 3 and hears `false`.
  it.each([
    { allow: true, pages: 2, told: [true] },
    { allow: false, pages: 3, told: [false] },
  ])(
    'the back button asks the top page guard (allow $allow)',
    ({ allow, pages, told: expected }) => {
      told.length = 0;
      // Has to come before the pushes, since the guarded page takes its `allow` value while it is
      // being built.
      allowBack = allow;
      const navigator = setUp();
      act(() => void navigator.push('/detail/'));
      act(() => void navigator.push('/detail/guarded'));
      pressBack();
      expect(navigator.stack).toHaveLength(pages);
      expect(told).toEqual(expected);
    },
  );

  it('an open overlay takes the back button before the page', () => {
    const navigator = setUp();
    act(() => void navigator.push('/detail/'));
    const closeOverlay = vi.fn();
    const detach = onBackButton(document, 100, closeOverlay);
    try {
      pressBack();
    } finally {
      // The handler sits on the shared `document`, so it is detached even when the press throws;
      // otherwise it would take the back button in later tests.
      detach();
    }
    expect(closeOverlay).toHaveBeenCalledOnce();
    expect(navigator.stack).toHaveLength(2);
  });

  it('renders again only the pages whose place in the stack changes', () => {
    const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
    navigator.replaceStack('/');
    const rendered: string[] = [];
    // Names the page by finding the stack entry that holds this very content object; `?` would
    // mean that something off the stack was rendered.
    const renderPage = (content: ReactNode): ReactNode => {
      rendered.push(navigator.stack.find((e) => e.content === content)?.uri ?? '?');
      return content;
    };
    render(<NavigatorView navigator={navigator} renderPage={renderPage} />);
    act(() => void navigator.push('/detail/'));
    rendered.length = 0;
    act(() => void navigator.push('/detail/guarded'));
    // The page that was on top is hidden now; the first page stays as it was.
    expect(rendered.sort()).toEqual(['/detail/', '/detail/guarded']);
    rendered.length = 0;
    act(() => void navigator.pop());
    expect(rendered).toEqual(['/detail/']);
    expect(screen.getByText('detail 0').closest('.znx-route')).toHaveAttribute(
      'aria-hidden',
      'false',
    );
  });

  // The attributes are listed in document order, bottom page first. Pushing detail gives `false,
  // false` while it comes in, and `true, false` once the clock has passed the transition.
  it('hides a page once a page above it has arrived, and only the page under the one coming in shows', () => {
    vi.useFakeTimers();
    try {
      const navigator = setUp();
      const covered = () =>
        [...document.querySelectorAll('.znx-route')].map((page) =>
          page.getAttribute('data-covered'),
        );
      // Past the transition: the duration decides where no animation runs.
      const arrive = () => act(() => void vi.advanceTimersByTime(400));
      act(() => void navigator.push('/detail/'));
      expect(covered()).toEqual(['false', 'false']);
      arrive();
      expect(covered()).toEqual(['true', 'false']);
      act(() => void navigator.push('/detail/guarded'));
      // The first page lies under an arrived page: it is neither laid out nor painted again.
      expect(covered()).toEqual(['true', 'false', 'false']);
      arrive();
      expect(covered()).toEqual(['true', 'true', 'false']);
      // No time is advanced after a pop: the revealed page must be uncovered at once, while the
      // first page stays covered by it.
      act(() => void navigator.pop());
      expect(covered()).toEqual(['true', 'false']);
      act(() => void navigator.pop());
      expect(covered()).toEqual(['false']);
      // Pushed before the page under it arrived: the first page still shows through it.
      act(() => void navigator.push('/detail/'));
      act(() => void navigator.push('/detail/guarded'));
      expect(covered()).toEqual(['false', 'false', 'false']);
      arrive();
      expect(covered()).toEqual(['true', 'true', 'false']);
    } finally {
      // Restores the real clock even after a failed assertion, as later tests, such as the one
      // using `waitFor`, need time to pass.
      vi.useRealTimers();
    }
  });

  it('a page under the one on top takes no key and no focus, and is inert once hidden', () => {
    vi.useFakeTimers();
    try {
      const navigator = setUp();
      const tapped = screen.getByText('open from home');
      const other = screen.getByText('home 0');
      const home = tapped.closest('.znx-route');
      // Focus is placed before the push, so the page gets covered while one of its controls still
      // holds it.
      tapped.focus();
      act(() => void navigator.push('/detail/'));
      // `fireEvent` returns false when a handler called `preventDefault`, which is how a refused
      // key is seen. It runs both before and after `inert` is set, because the refusal must not
      // depend on that attribute.
      const refused = () => {
        // A key on the control still focused acts on nothing; the focus goes nowhere else in it.
        expect(fireEvent.keyDown(tapped, { key: 'Enter' })).toBe(false);
        other.focus();
        expect(document.activeElement).not.toBe(other);
      };
      // Still drawn while the new page comes in: hidden from screen readers, yet not restyled.
      expect(home).toHaveAttribute('aria-hidden', 'true');
      expect(home?.hasAttribute('inert')).toBe(false);
      refused();
      act(() => void vi.advanceTimersByTime(400));
      expect(home?.hasAttribute('inert')).toBe(true);
      refused();
      act(() => void navigator.pop());
      expect(home).toHaveAttribute('aria-hidden', 'false');
      expect(home?.hasAttribute('inert')).toBe(false);
      expect(fireEvent.keyDown(tapped, { key: 'Enter' })).toBe(true);
      other.focus();
      expect(document.activeElement).toBe(other);
    } finally {
      vi.useRealTimers();
    }
  });

  // `Injected` only looks up a service and `Watching` asks whether its page is active, so a push
  // that covers them must raise the second count alone.
  it('covering a page renders again only its views that ask whether it is on top', () => {
    const renders = { injected: 0, watching: 0 };
    function Injected(): ReactNode {
      renders.injected += 1;
      return <span>{useInject(Counter).n}</span>;
    }
    function Watching(): ReactNode {
      renders.watching += 1;
      // React renders nothing for a bare boolean, so it is turned into text that can be asserted.
      return <span data-testid="on-top">{String(usePageActive())}</span>;
    }
    class Watched extends Module {
      override binds(b: Binds): void {
        b.lazySingle(Counter, () => new Counter());
      }
      override routes(r: RouteTable): void {
        r.page('/', () => (
          <>
            <Injected />
            <Watching />
          </>
        )).module('/detail', DetailModule);
      }
    }
    const navigator = new Navigator(Watched, { logger: { error: vi.fn() } });
    navigator.replaceStack('/');
    render(<NavigatorView navigator={navigator} />);
    // A copy is needed, as the components keep changing `renders` itself.
    const before = { ...renders };
    act(() => void navigator.push('/detail/'));
    expect(screen.getByTestId('on-top')).toHaveTextContent('false');
    expect(renders.watching).toBeGreaterThan(before.watching);
    expect(renders.injected).toBe(before.injected);
  });

  // With a single page `pop` refuses and the stack keeps its length of 1, so the press must reach
  // the `onBackAtRoot` callback instead.
  it('on the first page the back button is left to the platform', () => {
    const leave = vi.fn();
    const navigator = setUp(leave);
    pressBack();
    expect(leave).toHaveBeenCalledOnce();
    expect(navigator.stack).toHaveLength(1);
  });

  it('renders a page made ready hidden under the stack, and shows it as it is', async () => {
    const shown: string[] = [];
    function ReadyPage(): ReactNode {
      const [count, setCount] = useState(0);
      useOnPageShown(() => {
        shown.push('shown');
        return () => void shown.push('gone');
      });
      return <button onClick={() => setCount(count + 1)}>{`ready ${count}`}</button>;
    }
    class ReadyModule extends Module {
      override routes(r: RouteTable): void {
        // Without `preparable`, `prepare` returns false and builds nothing.
        r.page('/', () => <ReadyPage />, { preparable: true });
      }
    }
    class ReadyRoot extends Module {
      override binds(b: Binds): void {
        b.lazySingle(Counter, () => new Counter());
      }
      override routes(r: RouteTable): void {
        r.page('/', () => <CountingPage name="splash" />).module('/ready', ReadyModule);
      }
    }
    const navigator = new Navigator(ReadyRoot, { logger: { error: vi.fn() } });
    navigator.replaceStack('/');
    render(<NavigatorView navigator={navigator} />);
    // The promise is returned to `act` on purpose here: `prepare` awaits the preload even when no
    // code is missing, so the hidden page appears only after that.
    await act(() => navigator.prepare('/ready/'));

    const ready = screen.getByText('ready 0');
    const page = ready.closest('.znx-route');
    expect(page).toHaveAttribute('data-prepared', 'true');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    expect(page?.hasAttribute('inert')).toBe(true);
    // Under the page on top.
    expect(page?.nextElementSibling).toBe(screen.getByText('splash 0').closest('.znx-route'));
    expect(screen.getByTestId('navigator')).toHaveAttribute('data-path', '/');
    expect(shown).toEqual([]);
    // Dispatched straight at the element, so it acts despite `inert`. The count going from 0 to 1
    // marks this instance, to be recognised after the replacement.
    fireEvent.click(ready);

    // Must repeat the prepared path exactly and pass no data; otherwise the navigator drops the
    // prepared page and builds a new one, whose count would be 0.
    act(() => void navigator.replaceStack('/ready/'));
    expect(screen.getByText('ready 1')).toBe(ready);
    expect(page).not.toHaveAttribute('data-prepared');
    expect(page).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryByText('splash 0')).toBeNull();
    // After the frame that shows it.
    expect(shown).toEqual([]);
    await waitFor(() => expect(shown).toEqual(['shown']));

    // Replacing the stack unmounts the shown page, so the cleanup returned to `useOnPageShown` has
    // already run when `act` ends.
    act(() => void navigator.replaceStack('/'));
    expect(shown).toEqual(['shown', 'gone']);
  });
});
