/*
 * These tests render the chart with a fake drawer found through a navigator's root module, and
 * check when bands are handed over and what becomes of the result. The fake keeps each drawing
 * pending, so a test can look at the chart before, during and after it. Hand-overs are put off
 * until after a paint, so a test has to wait for that before counting calls.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorContext } from '@zarnith/base/src/router/RouterContext';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { ZNXTypography } from '../theme/ZNXTypography';
import type { DrawPlotsMessage } from './drawPlots';
import { LinePlot } from './LinePlot';
import type { Plot } from './Plot';
import { PlotDrawerToken } from './PlotDrawer';
import { PlotWidget } from './PlotWidget';

/** A drawer whose drawings the test finishes by hand. */
function fakeDrawer() {
  const calls: { message: DrawPlotsMessage; finish: (png: Uint8Array) => void }[] = [];
  return {
    calls,
    // The promise executor runs at once, so a call is listed as soon as `draw` is called; its
    // promise stays pending until `finish` is called.
    draw: (message: DrawPlotsMessage) =>
      new Promise<Uint8Array>((resolve) => calls.push({ message, finish: resolve })),
  };
}

/** The header of a PNG of width × height, enough for the view to size its image. */
function png(width: number, height: number): Uint8Array {
  // The widget reads only the big-endian width at byte 16 and height at byte 20, the places a PNG
  // header keeps them; the other bytes may stay zero.
  const bytes = new Uint8Array(33);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

function setUp() {
  const drawer = fakeDrawer();
  class Root extends Module {
    override binds(b: Binds): void {
      b.instance(PlotDrawerToken, drawer);
    }
    override routes(r: RouteTable): void {
      r.page('/', () => null);
    }
  }
  const navigator = new Navigator(Root, { logger: { error: vi.fn() } });
  navigator.replaceStack('/');
  const style = ZNXTypography.label[11];
  const chart = (plots: readonly Plot[] | null) => (
    <NavigatorContext.Provider value={navigator}>
      <PlotWidget
        plots={plots}
        height={60}
        leftMargin={32}
        durationSecs={3600}
        startTime={null}
        labelStyle={style}
        axisStyle={style}
      />
    </NavigatorContext.Provider>
  );
  return { drawer, chart };
}

/** Lets the frame that shows the chart be painted: the chart hands its bands over after it. */
const painted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

describe('PlotWidget', () => {
  it('draws on creation and again only for another list of bands', async () => {
    // The widget makes an object URL for each finished image and revokes it on cleanup; stubs are
    // put in only where the environment lacks these functions.
    globalThis.URL.createObjectURL ??= () => 'blob:plot';
    globalThis.URL.revokeObjectURL ??= () => undefined;
    const { drawer, chart } = setUp();
    const plots = [new LinePlot([1, 2], 5, 10, 40)];
    const view = render(chart(plots));
    // Rendering alone hands nothing over, since the hand-over waits for the next paint.
    expect(drawer.calls).toHaveLength(0);
    await painted();
    expect(drawer.calls).toHaveLength(1);
    // 3600 s at 0.03 pixels per second gives the width of 108.
    expect(drawer.calls[0]!.message).toMatchObject({ width: 108, height: 60, xScale: 0.03 });
    // The drawer gets the very list from the props, not a copy; packing is left to the drawer.
    expect(drawer.calls[0]!.message.plots).toBe(plots);

    view.rerender(chart(plots));
    await painted();
    expect(drawer.calls).toHaveLength(1);

    // Finishing inside an awaited `act` lets the promise callback set the image before the next
    // check.
    await act(() => Promise.resolve(drawer.calls[0]!.finish(png(216, 120))));
    expect(screen.getByTestId('plot-widget')).toHaveAttribute('data-drawn', 'true');

    // An equal but new list draws again; the image goes while it is made.
    view.rerender(chart([new LinePlot([1, 2], 5, 10, 40)]));
    expect(screen.getByTestId('plot-widget')).toHaveAttribute('data-drawn', 'false');
    // One spinner stands in for each band, and this list has one.
    expect(screen.getAllByTestId('znx-activity-indicator')).toHaveLength(1);
    await painted();
    expect(drawer.calls).toHaveLength(2);
  });

  it('draws nothing without bands and drops a drawing that ends after removal', async () => {
    const { drawer, chart } = setUp();
    const empty = render(chart(null));
    await painted();
    expect(drawer.calls).toHaveLength(0);
    empty.unmount();

    // Removed before its frame was painted: nothing is handed over.
    render(chart([new LinePlot([1], 5, 0, 40)])).unmount();
    await painted();
    expect(drawer.calls).toHaveLength(0);

    const view = render(chart([new LinePlot([1], 5, 0, 40)]));
    await painted();
    view.unmount();
    // The drawing ends after the workflow was disposed on unmount, so the reply must be ignored.
    await act(() => Promise.resolve(drawer.calls[0]!.finish(png(1, 1))));
    expect(screen.queryByTestId('plot-widget')).toBeNull();
  });
});
