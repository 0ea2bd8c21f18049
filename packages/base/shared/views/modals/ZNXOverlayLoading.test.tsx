/*
 * Checks that the overlay code loads on demand and that a failed load can be retried. A mocked
 * module counts its loads and fails as often as it is told to, while `freshKit` supplies modules
 * that have loaded nothing yet. One test walks through the whole sequence, because the second load
 * only means something after the first has failed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to be lifted with it.
 */
const overlayCode = vi.hoisted(() => ({ failures: 0, loads: 0 }));

// The sheets' code as the network delivers it: it can fail to arrive.
vi.mock('./ZNXOverlay', async (importOriginal) => {
  overlayCode.loads += 1;
  if (overlayCode.failures > 0) {
    overlayCode.failures -= 1;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

afterEach(() => vi.restoreAllMocks());

/** The kit as an app start has it: the test set-up loads the sheets' code, a start does not. */
async function freshKit() {
  // Clears the host's module-level cache of the overlay view. The imports must follow, and the
  // logger must be among them, or the spy would watch a different copy from the one the host uses.
  vi.resetModules();
  const [{ renderKit }, { showZNXBottomSheet }, logger] = await Promise.all([
    import('../test-support/renderKit'),
    import('./showZNXBottomSheet'),
    import('@zarnith/base/src/utils/znxLogger'),
  ]);

  const { context } = renderKit();
  const show = (content: (close: (value?: string) => void) => React.ReactNode) => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showZNXBottomSheet<string>(content, context());
    });
    return result as Promise<string | undefined>;
  };
  return { show, logger: logger.znxLogger };
}

describe("the sheets' code", () => {
  it('is asked for with the first sheet; a failed load ends the waiting sheet with nothing, the next sheet loads it', async () => {
    const { show, logger } = await freshKit();
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(overlayCode.loads).toBe(0);

    overlayCode.failures = 1;
    await expect(show(() => <p>never</p>)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('never')).toBeNull();
    expect(overlayCode.loads).toBe(1);

    const shown = show((close) => <button onClick={() => close('picked')}>pick</button>);
    await userEvent.click(await screen.findByText('pick'));
    await expect(shown).resolves.toBe('picked');
    // The failure cleared the stored promise, so the second sheet imported the code again.
    expect(overlayCode.loads).toBe(2);
    await waitFor(() => expect(document.querySelector('[data-testid="znx-sheet"]')).toBeNull());
  });
});
