import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';

import { ZNXIconButton } from './buttons/ZNXIconButton';
import { ZNXText } from './displays/ZNXText';
import { useZNXScreenSize } from './frames/useZNXScreenSize';
import { styled, ZNXTypography } from './theme/ZNXTypography';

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
    expect(text.style.fontSize).toBe('14px');
    expect(text.style.color).toBe('rgb(17, 34, 51)');
    expect(text.style.whiteSpace).toBe(whiteSpace);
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
    expect(result.current).not.toBe(first);
  });
});
