/*
 * Opens real sheets and dialogs and checks them from two sides: the DOM they draw and the promise
 * their caller holds. Most tests take a context from `renderKit`, pass it to `open`, act on the
 * returned sheet or panel, and then await `result` for the closing value and `gone` for the
 * removal. The dismissal gestures sit in one map, so a single table can pair them with the sheet
 * options. The header tests render their view directly, as they need no overlay around it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBackButton } from '@zarnith/base/src/router/backButton';
import { renderKit } from '../test-support/renderKit';
import { ZNXColorsImpl as c } from '../theme/ZNXColors';
import type { ZNXContext } from '../ZNXContext';
import { showZNXBottomSheet } from './showZNXBottomSheet';
import { showZNXDialog } from './showZNXDialog';
import { ZNXAlertDialog } from './ZNXAlertDialog';
import { ZNXDefaultActionModal, type ZNXDefaultActionModalProps } from './ZNXDefaultActionModal';
import { ZNXDefaultModal } from './ZNXDefaultModal';
import { ZNXHeaderModal } from './ZNXHeaderModal';
import type { ZNXOverlayOptions } from './ZNXOverlayController';
import { ZNXPermissonModal } from './ZNXPermissonModal';

/**
 * The promise comes back inside an object on purpose. An async function that returned it bare
 * would adopt it, and `await open(...)` would then hang until the sheet closed.
 */
async function open<T>(
  context: ZNXContext,
  content: (close: (value?: T) => void) => ReactNode,
  options?: ZNXOverlayOptions,
): Promise<{ result: Promise<T | undefined>; sheet: HTMLElement; panel: HTMLElement }> {
  let result: Promise<T | undefined> | undefined;
  // The callback assigns the promise instead of returning it: `act` awaits a promise it is given,
  // and this one settles only when the sheet ends.
  act(() => {
    result = showZNXBottomSheet(content, context, options);
  });
  // The overlay's code may still be loading, so this polls for the sheet instead of reading the
  // DOM at once.
  const sheet = await screen.findByTestId('znx-sheet');
  const panel = sheet.querySelector<HTMLElement>('.znx-sheet') as HTMLElement;
  return { result: result as Promise<T | undefined>, sheet, panel };
}

/**
 * A closing sheet can stay in the DOM while it leaves, so a settled result does not yet mean that
 * the element has been removed.
 */
const gone = () => waitFor(() => expect(screen.queryByTestId('znx-sheet')).toBeNull());

/** A press on the sheet dragged down by `dy` pixels over 200 ms and let go. */
function drag(panel: HTMLElement, dy: number) {
  // Each read of the clock moves it on by 100 ms, so the speed of the drag does not depend on how
  // fast the test runs.
  let now = 0;
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
  fireEvent.pointerDown(panel, { pointerType: 'mouse', button: 0, clientY: 100 });
  // Moves and the release are sent to the window, where a listener on the panel would not hear
  // them. With `dy` 40 the pointer goes from 100 to 120 and then 140.
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + dy / 2 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + dy });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + dy });
  clock.mockRestore();
}

/**
 * The keys are the gesture names used in the table below. Each entry takes the sheet and the panel
 * but may ignore them, as the keyboard and back button entries do.
 */
const dismissals = {
  drag: (sheet: HTMLElement, panel: HTMLElement) => drag(panel, 400),
  'tap outside': (sheet: HTMLElement) =>
    fireEvent.click(sheet.querySelector('[data-testid="znx-overlay-backdrop"]') as Element),
  // Sent to the document because that is where the host listens for keys while an overlay is
  // shown.
  Escape: () => fireEvent.keyDown(document, { key: 'Escape' }),
  'back button': () => dispatchBackButton(document),
};

describe('showZNXBottomSheet', () => {
  it('shows nothing and yields nothing at once for a view that is gone', async () => {
    const { context, unmount } = renderKit();
    // The context has to be taken before the unmount. It then reports that it is no longer
    // mounted, and the call resolves with `undefined` without running the builder.
    const stale = context();
    unmount();
    await expect(showZNXBottomSheet(() => <p>never</p>, stale)).resolves.toBeUndefined();
    expect(screen.queryByText('never')).toBeNull();
  });

  it('completes with the value the sheet is closed with', async () => {
    const { context } = renderKit();
    const { result } = await open<number>(context(), (close) => (
      <button onClick={() => close(42)}>pick</button>
    ));
    await userEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe(42);
    await gone();
  });

  it('defaults to the surface colour with a drag handle that a screen reader skips', async () => {
    const { context } = renderKit();
    const { panel } = await open(context(), () => <p>content</p>);
    // The theme holds colours as numbers while the DOM reports an `rgb(...)` string, hence the
    // conversion.
    expect(panel.style.background).toBe(cssColorOf(c.surface.primary));
    expect(panel.querySelector('.znx-sheet-handle')).toHaveAttribute('aria-hidden', 'true');
  });

  // Each row holds a gesture, the options and whether the sheet closes. Dragging obeys
  // `enableDrag` alone, a tap outside and Escape obey `isDismissible`, and the back button closes
  // the sheet even with both switched off. `as const` keeps the gesture names narrow enough to
  // index `dismissals`.
  it.each([
    ['drag', {}, true],
    ['drag', { enableDrag: false }, false],
    ['drag', { isDismissible: false }, true],
    ['tap outside', {}, true],
    ['tap outside', { isDismissible: false }, false],
    ['tap outside', { enableDrag: false }, true],
    ['Escape', {}, true],
    ['Escape', { isDismissible: false }, false],
    ['back button', {}, true],
    ['back button', { isDismissible: false, enableDrag: false }, true],
  ] as const)('a %s closes a sheet with %j: %s', async (how, options, closes) => {
    const { context } = renderKit();
    const { sheet, panel, result } = await open(context(), () => <p>content</p>, options);
    // `fireEvent` wraps itself in `act`, but `dispatchBackButton` comes from the router and needs
    // this wrapper for its state updates to be applied before the checks.
    act(() => {
      dismissals[how](sheet, panel);
    });
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      await gone();
    } else {
      expect(screen.getByText('content')).toBeInTheDocument();
      // The text alone would also be found in a sheet on its way out; this attribute tells one
      // that stays from one that is leaving.
      expect(sheet).toHaveAttribute('data-closing', 'false');
    }
  });

  it('a short drag leaves the sheet open, and the click that ends it taps nothing', async () => {
    const { context } = renderKit();
    const tapped = vi.fn();
    const { sheet, panel } = await open(context(), () => <button onClick={tapped}>pick</button>);
    // Without a height, `sheetReleaseCloses` closes on any downward offset. With 400, a drag of 40
    // px over 200 ms has a speed of 0.2 px/ms and counts as 40 + 0.2 * 150 = 70, short of the 200
    // needed to close.
    Object.defineProperty(panel, 'offsetHeight', { value: 400 });
    act(() => {
      drag(panel, 40);
    });
    // A browser sends a click after the pointer is released, but `fireEvent.pointerUp` does not,
    // so the test sends it. The 40 px exceed `dragSlopPx`, which makes the press a drag, and its
    // click must not reach the button.
    fireEvent.click(screen.getByText('pick'));
    expect(tapped).not.toHaveBeenCalled();
    expect(sheet).toHaveAttribute('data-closing', 'false');
  });

  it('takes the focus when it opens and gives it back when it closes', async () => {
    const { context } = renderKit(<button>opener</button>);
    // The opener needs the focus before the sheet opens, or there would be nothing to give it back
    // to.
    screen.getByText('opener').focus();
    const { panel } = await open<number>(context(), (close) => (
      <button onClick={() => close(1)}>pick</button>
    ));
    // The panel itself is focused first, not the button inside it.
    expect(panel).toHaveFocus();
    // The page below cannot take the focus while the sheet is open.
    act(() => screen.getByText('opener').focus());
    // The focus attempt ends on the control inside the sheet, not on the panel that had the focus
    // before.
    expect(screen.getByText('pick')).toHaveFocus();
    await userEvent.click(screen.getByText('pick'));
    await gone();
    expect(screen.getByText('opener')).toHaveFocus();
  });

  it('gives the focus back to its opener when its content took the focus itself', async () => {
    const { context } = renderKit(<button>opener</button>);
    screen.getByText('opener').focus();
    await open(context(), () => (
      <ZNXDefaultModal title="Select a way to enter">
        <p>kinds</p>
      </ZNXDefaultModal>
    ));
    // The content has now moved the focus to itself. An opener recorded only after this point
    // would be an element that disappears with the sheet, and the last check would fail.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
    fireEvent.keyDown(document, { key: 'Escape' });
    await gone();
    expect(screen.getByText('opener')).toHaveFocus();
  });

  it('keeps the keyboard in it: Tab past its last control comes round to the first', async () => {
    const { context } = renderKit(<button>opener</button>);
    await open(context(), () => (
      <>
        <button>first</button>
        <button>last</button>
      </>
    ));
    // Starting from the last control makes the next Tab cross the end of the sheet; Shift+Tab then
    // crosses the same edge backwards. The opener outside must not receive the focus in either
    // direction.
    screen.getByText('last').focus();
    await userEvent.tab();
    expect(screen.getByText('first')).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByText('last')).toHaveFocus();
  });

  it.each([
    ['its first heading', <h2 key="h">Recommendations</h2>, 'Recommendations'],
    [
      'the title of a default sheet',
      <ZNXDefaultModal key="m" title="Pulsora® sensor">
        <p>child</p>
      </ZNXDefaultModal>,
      'Pulsora sensor',
    ],
  ])('is one dialog named by %s', async (_, content, name) => {
    const { context } = renderKit();
    await open(context(), () => content);
    // The sheet and the modal inside it must not both carry the dialog role, or a screen reader
    // would meet two nested dialogs.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
  });
});

/**
 * Turns an ARGB number into the string the DOM reports for an opaque colour. The remainder drops
 * the alpha byte: 0xff00cd9d leaves 0x00cd9d, which gives `rgb(0, 205, 157)`.
 */
function cssColorOf(argb: number) {
  const n = argb % 2 ** 24;
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('ZNXDefaultActionModal', () => {
  // The given props are spread after the default title and text, so a test names only what it
  // cares about and may replace the defaults too.
  const sheet = async (props: Partial<ZNXDefaultActionModalProps>) => {
    const { context } = renderKit();
    return open(context(), () => <ZNXDefaultActionModal title="Title" text="Message" {...props} />);
  };

  it('has an empty buttons area, with its top inset, without labels', async () => {
    await sheet({});
    const area = screen.getByTestId('znx-action-buttons');
    expect(area.style.paddingTop).toBe('16px');
    expect(area.querySelectorAll('button')).toHaveLength(0);
  });

  it('lets a lone secondary button fill the row, followed by the gap', async () => {
    await sheet({ secondaryLabel: 'Cancel' });
    const buttons = screen.getByTestId('znx-action-buttons').querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    expect((buttons[0] as HTMLElement).style.flexGrow).toBe('1');
    // The 16px gap is drawn after the secondary button even when no primary button follows it.
    expect((buttons[0]?.nextElementSibling as HTMLElement).style.width).toBe('16px');
  });

  it('gives a lone primary button half the screen width', async () => {
    await sheet({ primaryLabel: 'OK' });
    const buttons = screen.getByTestId('znx-action-buttons').querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    // A lone primary button gets a fixed share of the screen, unlike a lone secondary one, which
    // grows to fill the row.
    expect((buttons[0] as HTMLElement).style.width).toBe('50vw');
  });

  it('shares the row equally between two buttons', async () => {
    await sheet({ primaryLabel: 'OK', secondaryLabel: 'Cancel' });
    const buttons = [...screen.getByTestId('znx-action-buttons').querySelectorAll('button')];
    expect(buttons.map((b) => (b as HTMLElement).style.flexGrow)).toEqual(['1', '1']);
    expect(screen.getByText('Cancel').style.color).toBe('rgb(0, 205, 157)');
  });

  it('stacks the primary button over a text button in the vertical direction', async () => {
    await sheet({ primaryLabel: 'OK', secondaryLabel: 'Later', direction: 'vertical' });
    const area = screen.getByTestId('znx-action-buttons');
    expect(area.querySelector('[data-testid="znx-filled-button"]')).toHaveTextContent('OK');
    expect(area.querySelector('[data-testid="znx-text-button"]')).toHaveTextContent('Later');
  });

  // Both handlers are passed in each run, so the counts also show that pressing one button leaves
  // the other's action alone.
  it.each([
    ['primary', 'OK'],
    ['secondary', 'Cancel'],
  ])('runs the %s action, then closes without a result', async (which, label) => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    const { result } = await sheet({
      primaryLabel: 'OK',
      secondaryLabel: 'Cancel',
      onPrimary,
      onSecondary,
    });
    await userEvent.click(screen.getByText(label));
    await expect(result).resolves.toBeUndefined();
    expect(onPrimary).toHaveBeenCalledTimes(which === 'primary' ? 1 : 0);
    expect(onSecondary).toHaveBeenCalledTimes(which === 'secondary' ? 1 : 0);
    await gone();
  });

  it('shows the heading both under the title and above the text', async () => {
    await sheet({ heading: 'Low battery' });
    expect(screen.getAllByText('Low battery')).toHaveLength(2);
  });
});

describe('ZNXPermissonModal', () => {
  // The mock is created once, with the table. Only one row uses it, so its call count starts at
  // zero there.
  it.each([
    ['without a settings action', undefined, 'Got it'],
    ['with a settings action', vi.fn(), 'Open settings'],
  ])('%s reads %j and closes', async (_, onOpenSettings, label) => {
    const { context } = renderKit();
    const { result } = await open(context(), () => (
      <ZNXPermissonModal title="Camera" text="Allow it" onOpenSettings={onOpenSettings} />
    ));
    await userEvent.click(screen.getByText(label));
    await expect(result).resolves.toBeUndefined();
    if (onOpenSettings !== undefined) expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });
});

describe('ZNXDefaultModal and ZNXHeaderModal', () => {
  it('closes through its close button and reads the title without "®"', async () => {
    const { context } = renderKit();
    const { result } = await open(context(), () => (
      <ZNXDefaultModal title="Pulsora® sensor" subtitle="Model®">
        <p>child</p>
      </ZNXDefaultModal>
    ));
    // The visible text keeps the sign; only the label read aloud drops it.
    expect(screen.getByText('Pulsora® sensor')).toHaveAttribute('aria-label', 'Pulsora sensor');
    expect(screen.getByText('Model®')).toHaveAttribute('aria-label', 'Model');
    await userEvent.click(screen.getByTestId('znx-modal-close'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [true, 'rgb(255, 43, 43)'],
    [false, 'rgb(255, 255, 255)'],
  ])('paints the delete icon while deleting (%s) in %s', (isDeleting, color) => {
    // No `onClose` is passed here, as the delete icon's colour depends on `isDeleting` and not on
    // the close button.
    render(<ZNXHeaderModal title="Item" onDelete={() => undefined} isDeleting={isDeleting} />);
    const icon = screen.getByTestId('znx-modal-delete').querySelector('.znx-icon') as HTMLElement;
    expect(icon.style.color).toBe(color);
  });

  it('names its icon buttons for the screen reader', () => {
    render(<ZNXHeaderModal title="Item" onDelete={() => undefined} onClose={() => undefined} />);
    expect(screen.getByTestId('znx-modal-close')).toHaveAccessibleName('Close');
    expect(screen.getByTestId('znx-modal-delete')).toHaveAccessibleName('Delete');
  });

  // The two buttons treat a missing action differently: close stays in place but is disabled,
  // while delete is left out altogether.
  it('disables the close button without an action and has no delete button', () => {
    render(<ZNXHeaderModal title="Item" />);
    expect(screen.getByTestId<HTMLButtonElement>('znx-modal-close').disabled).toBe(true);
    expect(screen.queryByTestId('znx-modal-delete')).toBeNull();
  });
});

describe('showZNXDialog', () => {
  it('shows an alert dialog and completes with the action value', async () => {
    const { context } = renderKit();
    let result: Promise<string | undefined> | undefined;
    // `open` is tied to bottom sheets, so the dialog repeats its pattern: assign the promise
    // inside `act`, then wait for the content to appear.
    act(() => {
      result = showZNXDialog<string>(
        (close) => (
          <ZNXAlertDialog
            title="Delete?"
            content="It cannot be undone."
            actions={<button onClick={() => close('yes')}>Yes</button>}
          />
        ),
        context(),
      );
    });
    await userEvent.click(await screen.findByText('Yes'));
    await expect(result).resolves.toBe('yes');
  });
});
