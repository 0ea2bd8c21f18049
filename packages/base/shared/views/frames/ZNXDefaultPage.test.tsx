/*
 * Renders full-screen pages and their bars and checks what a user or screen reader would meet:
 * back presses, blocked input, body padding, reading order and labels. `mount` supplies a route
 * made of plain values and a spy, so going back is only a recorded call. Cases that need a second
 * render pass the whole tree again, application and route included. Those that depend on the bar's
 * size replace the element measure, and one also the size observer, and restore them afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type ZNXPageRoute, ZNXPageRouteContext } from '@zarnith/base/src/router/ZNXPageRoute';
import { dispatchBackButton } from '@zarnith/base/src/test-support/pressBack';
import { ZNXIconButton } from '../buttons/ZNXIconButton';
import { showZNXBottomSheet } from '../modals/showZNXBottomSheet';
import { renderKit } from '../test-support/renderKit';
import { ZNXApplication } from '../ZNXApplication';
import { ZNXAppBar } from './ZNXAppBar';
import { ZNXDefaultPage } from './ZNXDefaultPage';
import { ZNXDefaultSubPage } from './ZNXDefaultSubPage';

interface Setup {
  route?: Partial<ZNXPageRoute>;
  page: ReactNode;
}

/**
 * The defaults describe a visible page that can go back; `route` is spread last, so a case names
 * only what differs. A case passing its own `goBack` would leave the returned spy unused.
 */
function mount({ route = {}, page }: Setup) {
  const goBack = vi.fn();
  const value: ZNXPageRoute = { isActive: true, canGoBack: true, goBack, ...route };
  const view = renderKit(
    <ZNXPageRouteContext.Provider value={value}>{page}</ZNXPageRouteContext.Provider>,
  );
  return { ...view, goBack, value };
}

/** The Android back button, then a moment for what it started. */
async function pressBack() {
  await act(async () => {
    dispatchBackButton(document);
    // The wait runs inside `act`, so state updates from promises the press started are flushed
    // before the assertions, as long as they settle within these 20 ms.
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe('back guard', () => {
  // Columns: `canPop`, `canGoBack`, whether the router goes back, and the arguments `onPopInvoked`
  // receives. The empty list means the page is not told at all when there is nothing to go back
  // to.
  it.each([
    ['closes the page when it may pop', true, true, true, [true]],
    ['keeps the page when it may not pop', false, true, false, [false]],
    ['passes the press on from the first page', true, false, false, []],
  ])('%s', async (_, canPop, canGoBack, popped, invoked) => {
    const onPopInvoked = vi.fn();
    const { goBack } = mount({
      route: { canGoBack },
      page: <ZNXDefaultPage body={<p>content</p>} canPop={canPop} onPopInvoked={onPopInvoked} />,
    });
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(popped ? 1 : 0);
    expect(onPopInvoked.mock.calls.map((call) => call[0] as boolean)).toEqual(invoked);
  });

  it('ignores the press on a page that is not the visible one', async () => {
    const onPopInvoked = vi.fn();
    const { goBack } = mount({
      route: { isActive: false },
      page: <ZNXDefaultPage body={<p>content</p>} onPopInvoked={onPopInvoked} />,
    });
    await pressBack();
    expect(goBack).not.toHaveBeenCalled();
    expect(onPopInvoked).not.toHaveBeenCalled();
  });

  // Loading makes the scaffold inert and covers it, which holds off taps but must not swallow the
  // back press: `canPop={false}` still has to be reported as false.
  it('still reaches the guard while the page is loading', async () => {
    const onPopInvoked = vi.fn();
    mount({
      page: <ZNXDefaultPage body={<p>x</p>} isLoading canPop={false} onPopInvoked={onPopInvoked} />,
    });
    await pressBack();
    expect(onPopInvoked).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a dismissible sheet', {}],
    [
      'a sheet that is neither draggable nor dismissible',
      { enableDrag: false, isDismissible: false },
    ],
  ])('closes %s first and leaves the page alone', async (_, options) => {
    const { goBack, context } = mount({ page: <ZNXDefaultPage body={<p>page</p>} /> });
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showZNXBottomSheet(() => <p>sheet body</p>, context(), options);
    });
    // The first press must find the sheet already in the document, otherwise it would go to the
    // page behind it.
    await waitFor(() => expect(document.querySelector('[data-testid="znx-sheet"]')).not.toBeNull());
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    expect(goBack).not.toHaveBeenCalled();
    await pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ZNXDefaultPage', () => {
  it('blocks every touch and shows the loading box while loading', async () => {
    const onPressed = vi.fn();
    mount({
      page: (
        <ZNXDefaultPage title="Results" isLoading body={<button onClick={onPressed}>tap</button>} />
      ),
    });
    expect(screen.getByTestId('znx-loading')).toBeInTheDocument();
    expect(screen.getByTestId('znx-input-blocker')).toBeInTheDocument();
    expect(screen.getByTestId('znx-scaffold')).toHaveAttribute('inert');
    // user-event refuses to click where `pointer-events: none` applies, also when inherited from
    // the scaffold, and its error names that style. The back button sits in the same scaffold, so
    // it is held off too.
    await expect(userEvent.click(screen.getByText('tap'))).rejects.toThrow(/pointer-events/);
    await expect(userEvent.click(screen.getByTestId('znx-back'))).rejects.toThrow(/pointer-events/);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('takes touches again when loading ends', async () => {
    const onPressed = vi.fn();
    mount({ page: <ZNXDefaultPage body={<button onClick={onPressed}>tap</button>} /> });
    expect(screen.queryByTestId('znx-loading')).toBeNull();
    await userEvent.click(screen.getByText('tap'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A padding of nothing is left unwritten: writing it would lay the body out again.
  it.each([
    [true, '20px'],
    [false, ''],
  ])(
    'with the development banner %s pushes the body by %s, never the bottom area',
    (banner, inset) => {
      mount({
        page: <ZNXDefaultPage body={<p>b</p>} bottom={<p>actions</p>} showDevBanner={banner} />,
      });
      // With no title there is no bar, so growth stays 0 and the inset is the banner's alone: 20 +
      // 0 gives 20px, while 0 + 0 equals the assumed 0px and nothing is written.
      expect(screen.getByTestId('znx-page-body').style.paddingTop).toBe(inset);
      expect(screen.queryByText('DEV MODE') !== null).toBe(banner);
      expect(screen.getByTestId('znx-page-bottom').style.bottom).toBe('0px');
    },
  );

  // The bar's set height is 60. A measure of 60.6 is 0.6 over and adds nothing; 101.4 is 41.4 over
  // and adds 41, so only whole pixels move the body.
  it.each([
    ['its set height', 60, ''],
    ['a device-pixel fraction more', 60.6, ''],
    ['two lines of title', 101.4, '41px'],
  ])('pads the body by what the bar grows past its height: %s', (_, barHeight, inset) => {
    // A title wraps at a large text size; the screens pad their content by the set height only.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        // Matches the grid row two levels below the bar's root, the element the bar hands to its
        // growth hook; others measure 0. `this` is the measured element, so the mock cannot be an
        // arrow function.
        const height = this.parentElement?.parentElement?.dataset.testid === 'znx-app-bar';
        return { height: height ? barHeight : 0 } as DOMRect;
      });
    try {
      mount({ page: <ZNXDefaultPage title="Epworth Sleepiness Scale" body={<p>b</p>} /> });
      expect(screen.getByTestId('znx-page-body').style.paddingTop).toBe(inset);
    } finally {
      // The spy sits on the shared prototype, so it has to come off even when an assertion fails.
      rect.mockRestore();
    }
  });

  it("measures the bar of a shown page at the size observer's report, after the layout", () => {
    // A measure inside the commit would force the new page's first style and layout there.
    const reports: (() => void)[] = [];
    // Replaces the browser's observer with one that only stores its report, so the case decides
    // when the measure happens. The entries are empty, hence the height has to come from
    // `getBoundingClientRect`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe() {
          reports.push(() => this.callback([], this as unknown as ResizeObserver));
        }
        disconnect() {}
      },
    );
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height: 101.4 }) as DOMRect);
    try {
      mount({ page: <ZNXDefaultPage title="Epworth Sleepiness Scale" body={<p>b</p>} /> });
      // The commit is over by now, so a recorded call would mean the size was read during it.
      expect(rect).not.toHaveBeenCalled();
      expect(reports).toHaveLength(1);
      act(() => reports[0]?.());
      expect(screen.getByTestId('znx-page-body').style.paddingTop).toBe('41px');
      // The title back on one line: the body comes back up.
      rect.mockImplementation(() => ({ height: 60 }) as DOMRect);
      act(() => reports[0]?.());
      // Here 0px is written, unlike on a first render: the style already holds 41px, which differs
      // from the new 0 + 0, so the padding has to be set back.
      expect(screen.getByTestId('znx-page-body').style.paddingTop).toBe('0px');
    } finally {
      rect.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('shows a given app bar instead of one built from the title', () => {
    mount({
      page: (
        <ZNXDefaultPage
          title="Built"
          appBar={<ZNXAppBar title="Given" height={80} />}
          body={null}
        />
      ),
    });
    expect(screen.getByText('Given')).toBeInTheDocument();
    expect(screen.queryByText('Built')).toBeNull();
  });

  it('reads a title without "®" to the screen reader, as the page heading', () => {
    mount({ page: <ZNXDefaultPage title="Pulsora® sensor" body={null} /> });
    expect(screen.getByText('Pulsora® sensor')).toHaveAttribute('aria-label', 'Pulsora sensor');
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName('Pulsora sensor');
  });

  it.each([
    ['a title', { title: 'Sensor' }],
    [
      'a given bar',
      { appBar: <ZNXAppBar title="Sensor" height={60} actions={<button>Help</button>} /> },
    ],
  ])('is read title, back, bar actions, content, then the bottom buttons, with %s', (_, bar) => {
    mount({
      page: <ZNXDefaultPage {...bar} body={<p>Content</p>} bottom={<button>Start</button>} />,
    });
    // Listed in the expected reading order. Only `Help` is looked up without throwing, since the
    // bar built from a title has no actions.
    const read = [
      screen.getByRole('heading', { name: 'Sensor' }),
      screen.getByTestId('znx-back'),
      screen.queryByText('Help'),
      screen.getByText('Content'),
      screen.getByText('Start'),
    ].filter((el) => el !== null);
    // Sorts a copy by document position: the bit is set when `b` comes after `a`, and -1 then
    // keeps `a` first. This is the order of the markup, not the one the grid draws.
    const inOrder = [...read].sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    expect(inOrder).toEqual(read);
    // Keeps the filter from hiding a missing `Help`: the given bar must yield five elements, the
    // built one four.
    expect(read.length).toBe('appBar' in bar ? 5 : 4);
  });

  it('makes the page transparent over a background picture; the colour fills only the bottom area', () => {
    mount({
      page: (
        <ZNXDefaultPage
          backgroundImage="assets/images/bg.png"
          backgroundColor={0xff00634c}
          bottom={<p>b</p>}
          body={null}
        />
      ),
    });
    expect(screen.getByTestId('znx-scaffold').style.background).toBe('transparent');
    // The colour is alpha, red, green, blue: in 0xff00634c, 0x00 is 0, 0x63 is 99 and 0x4c is 76,
    // with ff as full opacity.
    expect(screen.getByTestId('znx-page-bottom').style.background).toBe('rgb(0, 99, 76)');
    expect(screen.getByTestId('znx-page-background')).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('back chevron when the router can go back (%s)', (canGoBack, count) => {
    mount({ route: { canGoBack }, page: <ZNXDefaultPage title="T" body={null} /> });
    expect(screen.queryAllByTestId('znx-back')).toHaveLength(count);
  });

  it('hides the chevron with hideBack and runs onBack instead of going back', async () => {
    const onBack = vi.fn();
    const { goBack, rerender, value } = mount({
      page: <ZNXAppBar title="T" height={60} onBack={onBack} />,
    });
    await userEvent.click(screen.getByTestId('znx-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    rerender(
      <>
        <ZNXApplication>
          <ZNXPageRouteContext.Provider value={value}>
            <ZNXAppBar title="T" height={60} hideBack />
          </ZNXPageRouteContext.Provider>
        </ZNXApplication>
      </>,
    );
    expect(screen.queryByTestId('znx-back')).toBeNull();
  });

  // One row for each way the bar passes its label: a plain button takes `aria-label`, the kit's
  // icon button its `label` prop. Both start as Close, so the name Back must come from the bar.
  it.each<[string, (onClose: () => void) => ReactNode]>([
    [
      'a button',
      (onClose) => (
        <button type="button" aria-label="Close" onClick={onClose}>
          x
        </button>
      ),
    ],
    [
      'a kit icon button',
      (onClose) => (
        <ZNXIconButton icon={close} label="Close" onPressed={onClose} color={0xffffffff} />
      ),
    ],
  ])('announces %s as leading as back, one control that runs its own action', async (_, make) => {
    const onClose = vi.fn();
    mount({ page: <ZNXAppBar title="T" height={60} leading={make(onClose)} /> });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(back.querySelector('button, [role="button"]')).toBeNull();
    expect(back.parentElement?.closest('button, [role="button"]')).toBeNull();
    await userEvent.click(back);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('tells when it becomes visible and when it is covered', () => {
    const onActiveChanged = vi.fn();
    const page = (isActive: boolean) => (
      <>
        <ZNXApplication>
          <ZNXPageRouteContext.Provider
            value={{ isActive, canGoBack: false, goBack: () => undefined }}
          >
            <ZNXDefaultPage body={null} onActiveChanged={onActiveChanged} />
          </ZNXPageRouteContext.Provider>
        </ZNXApplication>
      </>
    );
    const { rerender } = render(page(true));
    // This passes a fresh route object with the same `isActive`, so the page does render again,
    // yet no second true may follow: only a change of the value is reported.
    rerender(page(true));
    rerender(page(false));
    rerender(page(true));
    expect(onActiveChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('closes the keyboard on a tap outside any control', async () => {
    mount({
      page: (
        <ZNXDefaultPage
          body={
            <>
              <input aria-label="name" />
              <p>outside</p>
            </>
          }
        />
      ),
    });
    const input = screen.getByLabelText('name');
    await userEvent.click(input);
    // Without this check the last assertion could pass for a field that never had the focus.
    expect(input).toHaveFocus();
    await userEvent.click(screen.getByText('outside'));
    expect(input).not.toHaveFocus();
  });
});

describe('ZNXDefaultSubPage', () => {
  it('keeps its bottom box, with its padding, even without a bottom view', () => {
    render(<ZNXDefaultSubPage body={<p>step</p>} />);
    const box = screen.getByTestId('znx-sub-page-bottom');
    expect([box.style.paddingLeft, box.style.paddingTop, box.style.paddingRight]).toEqual([
      '24px',
      '24px',
      '24px',
    ]);
    // An absent bottom view leaves the box in place with no child, so its padding still takes up
    // space.
    expect(box).toBeEmptyDOMElement();
  });
});
