/*
 * Opens real sheets in a rendered tree and checks both ways the wait can end: after a sheet that
 * is still presenting, and at once when nothing is pending.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupIonic } from '../shared/views/ionic/ionicElements';
import { showZNXBottomSheet } from '../shared/views/modals/showZNXBottomSheet';
import { renderKit } from '../shared/views/test-support/renderKit';
import { settleModals } from './settleModals';

setupIonic({ mode: 'md', animated: false });

/**
 * Gives one entry per modal, so comparing with [true] also proves that exactly one sheet is open.
 */
const presented = () =>
  Array.from(document.querySelectorAll('ion-modal')).map(
    (modal) => (modal as HTMLIonModalElement & { presented?: boolean }).presented,
  );

describe('settleModals', () => {
  it('lets a sheet opened at the end of a test present while its views are still there', async () => {
    const { context } = renderKit();
    await waitFor(() => expect(context().mounted).toBe(true));
    act(() => void showZNXBottomSheet(() => <p>late sheet</p>, context()));
    // Waits for the element only, not for its presentation, which leaves that last step to
    // settleModals.
    await waitFor(() => expect(document.querySelector('ion-modal')).not.toBeNull());
    await settleModals();
    expect(presented()).toEqual([true]);
  });

  it('ends at once when the sheets have presented, or when there is none', async () => {
    await settleModals();
    const { context } = renderKit();
    await waitFor(() => expect(context().mounted).toBe(true));
    act(() => void showZNXBottomSheet(() => <p>open sheet</p>, context()));
    await screen.findByText('open sheet');
    await waitFor(() => expect(presented()).toEqual([true]));
    // The present event has already fired here; waiting for it again would hang until the test
    // times out.
    await settleModals();
  });
});
