import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZNXTypography } from '../theme/ZNXTypography';
import { ZNXShrinkText } from './ZNXShrinkText';

/** A layout where each character is half as wide as the font is high, in a box 100 wide. */
function layOut() {
  const width = (el: HTMLElement) => {
    const px = parseFloat(el.style.fontSize) * (el.style.fontSize.endsWith('rem') ? 16 : 1);
    return (el.textContent?.length ?? 0) * px * 0.5;
  };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return Math.max(100, width(this));
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZNXShrinkText', () => {
  it.each([
    ['fits at its size', 'Next', '0.9375rem', 'nowrap'],
    ['fits a few sizes smaller', 'Send responses', '0.875rem', 'nowrap'],
    ['fits at no size down to 8', 'Use CPF from a responsible person', '0.5rem', 'normal'],
  ])('a label that %s', (_, text, fontSize, whiteSpace) => {
    layOut();
    render(<ZNXShrinkText text={text} textStyle={ZNXTypography.label[15]} />);
    const label = screen.getByText(text);
    expect(label.style.fontSize).toBe(fontSize);
    expect(label.style.whiteSpace).toBe(whiteSpace);
    // Never cut: what does not fit takes more lines.
    expect(label.style.textOverflow).toBe('');
  });
});
