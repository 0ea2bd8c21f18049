/*
 * Drives the microphone card through the real injection and application wrappers, with a fake
 * client in place of the microphone. The fake records each subscription, so a test can push a
 * chunk by hand and see whether the card has cancelled. Between them the tests cover the link
 * between the switch and listening, how a toggled value and the `enabled` prop interact, what
 * assistive technology hears, and that the waveform survives a parent's render.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorContext } from '@zarnith/base/src/router/RouterContext';
import { PreviewPayload } from '../../domain/manager/PreviewPayload';
import { SnoringManager } from '../../domain/manager/SnoringManager';
import { ZNXApplication } from '../ZNXApplication';
import { ZNXMicVerification, type ZNXMicVerificationProps } from './ZNXMicVerification';

/**
 * Cancelled entries stay in the list: its length counts every subscription made in a test, while
 * `open()` counts those still live.
 */
let listeners: Array<{ onData: (p: PreviewPayload) => void; cancelled: boolean }>;

/** The microphone client, its preview feed recorded. */
const microphone: Pick<SnoringManager, 'listenPreview'> = {
  listenPreview: (onData) => {
    const entry = { onData, cancelled: false };
    listeners.push(entry);
    return { cancel: () => void (entry.cancelled = true) };
  },
};

/**
 * Binds the fake under the real class, so a view that injects `SnoringManager` receives it.
 */
class Root extends Module {
  override binds(b: Binds): void {
    b.instance(SnoringManager, microphone as SnoringManager);
  }
}
const navigator = new Navigator(Root, { logger: { error: vi.fn() } });

// The fake pushes to the variable, not to a captured array, so a fresh array here is enough to
// reset it although the navigator is shared by all the tests.
beforeEach(() => {
  listeners = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

const open = () => listeners.filter((l) => !l.cancelled);
const wrap = (view: ReactNode) => (
  <>
    <NavigatorContext value={navigator}>
      <ZNXApplication>{view}</ZNXApplication>
    </NavigatorContext>
  </>
);
/**
 * The overrides are spread last, so a test can replace any default. No `onChanged` is given by
 * default, which means a card without a switch.
 */
const card = (props: Partial<ZNXMicVerificationProps>) => (
  <ZNXMicVerification enabled isOptional showWarning={false} {...props} />
);

describe('ZNXMicVerification', () => {
  it('listens to the microphone while on and shows the waveform of the latest chunk', () => {
    render(wrap(card({ onChanged: () => undefined })));
    expect(open()).toHaveLength(1);
    // `toBeNull` rejects undefined, so this also proves that the preview container exists and
    // merely has no canvas yet.
    expect(screen.queryByTestId('znx-mic-preview')?.querySelector('canvas')).toBeNull();
    // The chunk arrives outside React's own events, so `act` is needed to apply the state update
    // before the next check.
    act(() => open()[0]!.onData(PreviewPayload.of(Uint8Array.of(0, 10, 20))));
    expect(screen.getByTestId('znx-mic-preview').querySelector('canvas')).not.toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'when off with showWarning %s shows the warning: %s, and listens to nothing',
    (showWarning, warned) => {
      render(wrap(card({ enabled: false, showWarning })));
      expect(screen.queryByText('Snoring will not be tested during the exam.') !== null).toBe(
        warned,
      );
      expect(open()).toHaveLength(0);
    },
  );

  it('toggles on a tap, tells the caller, and stops listening when turned off', async () => {
    const user = userEvent.setup();
    const changes: boolean[] = [];
    // The card starts on, so a single tap reports false. The `enabled` prop stays true here: the
    // card switches off by its own state.
    render(wrap(card({ onChanged: (v) => changes.push(v), showWarning: true })));
    await user.click(screen.getByTestId('znx-mic-verification'));
    expect(changes).toEqual([false]);
    expect(open()).toHaveLength(0);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Snoring will not be tested during the exam.')).toBeInTheDocument();
  });

  it('keeps a toggled value when rebuilt with the same enabled, and takes a new one', async () => {
    const user = userEvent.setup();
    const onChanged = () => undefined;
    const view = render(wrap(card({ onChanged })));
    await user.click(screen.getByTestId('znx-mic-verification'));
    view.rerender(wrap(card({ onChanged })));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // The tap left the card off while the prop was still true. The prop has to go to false and
    // back to true to count as a new value, which then replaces the toggled one.
    view.rerender(wrap(card({ onChanged, enabled: false })));
    view.rerender(wrap(card({ onChanged, enabled: true })));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('has no switch and ignores taps without onChanged', async () => {
    const user = userEvent.setup();
    render(wrap(card({})));
    await user.click(screen.getByTestId('znx-mic-verification'));
    expect(screen.queryByRole('switch')).toBeNull();
    // Still on: the waveform keeps listening.
    expect(open()).toHaveLength(1);
  });

  it('has one control, the switch named by the title, which the keyboard toggles', async () => {
    const user = userEvent.setup();
    const changes: boolean[] = [];
    render(wrap(card({ onChanged: (v) => changes.push(v) })));
    const cardElement = screen.getByTestId('znx-mic-verification');
    // No control inside a control: the card itself is not a switch.
    expect(cardElement).not.toHaveAttribute('role', 'switch');
    expect(cardElement).not.toHaveAttribute('tabindex');
    const toggle = screen.getByRole('switch', { name: 'Snoring recording' });
    toggle.focus();
    // Space must work on the focused switch just as a click does.
    await user.keyboard(' ');
    expect(changes).toEqual([false]);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // A tap on the switch flips it once, not once for the switch and again for the card.
    await user.click(toggle);
    // A click that also reached the card's handler as a second toggle would add a third entry.
    expect(changes).toEqual([false, true]);
  });

  it.each([
    [true, 'Optional'],
    [false, ''],
  ])('is heard once, as its switch (optional %s)', (isOptional, description) => {
    render(wrap(card({ isOptional, onChanged: () => undefined })));
    expect(screen.getByRole('switch', { name: 'Snoring recording' })).toHaveAccessibleDescription(
      description,
    );
    // Neither a group around it nor its header's texts say it again.
    expect(screen.queryByRole('group')).toBeNull();
    // The visible title lies in a hidden subtree, so it is not read in addition to the switch's
    // name.
    expect(screen.getByText('Snoring recording').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('keeps listening and keeps the waveform when the parent renders it again', () => {
    const view = render(wrap(card({})));
    act(() => open()[0]!.onData(PreviewPayload.of(Uint8Array.of(0, 10, 20))));
    for (let i = 0; i < 3; i++) view.rerender(wrap(card({})));
    // Counting all subscriptions matters: a cancel followed by a new subscription would still
    // leave one open.
    expect(listeners).toHaveLength(1);
    expect(open()).toHaveLength(1);
    expect(screen.getByTestId('znx-mic-preview').querySelector('canvas')).not.toBeNull();
  });

  it('listens again, from an empty waveform, once switched off and on', async () => {
    const user = userEvent.setup();
    render(wrap(card({ onChanged: () => undefined })));
    act(() => open()[0]!.onData(PreviewPayload.of(Uint8Array.of(0, 10, 20))));
    await user.click(screen.getByRole('switch'));
    expect(open()).toHaveLength(0);
    await user.click(screen.getByRole('switch'));
    // Two subscriptions in total and one live show that the first was cancelled, not resumed. The
    // old chunk is gone too, so no canvas appears until a new one arrives.
    expect(listeners).toHaveLength(2);
    expect(open()).toHaveLength(1);
    expect(screen.getByTestId('znx-mic-preview').querySelector('canvas')).toBeNull();
  });
});
