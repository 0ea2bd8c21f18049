import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZNXWindowedList } from './ZNXWindowedList';
import '@testing-library/jest-dom/vitest';

/** Stands in for the browser's observer: the test says which blocks come near the screen. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Blocks and whether they are near, with the height each box has now. */
  tell(blocks: Record<number, boolean>, height = 300) {
    const entries = [...this.watched]
      .filter((t) => (t as HTMLElement).dataset.block! in blocks)
      .map((target) => ({
        target,
        isIntersecting: blocks[Number((target as HTMLElement).dataset.block)]!,
        boundingClientRect: { width: height === 0 ? 0 : 400, height } as DOMRectReadOnly,
      }));
    act(() => this.callback(entries as IntersectionObserverEntry[], this as never));
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => vi.unstubAllGlobals());

const items = Array.from({ length: 1000 }, (_, i) => `exam ${i + 1}`);
const list = () => (
  <ZNXWindowedList
    items={items}
    keyOf={(item) => item}
    renderItem={(item) => <button type="button">{item}</button>}
    label="Exams"
    gap={10}
    estimatedItemHeight={50}
    blockSize={10}
  />
);
const box = (block: number) =>
  screen.getByRole('list').querySelector<HTMLElement>(`[data-block="${block}"]`)!;

describe('ZNXWindowedList', () => {
  it('draws the first block, then the blocks near the screen, each item with its place', () => {
    render(list());
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // An empty block stands in with the estimated height: ten items and nine gaps.
    expect(box(50).style.height).toBe('590px');
    FakeObserver.last!.tell({ 0: false, 49: true, 50: true });
    const shown = screen.getAllByRole('listitem');
    expect(shown).toHaveLength(20);
    expect(shown[0]).toHaveAttribute('aria-posinset', '491');
    expect(shown[0]).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByRole('button', { name: 'exam 500' })).toBeInTheDocument();
  });

  it('keeps a block’s measured height once it leaves, and estimates the others from it', () => {
    render(list());
    FakeObserver.last!.tell({ 0: true }, 400);
    FakeObserver.last!.tell({ 0: false, 1: true }, 400);
    expect(box(0).style.height).toBe('400px');
    // Items of 31 px measured (400 less nine gaps, over ten): the far blocks take that.
    expect(box(99).style.height).toBe(`${10 * 31 + 90}px`);
  });

  it.each<{ focused: string; near: Record<number, boolean>; drawn: string[] }>([
    { focused: 'exam 10', near: {}, drawn: ['exam 11', 'exam 20'] },
    { focused: 'exam 501', near: { 0: false, 50: true }, drawn: ['exam 491', 'exam 511'] },
  ])('draws the blocks beside a focused $focused at once, before the observer tells', (c) => {
    render(list());
    FakeObserver.last!.tell(c.near);
    // No report follows the focus: a busy page has not had its next frame yet.
    act(() => screen.getByRole('button', { name: c.focused }).focus());
    for (const name of c.drawn) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('grows as a list read in steps does, its drawn items kept and every place told anew', () => {
    const grown = (n: number) => (
      <ZNXWindowedList
        items={items.slice(0, n)}
        keyOf={(item) => item}
        renderItem={(item) => <button type="button">{item}</button>}
        gap={10}
        estimatedItemHeight={50}
        blockSize={10}
      />
    );
    const { rerender } = render(grown(4));
    const first = screen.getByRole('button', { name: 'exam 1' });
    rerender(grown(25));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(
      items.slice(0, 10),
    );
    expect(screen.getByRole('button', { name: 'exam 1' })).toBe(first);
    for (const item of screen.getAllByRole('listitem'))
      expect(item).toHaveAttribute('aria-setsize', '25');
    expect(screen.getByRole('list')).toHaveAttribute('data-items', '25');
    // The last block, of five items, stands in at their estimated height.
    expect(box(2).style.height).toBe('290px');
  });

  it('keeps what it draws while its page is hidden (boxes of no size)', () => {
    render(list());
    FakeObserver.last!.tell({ 0: false }, 0);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  it('paints a screenful of the first block first, then the rest of it after that frame', () => {
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 120);
    try {
      render(list());
      // 120 px hold two items of 50 and their gaps; one more stands below the screen.
      expect(screen.getAllByRole('listitem')).toHaveLength(3);
      expect(box(0)).not.toHaveAttribute('data-drawn');
      act(() => {
        vi.runAllTimers();
      });
      expect(screen.getAllByRole('listitem')).toHaveLength(10);
      expect(box(0)).toHaveAttribute('data-drawn');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the rest of the first block with a focus in its first screenful', () => {
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 120);
    try {
      render(list());
      act(() => screen.getByRole('button', { name: 'exam 3' }).focus());
      // Before the frame's timers run: the next Tab finds its item.
      expect(screen.getByRole('button', { name: 'exam 4' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
