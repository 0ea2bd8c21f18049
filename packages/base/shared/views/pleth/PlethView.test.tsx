/*
 * Mounts the pleth view with a fake Worker and a stubbed canvas, then pushes rings through its
 * feed and watches where they end up. In the first test the rings go to the worker as messages and
 * the page draws no trace. In the other two the worker fails or cannot be made, and strokes are
 * counted on a page canvas instead. The module-level records of workers, handed-over canvases and
 * strokes are shared by the stubs and the tests, so they are emptied before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '@zarnith/base/src/state_manager/StateHolder';
import { PlethData } from '../../domain/manager/PlethData';
import { PulsoraPayload } from '../../domain/manager/PulsoraPayload';
import { PlethFeed } from './PlethFeed';
import { plethFadeStart } from './PlethPainter';
import { PlethView } from './PlethView';
import type { PlethWorkerMessage } from './PlethWorkerTrace';

/**
 * Grows the ring by a batch of samples, starting from the initial ring while the state is still
 * null.
 */
class RingHolder extends StateHolder<PlethData | null> {
  push(count: number): void {
    const ring = PlethData.copyWith(
      this.getState() ?? PlethData.initial(),
      PulsoraPayload.view({
        droppedSamples: 0,
        signalIR: Float32Array.from({ length: count }, (_, i) => 900 + 40 * Math.sin(i / 3)),
      }),
    );
    this.emit(ring);
  }
}

/**
 * Records what the view posts. The instances are kept in a static list because the worker is made
 * deep inside the view, where a test has no other hold on it.
 */
class FakeWorker {
  static made: FakeWorker[] = [];
  readonly messages: PlethWorkerMessage[] = [];
  readonly transfers: unknown[][] = [];
  terminated = false;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(message: PlethWorkerMessage, transfer: unknown[]) {
    this.messages.push(message);
    this.transfers.push(transfer);
  }

  terminate() {
    this.terminated = true;
  }

  /**
   * Wrapping the ring in an array keeps a null ring as an entry, so the result has one entry per
   * ring message.
   */
  rings() {
    return this.messages.flatMap((m) => (m.kind === 'ring' ? [m.ring] : []));
  }
}

/** Canvases handed over, and the strokes of those drawn on the page. */
const handedOver = new Map<HTMLCanvasElement, object>();
const strokes = new Map<HTMLCanvasElement, number>();

beforeEach(() => {
  FakeWorker.made = [];
  handedOver.clear();
  strokes.clear();
  vi.stubGlobal('Worker', FakeWorker);
  HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
    const offscreen = { from: this };
    handedOver.set(this, offscreen);
    return offscreen as unknown as OffscreenCanvas;
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    // A real canvas also refuses a context once its control has been transferred, so page drawing
    // on a handed-over canvas fails here too.
    if (handedOver.has(this)) throw new Error('the canvas was handed to a worker');
    const ignore = () => undefined;
    const names = ['setTransform', 'clearRect', 'beginPath', 'moveTo', 'lineTo'];
    return {
      ...Object.fromEntries(
        [...names, 'rect', 'clip', 'save', 'restore'].map((name) => [name, ignore]),
      ),
      // Strokes are counted per canvas, so what the grid draws on its own canvas does not add to
      // the trace's count.
      stroke: () => void strokes.set(this, (strokes.get(this) ?? 0) + 1),
    } as unknown as CanvasRenderingContext2D;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The method was assigned straight onto the prototype, which restoreAllMocks cannot undo.
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
    .transferControlToOffscreen;
});

/**
 * The holder starts with null, so the first ring the view shows is null. The profiler notes each
 * React commit.
 */
function mount() {
  const holder = new RingHolder(null);
  const feed = PlethFeed.of(holder, (s) => s);
  const commits: string[] = [];
  const view = render(
    <Profiler id="pleth" onRender={(_id, phase) => commits.push(phase)}>
      <PlethView feed={feed} width={332} height={128} color={0xff00cd9d} grid gridColor={0} />
    </Profiler>,
  );
  const unmount = () => {
    view.unmount();
    holder.close();
  };
  return { holder, commits, unmount };
}

/**
 * Looked up anew on each call, because the canvas element is replaced when the worker fails.
 */
const trace = () => screen.getByTestId<HTMLCanvasElement>('pleth-trace');

describe('PlethView', () => {
  it('hands its trace canvas to a worker once and sends it each new ring, without a render', () => {
    const { holder, commits, unmount } = mount();
    const [worker, ...others] = FakeWorker.made;
    expect(others).toEqual([]);
    expect(worker!.options).toEqual({ type: 'module' });
    const offscreen = handedOver.get(trace());
    expect(worker!.messages.slice(0, 2)).toEqual([
      { kind: 'canvas', canvas: offscreen },
      { kind: 'look', width: 332, height: 128, ratio: 1, color: 0xff00cd9d },
    ]);
    expect(worker!.transfers[0]).toEqual([offscreen]);
    // Drops the commits of mounting, so that whatever is left at the end came from the pushes.
    commits.length = 0;
    const sent = [1, 10, 10].map((count) => {
      act(() => void holder.push(count));
      return holder.getState()!;
    });
    // The leading null is the state drawn at mount, before the first push.
    expect(worker!.rings()).toEqual([
      null,
      ...sent.map((ring) => ({ index: ring.index, samples: ring.samples })),
    ]);
    expect(commits).toEqual([]);
    // Nothing of the trace is drawn or moved on the page.
    expect(screen.queryByTestId('pleth-fade')).toBeNull();
    expect(strokes.get(trace())).toBeUndefined();
    unmount();
    expect(worker!.terminated).toBe(true);
  });

  it('draws on the page once its worker fails, starting from the last ring', async () => {
    const { holder, unmount } = mount();
    act(() => void holder.push(40));
    const last = holder.getState()!;
    const handed = trace();
    const worker = FakeWorker.made[0]!;
    const preventDefault = vi.fn();
    act(() => worker.onerror?.({ preventDefault }));

    expect([worker.terminated, preventDefault.mock.calls.length]).toEqual([true, 1]);
    // The old canvas cannot give a context any more, so a fresh one has to take its place.
    expect(handed.isConnected).toBe(false);
    const onPage = trace();
    // No ring was pushed after the failure, so this stroke comes from the ring the worker had
    // last.
    await waitFor(() => expect(strokes.get(onPage)).toBe(1));
    const band = screen.getByTestId('pleth-fade');
    expect(band.style.transform).toBe(`translateX(${plethFadeStart(last, 332)}px)`);
    act(() => void holder.push(10));
    await waitFor(() => expect(strokes.get(onPage)).toBe(2));
    // The null at mount and the batch of 40; the batch of 10 came after the failure and was not
    // posted.
    expect(worker.rings()).toHaveLength(2);
    unmount();
    expect(screen.queryByTestId('pleth-trace')).toBeNull();
  });

  it('draws on the page where no worker can be made', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('workers are refused here');
        }
      },
    );
    const { holder, unmount } = mount();
    act(() => void holder.push(40));
    // A stroke can be counted only on a canvas that was not handed over, since the stubbed
    // getContext throws for the others.
    await waitFor(() => expect(strokes.get(trace())).toBe(1));
    expect(screen.getByTestId('pleth-fade')).toBeInTheDocument();
    unmount();
  });
});
