import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShownContext } from '@zarnith/base/src/router/RouterContext';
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
  vi.unstubAllGlobals();
});

/** A resize observer whose reports the test sends, as the browser does after a layout. */
function observeByHand(): { report(): void } {
  const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, targets: [] };
        observers.push(this.entry);
      }
      observe(target: Element) {
        this.entry.targets.push(target);
      }
      disconnect() {
        this.entry.targets = [];
      }
    },
  );
  return {
    report: () =>
      act(() => {
        for (const { callback, targets } of observers)
          if (targets.length > 0) callback([], {} as ResizeObserver);
      }),
  };
}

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

  it('reads a label that fits as drawn once, trying no size', () => {
    // Each trial writes the label's style, and the reading after it lays the page out again.
    layOut();
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    render(<ZNXShrinkText text="Next" textStyle={ZNXTypography.label[15]} />);
    expect(widths).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Next').style.fontSize).toBe('0.9375rem');
  });

  // A page made ready ahead is laid out by the browser's next frame: measured inside the render it
  // would force that whole first layout there, one long task. A shown page must fit before paint.
  it.each([
    ['shown', true, '0.875rem', '0.875rem'],
    ['made ready ahead', false, '0.9375rem', '0.875rem'],
  ])(
    'fits a label on a page %s: before its first layout only when shown',
    (_, shown, atRender, afterLayout) => {
      layOut();
      const observer = observeByHand();
      render(
        <PageShownContext.Provider value={shown}>
          <ZNXShrinkText text="Send responses" textStyle={ZNXTypography.label[15]} />
        </PageShownContext.Provider>,
      );
      const label = screen.getByText('Send responses');
      expect(label.style.fontSize).toBe(atRender);
      observer.report();
      expect(label.style.fontSize).toBe(afterLayout);
    },
  );
});
