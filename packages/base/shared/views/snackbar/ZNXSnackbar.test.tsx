/*
 * Drives the snackbars from the page's delegate through the queue to the rendered bar. Most tests
 * let ZNXApplication show the bar; the last one supplies a shared queue and its own host, to
 * separate the life of a message from the life of its page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZNXSnackbarDelegate } from '@zarnith/base/src/state_manager/ZNXSnackbarDelegate';
import { ZNXApplication } from '../ZNXApplication';
import { useZNXSnackbarDelegate } from './useZNXSnackbarDelegate';
import { snackbarDuration, ZNXSnackbarController } from './ZNXSnackbarController';
import { ZNXSnackbarHost } from './ZNXSnackbarHost';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Page exists to call the hook and store its result. The returned delegate is a getter, so it
 * reads the variable when called, after rendering has filled it.
 */
function mount(showPage = true) {
  let delegate: ZNXSnackbarDelegate | undefined;
  function Page() {
    delegate = useZNXSnackbarDelegate();
    return null;
  }
  const view = render(<ZNXApplication>{showPage ? <Page /> : null}</ZNXApplication>);
  return { ...view, delegate: () => delegate as ZNXSnackbarDelegate };
}

describe('ZNXSnackbarDelegate', () => {
  it.each([
    ['error', 'rgb(255, 43, 43)', 'rgb(0, 0, 0)', '0.9375rem'],
    ['success', 'rgb(22, 203, 51)', 'rgb(0, 0, 0)', '0.9375rem'],
    ['warning', 'rgb(243, 204, 3)', 'rgb(0, 0, 0)', '0.9375rem'],
    ['neutral', 'rgb(32, 45, 51)', 'rgb(241, 242, 242)', '0.875rem'],
  ] as const)('%s: background %s, text %s at %s', (kind, background, color, size) => {
    const { delegate } = mount();
    act(() => delegate()[kind]('Saved: 3 items'));
    const bar = screen.getByRole('status');
    expect(bar.style.background).toBe(background);
    expect(bar.style.color).toBe(color);
    expect(bar.style.fontSize).toBe(size);
    expect(bar.style.borderRadius).toBe('4px');
    expect(bar.dataset.kind).toBe(kind);
    // Only the message: no prefix, icon or action button.
    expect(bar.textContent).toBe('Saved: 3 items');
    expect(bar.children).toHaveLength(0);
  });

  it('shows one snackbar at a time, each for the default time', () => {
    vi.useFakeTimers();
    const { delegate } = mount();
    // Both messages enter the queue together; the second waits because the first is already at its
    // head.
    act(() => {
      delegate().error('first');
      delegate().neutral('second');
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    // At 3999 ms the first message is still up, and one more millisecond replaces it. The second
    // gets its own full 4000 ms, since its timer starts when it reaches the head.
    act(() => {
      vi.advanceTimersByTime(snackbarDuration - 1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => {
      vi.advanceTimersByTime(snackbarDuration);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing for a page that has gone', () => {
    const { delegate, rerender } = mount();
    // Keeps the delegate as a late callback would; its context is no longer mounted after the
    // rerender, so show returns before it reaches the queue.
    const stale = delegate();
    rerender(<ZNXApplication>{null}</ZNXApplication>);
    act(() => stale.error('late failure'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('a shared snackbar queue', () => {
  it('keeps showing a message after the page that sent it is gone', () => {
    const shared = new ZNXSnackbarController();
    let delegate: ZNXSnackbarDelegate | undefined;
    function Page() {
      delegate = useZNXSnackbarDelegate();
      return null;
    }
    const pages = render(
      <ZNXApplication snackbars={shared}>
        <Page />
      </ZNXApplication>,
    );
    // A separate React tree, so unmounting the pages leaves this host in place.
    const host = render(<ZNXSnackbarHost controller={shared} />);
    // The page's own wrapper shows no second bar.
    expect(pages.container.querySelector('[role="status"]')).toBeNull();
    // Must be sent while the page is mounted; after the unmount the delegate would drop it.
    act(() => delegate?.success('Quiz sent successfully!'));
    pages.unmount();
    expect(screen.getByRole('status').textContent).toBe('Quiz sent successfully!');
    host.unmount();
    // Cancels the real timer still running for the message.
    shared.dispose();
  });
});
