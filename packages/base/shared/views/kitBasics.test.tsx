/*
 * Renders the kit's icon button, text, screen-size hook and application root by themselves and
 * checks what a user or a screen reader gets from them: roles, names, focus and inline styles. The
 * size tests drive the views by redefining `innerWidth` or `innerHeight` on the window and then
 * dispatching `resize`. Both steps are needed, in that order, because the new size is read only in
 * answer to the event.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { ZNXIconButton } from './buttons/ZNXIconButton';
import { ZNXText } from './displays/ZNXText';
import { useZNXScreenSize } from './frames/useZNXScreenSize';
import { styled, ZNXTypography } from './theme/ZNXTypography';
import { ZNXApplication } from './ZNXApplication';

describe('ZNXIconButton', () => {
  it('is a button named by its label, whose icon is not read, and presses once per tap', async () => {
    const pressed = vi.fn();
    render(
      <ZNXIconButton
        icon={closeOutline}
        label="Close"
        onPressed={pressed}
        color={0xffffffff}
        testId="close"
      />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // Both lookups must give one element: the test id sits on the button itself, not on a wrapper
    // around it.
    expect(button).toBe(screen.getByTestId('close'));
    expect(button.querySelector('.znx-icon')?.getAttribute('aria-hidden')).toBe('true');
    await userEvent.setup().click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('ZNXText', () => {
  const style = styled(ZNXTypography.label[14], { color: 0xff112233 });

  it.each([
    [false, ''],
    [true, 'pre-line'],
  ])('in a kit style, multiline %s keeps line breaks as %j', (multiline, whiteSpace) => {
    render(
      <ZNXText textStyle={style} multiline={multiline} testId="text">
        {'one\ntwo'}
      </ZNXText>,
    );
    const text = screen.getByTestId('text');
    // 14 of the type scale, in rem so that it follows the patient's text size.
    expect(text.style.fontSize).toBe('0.875rem');
    // The colour number holds alpha first: 0xff112233 is opaque, with 0x11 = 17, 0x22 = 34 and
    // 0x33 = 51.
    expect(text.style.color).toBe('rgb(17, 34, 51)');
    // An empty string means that no inline `white-space` was set, so the browser's default folds
    // the line break into a space.
    expect(text.style.whiteSpace).toBe(whiteSpace);
  });

  it('a focus target takes the focus without a ring and is read by its label', () => {
    render(
      <>
        <ZNXText variant="heading-19" as="h2" focusKey="error" label="Connection failed">
          Connection failed®
        </ZNXText>
        <ZNXText variant="label-15" testId="plain">
          text
        </ZNXText>
      </>,
    );
    // A string name must match in full, so this finds the heading only if `label` replaces the
    // visible text with its "®".
    const heading = screen.getByRole('heading', { name: 'Connection failed' });
    // A plain `h2` ignores `focus()`; the next expectation holds only because `focusKey` makes the
    // element focusable.
    document.querySelector<HTMLElement>('[data-focus-key="error"]')?.focus();
    expect(heading).toHaveFocus();
    expect(heading.style.outline).toBe('none');
    const plain = screen.getByTestId('plain');
    expect([plain.hasAttribute('tabindex'), plain.hasAttribute('aria-label')]).toEqual([
      false,
      false,
    ]);
  });
});

describe('useZNXScreenSize', () => {
  it('follows the window size', () => {
    const { result } = renderHook(() => useZNXScreenSize());
    const first = result.current;
    expect(first).toEqual({ width: window.innerWidth, height: window.innerHeight });
    act(() => {
      Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    expect(result.current.width).toBe(412);
    // A changed width must give a new object, since `useSyncExternalStore` compares snapshots by
    // identity to decide whether to render again.
    expect(result.current).not.toBe(first);
  });
});

describe('ZNXApplication', () => {
  const setHeight = (height: number) => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  };
  const fullHeight = () => document.documentElement.style.getPropertyValue('--znx-full-height');

  it('keeps the tallest height seen for every page, also one opened while the keyboard is up', () => {
    const initial = window.innerHeight;
    try {
      // Nothing is mounted yet in this test, so this resize needs no `act`, unlike the later ones.
      setHeight(800);
      const first = render(<ZNXApplication>first</ZNXApplication>);
      expect(fullHeight()).toBe('800px');
      act(() => setHeight(900));
      expect(fullHeight()).toBe('900px');
      // The keyboard shrinks the window: a page opened now still gets the full height.
      act(() => setHeight(500));
      const second = render(<ZNXApplication>second</ZNXApplication>);
      // The window is 500 high here, so 900px shows that the second mount did not start again from
      // its own reading.
      expect(fullHeight()).toBe('900px');
      first.unmount();
      act(() => setHeight(950));
      // The first application is gone, yet the one still mounted must go on raising the height.
      expect(fullHeight()).toBe('950px');
      second.unmount();
    } finally {
      // Runs even when an expectation above fails, so the changed height does not leak out of this
      // test.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: initial });
    }
  });
});
