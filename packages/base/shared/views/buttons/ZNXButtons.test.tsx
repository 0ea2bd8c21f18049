/*
 * Renders the filled and the text button and reads back what a user or a screen reader gets:
 * inline colours, disabled state, accessible name, pressed state and font size. Expected colours
 * come from the theme object and pass through the same colour conversion as the components, then
 * into the form in which the DOM reports them. The small readers below find elements by test id or
 * by label text, so a test must render before it calls them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { arrowForward } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { cssColor } from '../theme/color';
import { ZNXColorsImpl as c } from '../theme/ZNXColors';
import { ZNXFilledButton } from './ZNXFilledButton';
import { ZNXTextButton } from './ZNXTextButton';

/**
 * The DOM gives an inline hex colour back as rgb(r, g, b), so the expected value must take that
 * form too. The leading # is cut off and the rest is split into bytes: #ff8000 becomes rgb(255,
 * 128, 0). This reading needs exactly six hex digits.
 */
const rgb = (argb: number) => {
  const hex = cssColor(argb);
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * The match is the span that holds the text itself, so this reads the label's own colour and not
 * the one set on the button around it.
 */
const labelColor = (text: string) => screen.getByText(text).style.color;
const iconColor = () => screen.getByTestId('znx-button-icon').style.color;
const fill = (testId: string) => screen.getByTestId(testId).style.backgroundColor;

describe('ZNXFilledButton', () => {
  // Columns after the props are fill, label and icon. On grey 700 only the label turns light while
  // the icon stays black; a given text colour replaces both.
  it.each([
    ['default fill', {}, c.identity.primary, c.grey[900], c.base.black],
    ['grey 700 fill', { backgroundColor: c.grey[700] }, c.grey[700], c.grey[100], c.base.black],
    [
      'given text colour',
      { textColor: c.semantic.error },
      c.identity.primary,
      c.semantic.error,
      c.semantic.error,
    ],
  ])('draws the %s with its label and icon colours', (_, props, fillColor, label, icon) => {
    render(
      <ZNXFilledButton
        label="Go"
        onPressed={() => undefined}
        trailingIcon={arrowForward}
        {...props}
      />,
    );
    expect(fill('znx-filled-button')).toBe(rgb(fillColor));
    expect(labelColor('Go')).toBe(rgb(label));
    expect(iconColor()).toBe(rgb(icon));
  });

  it('is grey and inert without an action, whatever its background', () => {
    // Leaving out onPressed is what disables the button. The error background is passed to prove
    // that the disabled grey replaces it.
    render(
      <ZNXFilledButton label="Go" backgroundColor={c.semantic.error} trailingIcon={arrowForward} />,
    );
    const button = screen.getByTestId<HTMLButtonElement>('znx-filled-button');
    expect(button.disabled).toBe(true);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(fill('znx-filled-button')).toBe(rgb(c.grey[700]));
    expect(labelColor('Go')).toBe(rgb(c.grey[600]));
    expect(iconColor()).toBe(rgb(c.grey[600]));
  });

  it('runs its action and shows a bold label in the size it was given', async () => {
    const onPressed = vi.fn();
    render(<ZNXFilledButton label="Continue" size="large" onPressed={onPressed} />);
    // The click lands on the label's span and bubbles up to the button, which holds the handler.
    await userEvent.click(screen.getByText('Continue'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    const label = screen.getByText('Continue');
    expect(label.style.fontWeight).toBe('700');
    // The large size uses the 17 label style, and 17 / 16 = 1.0625rem.
    expect(label.style.fontSize).toBe('1.0625rem');
    expect(label.style.whiteSpace).toBe('nowrap');
  });
});

describe('what a screen reader hears of a button', () => {
  it.each([
    ['filled', 'Rate the night', 'Answer questions', ZNXFilledButton],
    ['text', 'Leave for later', 'Skip questions', ZNXTextButton],
  ])('a %s button says its spoken label instead of its label', (_, label, spoken, Button) => {
    render(<Button label={label} semanticsLabel={spoken} onPressed={() => undefined} />);
    // The spoken label becomes the accessible name through aria-label, while the visible text
    // stays in the button.
    expect(screen.getByRole('button', { name: spoken })).toHaveTextContent(label);
  });

  it('tells whether a choice is the chosen one', () => {
    const { rerender } = render(<ZNXFilledButton label="Same" selected={false} />);
    expect(screen.getByRole('button', { name: 'Same', pressed: false })).toBeInTheDocument();
    rerender(<ZNXFilledButton label="Same" selected />);
    expect(screen.getByRole('button', { name: 'Same', pressed: true })).toBeInTheDocument();
    rerender(<ZNXFilledButton label="Same" />);
    // Left undefined, selected writes no attribute at all; false would write aria-pressed="false"
    // and announce an ordinary button as an unpressed toggle.
    expect(screen.getByRole('button', { name: 'Same' })).not.toHaveAttribute('aria-pressed');
  });
});

describe('ZNXTextButton', () => {
  it.each([
    ['enabled', () => undefined],
    ['disabled', undefined],
  ])('keeps identity.primary for label and icons when %s', (_, onPressed) => {
    render(<ZNXTextButton label="Skip" onPressed={onPressed} leadingIcon={arrowForward} />);
    expect(labelColor('Skip')).toBe(rgb(c.identity.primary));
    expect(screen.getByTestId('znx-button-leading').style.color).toBe(rgb(c.identity.primary));
    const button = screen.getByTestId<HTMLButtonElement>('znx-text-button');
    // Unlike the filled button, this one shows its disabled state in the attribute and not in its
    // colours.
    expect(button.disabled).toBe(onPressed === undefined);
  });

  it('takes the given colour and the small size', () => {
    render(
      <ZNXTextButton
        label="Later"
        size="small"
        textColor={c.grey[100]}
        onPressed={() => undefined}
      />,
    );
    expect(labelColor('Later')).toBe(rgb(c.grey[100]));
    expect(screen.getByText('Later').style.fontSize).toBe('0.875rem');
  });
});
