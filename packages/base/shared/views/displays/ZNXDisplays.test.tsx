/*
 * Checks the display views through the DOM they render: inline styles, roles, test ids and text.
 * The colour cases compare literal values, so a change of the palette has to be repeated here.
 * Most cases only render and assert, some after a rerender or a click. The `MeasureSize` case also
 * replaces the global `ResizeObserver` and fakes the animation frames, and puts both back at its
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MeasureSize } from '../progress/MeasureSize';
import { ZNXAccordion } from './ZNXAccordion';
import { ZNXAlert } from './ZNXAlert';
import { ZNXAlertStatus } from './ZNXAlertStatus';
import { ZNXCard } from './ZNXCard';
import { ZNXHomeCard } from './ZNXHomeCard';
import { ZNXMessage } from './ZNXMessage';
import { ZNXReadItem } from './ZNXReadItem';

describe('ZNXAlert', () => {
  // One colour per row is enough, as the card's is derived from the icon's: 'rgb(86, 237, 110)'
  // becomes 'rgba(86, 237, 110, 0.2)'.
  it.each([
    ['success', 'rgb(86, 237, 110)'],
    ['error', 'rgb(255, 127, 105)'],
    ['warning', 'rgb(253, 223, 71)'],
    ['info', 'rgb(114, 172, 246)'],
  ] as const)('%s tints its icon and, at 0.2, its card', (status, color) => {
    render(<ZNXAlert status={status} title="" text="Battery low" direction="horizontal" />);
    expect(screen.getByTestId('znx-alert-icon').style.color).toBe(color);
    expect(screen.getByTestId('znx-card').style.background).toBe(
      color.replace('rgb', 'rgba').replace(')', ', 0.2)'),
    );
  });

  it('keeps the statuses in their order', () => {
    expect(ZNXAlertStatus.values).toEqual(['success', 'error', 'warning', 'info']);
  });

  it.each([
    ['', ['znx-alert-icon', 'gap-8', 'gap-4', 'text']],
    ['Attention', ['znx-alert-icon', 'gap-8', 'title', 'gap-4', 'text']],
  ])('vertically, title %j gives the rows %j', (title, rows) => {
    render(<ZNXAlert status="info" title={title} text="Body" />);
    const children = [...screen.getByTestId('znx-alert').children] as HTMLElement[];
    // Names each row by its test id if it has one, else as a spacer if it has no text (a height of
    // 8px gives 'gap-8'), else by its text. Without a title both spacers remain, next to each
    // other.
    const names = children.map(
      (el) =>
        el.dataset.testid ??
        (el.textContent === ''
          ? `gap-${el.style.height.replace('px', '')}`
          : el.textContent === 'Body'
            ? 'text'
            : 'title'),
    );
    expect(names).toEqual(rows);
  });
});

describe('ZNXCard', () => {
  // The top byte of a colour number is its alpha, so 0xff00cd9d is opaque and is printed as
  // #00cd9d. With no contour the style has no shadow at all, which the DOM reads back as an empty
  // string.
  it.each([
    [true, undefined, 'inset 0 0 0 1px #ffffff'],
    [true, 0xff00cd9d, 'inset 0 0 0 1px #00cd9d'],
    [false, undefined, ''],
  ])('contour %s in %s paints %j inside the edge', (hasContour, contourColor, shadow) => {
    render(
      <ZNXCard hasContour={hasContour} contourColor={contourColor}>
        <p>x</p>
      </ZNXCard>,
    );
    expect(screen.getByTestId('znx-card-decoration').style.boxShadow).toBe(shadow);
  });

  it('follows its own corners with the surface, and the top-left one with the contour', () => {
    render(
      <ZNXCard
        hasContour
        borderRadius={{ topLeft: 16, topRight: 16, bottomRight: 0, bottomLeft: 0 }}
      >
        <p>x</p>
      </ZNXCard>,
    );
    // The outer card takes all four radii, while the decoration inside takes the top-left 16 for
    // every corner, even the two square ones.
    expect(screen.getByTestId('znx-card').style.borderRadius).toBe('16px 16px 0px 0px');
    expect(screen.getByTestId('znx-card-decoration').style.borderRadius).toBe('16px');
  });

  it('reacts to taps only with an action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ZNXCard>
        <p>plain</p>
      </ZNXCard>,
    );
    expect(screen.getByTestId('znx-card')).not.toHaveAttribute('role');
    rerender(
      <ZNXCard onTap={onTap}>
        <p>plain</p>
      </ZNXCard>,
    );
    // The click lands on the paragraph and reaches the card by bubbling, as a tap on any content
    // of the card does.
    await userEvent.click(screen.getByText('plain'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZNXHomeCard', () => {
  it('ignores taps while loading', async () => {
    const onTap = vi.fn();
    // Both renders share the one `onTap`, so the final count covers the loading state as well as
    // the loaded one.
    const card = (isLoading: boolean) => (
      <ZNXHomeCard
        title={<span>Results</span>}
        content={<span>2 exams</span>}
        leading={null}
        trailing={null}
        onTap={onTap}
        isLoading={isLoading}
      />
    );
    const { rerender } = render(card(true));
    // While loading, the test looks at the style instead of clicking; the single call counted
    // below comes from the click after the rerender.
    expect(screen.getByTestId('znx-shimmer-loading').style.pointerEvents).toBe('none');
    rerender(card(false));
    await userEvent.click(screen.getByText('Results'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // When not loading, the attribute is expected to be missing (`null`) and not 'false', because
  // the card passes `undefined` then.
  it.each([
    [false, null],
    [true, 'true'],
  ])('is one button of its spoken label and hint (loading %s)', (isLoading, disabled) => {
    render(
      <ZNXHomeCard
        title={<span>Results</span>}
        content={<span>View and share exam results</span>}
        leading={null}
        trailing={null}
        onTap={() => undefined}
        isLoading={isLoading}
        semanticsLabel="Results"
        semanticsHint="Check a list of all your exam results"
      />,
    );
    // jsdom gives the shimmer no size, so a loading card is never shown: look past that.
    const [button, ...more] = screen.getAllByRole('button', { hidden: true });
    // A single button in the whole tree means that the shimmer and the card's contents add no
    // control of their own.
    expect(more).toHaveLength(0);
    expect(button?.getAttribute('aria-label')).toBe('Results');
    expect(button?.getAttribute('aria-description')).toBe('Check a list of all your exam results');
    expect(button?.getAttribute('aria-disabled')).toBe(disabled);
    if (!isLoading) expect(button).toHaveAccessibleName('Results');
  });
});

describe('ZNXMessage', () => {
  // The columns are the read flag, title weight, title colour, text colour and number of dots. The
  // weights are strings because the DOM returns style values as strings.
  it.each([
    [false, '700', 'rgb(241, 242, 242)', 'rgb(241, 242, 242)', 1],
    [true, '400', 'rgb(201, 211, 214)', 'rgb(178, 192, 195)', 0],
  ])(
    'read %s: title weight %s in %s, text in %s, %d dot',
    (isRead, weight, titleColor, textColor, dots) => {
      render(<ZNXMessage title="New result" text="Your exam is ready" isRead={isRead} />);
      const title = screen.getByTestId('znx-message-title');
      expect(title.style.fontWeight).toBe(weight);
      expect(title.style.color).toBe(titleColor);
      expect(screen.getByTestId('znx-message-text').style.color).toBe(textColor);
      // `queryAllByTestId` gives an empty list where `getByTestId` would throw, so one line can
      // check for no dot and for one.
      expect(screen.queryAllByTestId('znx-message-dot')).toHaveLength(dots);
    },
  );
});

describe('ZNXReadItem', () => {
  it('shows "Not filled" and nothing else without items', () => {
    const { container } = render(<ZNXReadItem title="Illnesses" items={[]} />);
    // The pattern is anchored at both ends, so any extra text fails. Title and placeholder run
    // together because text content puts no space between elements.
    expect(container).toHaveTextContent(/^IllnessesNot filled$/);
  });

  it('lists the items in order without "Not filled"', () => {
    const { container } = render(
      <ZNXReadItem title="Illnesses" items={[{ text: 'Asthma' }, { text: 'Diabetes' }]} />,
    );
    expect(container).toHaveTextContent(/^IllnessesAsthmaDiabetes$/);
  });
});

describe('ZNXAccordion', () => {
  // Each call builds a new element, so a rerender with the same flag still passes through the
  // accordion's props.
  const tree = (expanded: boolean, onExpansionChanged = vi.fn()) => (
    <>
      <ZNXAccordion title="Details" expanded={expanded} onExpansionChanged={onExpansionChanged}>
        <p>inside</p>
      </ZNXAccordion>
    </>
  );
  const state = () => screen.getByTestId('znx-accordion').dataset.expanded;

  it('starts as given and follows a changed `expanded`', () => {
    const { rerender } = render(tree(false));
    expect(state()).toBe('false');
    // Rendering again with an unchanged `expanded` must leave the state alone; only the change to
    // true opens it.
    rerender(tree(false));
    expect(state()).toBe('false');
    rerender(tree(true));
    expect(state()).toBe('true');
  });

  it('opens and closes on a tap of its heading, telling the caller, and hides a closed body', () => {
    const onExpansionChanged = vi.fn();
    render(tree(false, onExpansionChanged));
    const heading = screen.getByRole('button', { name: 'Details' });
    expect(screen.queryByText('inside')).not.toBeVisible();
    // `expanded` stays false for this whole case, so the open state seen after the click is the
    // accordion's own.
    fireEvent.click(heading);
    expect([state(), heading.getAttribute('aria-expanded')]).toEqual(['true', 'true']);
    expect(screen.getByText('inside')).toBeVisible();
    fireEvent.click(heading);
    // Each inner array holds the arguments of one call: true for opening, then false for closing.
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
    expect(state()).toBe('false');
  });
});

describe('MeasureSize', () => {
  it('reports a size once while it stays the same, and again when it changes', () => {
    // jsdom does no layout and so never reports a size; the stub keeps the observer's callback for
    // the test to call by hand.
    const callbacks: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          callbacks.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Only the animation frame functions are faked, so the test decides when a frame runs.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const onChange = vi.fn();
    render(
      <MeasureSize onChange={onChange}>
        <p>child</p>
      </MeasureSize>,
    );
    // Reports one size and then moves the clock by 20 ms, enough for one faked frame of about 16
    // ms. `act` applies any resulting React updates before the next assertion.
    const layout = (width: number, height: number) =>
      act(() => {
        callbacks[0]?.(
          [{ contentRect: { width, height } } as ResizeObserverEntry],
          {} as ResizeObserver,
        );
        vi.advanceTimersByTime(20);
      });
    // The second report of 100 by 40 must add no call. A change of the width alone, to 120, is
    // enough for the second one.
    layout(100, 40);
    layout(100, 40);
    expect(onChange).toHaveBeenCalledTimes(1);
    layout(120, 40);
    expect(onChange).toHaveBeenLastCalledWith({ width: 120, height: 40 });
    expect(onChange).toHaveBeenCalledTimes(2);
    // Without these two calls the faked frames and the stubbed observer would carry over into
    // later tests.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
});
