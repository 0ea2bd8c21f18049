import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { znxLogger } from '../../../src/utils/znxLogger';
import { setupIonic } from '../ionic/ionicElements';
import { ZNXApplication } from '../ZNXApplication';
import { useZNXContext, type ZNXContext } from '../ZNXContext';
import { showZNXBottomSheet } from './showZNXBottomSheet';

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

setupIonic({ mode: 'md', animated: false });

afterEach(() => vi.restoreAllMocks());

function mount(): () => ZNXContext {
  let context: ZNXContext | undefined;
  function Probe() {
    context = useZNXContext();
    return null;
  }
  render(
    <ion-app>
      <ZNXApplication>
        <Probe />
      </ZNXApplication>
    </ion-app>,
  );
  return () => context as ZNXContext;
}

describe("the sheets' code", () => {
  it('loads with the first sheet; a failed load ends the waiting sheet with nothing, the next sheet loads it', async () => {
    const logged = vi.spyOn(znxLogger, 'error').mockImplementation(() => undefined);
    const context = mount();
    expect(customElements.get('ion-modal')).toBeUndefined();
    expect(overlayCode.loads).toBe(0);

    overlayCode.failures = 1;
    let failed: Promise<string | undefined> | undefined;
    act(() => {
      failed = showZNXBottomSheet<string>(() => <p>never</p>, context());
    });
    await expect(failed).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('never')).toBeNull();
    expect(customElements.get('ion-modal')).toBeUndefined();

    let shown: Promise<string | undefined> | undefined;
    act(() => {
      shown = showZNXBottomSheet<string>(
        (close) => <button onClick={() => close('picked')}>pick</button>,
        context(),
      );
    });
    await userEvent.click(await screen.findByText('pick'));
    await expect(shown).resolves.toBe('picked');
    expect(customElements.get('ion-modal')).toBeDefined();
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});
