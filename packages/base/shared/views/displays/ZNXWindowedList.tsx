import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface ZNXWindowedListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** The list's name for screen readers. */
  readonly label?: string;
  readonly testId?: string;
  /** Space between two items, in CSS pixels. */
  readonly gap: number;
  /** An item's height before any was measured. */
  readonly estimatedItemHeight: number;
  /** Items per block: blocks are drawn or left out whole. */
  readonly blockSize?: number;
}

/** Blocks drawn at first, before the list knows what is on screen. */
const firstBlocks = 1;

/** Items that fill a screen at their estimated height, and one more. */
function screenful(itemHeight: number, gap: number): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.ceil(height / (itemHeight + gap)) + 1;
}

/**
 * A list that draws only the blocks of items on screen and a screen's height around them; the
 * others stand in as empty boxes of their last measured (or estimated) height, so the scroll bar
 * and the position keep the whole list's length. It needs no scroll container of its own: what
 * is near the screen is told by the viewport, whatever scrolls the page. Every item is a list
 * item that says its place in the whole list, and a focused item always has drawn neighbours, so
 * a keyboard and a screen reader reach every item as the list scrolls.
 */
export function ZNXWindowedList<T>({
  items,
  keyOf,
  renderItem,
  label,
  testId,
  gap,
  estimatedItemHeight,
  blockSize = 20,
}: ZNXWindowedListProps<T>) {
  const blockCount = Math.ceil(items.length / blockSize);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(
    () => new Set(Array.from({ length: Math.min(firstBlocks, blockCount) }, (_, i) => i)),
  );
  // Heights of blocks once drawn, kept for when they stand in empty.
  const heights = useRef(new Map<number, number>());
  const boxes = useRef(new Map<number, HTMLElement>());
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  // The first frame holds only a screenful of the first block, so the task that paints the
  // list's first cards stays short; the rest of the block follows once that frame is painted,
  // in a render that gives way to input.
  const [first] = useState(() => screenful(estimatedItemHeight, gap));
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setOpened(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver(
      (entries) => {
        const changes = new Map<number, boolean>();
        for (const entry of entries) {
          const box = entry.boundingClientRect;
          // A list on a hidden page is not laid out: it keeps what it draws until it shows again.
          if (box.width === 0 && box.height === 0) continue;
          const block = Number((entry.target as HTMLElement).dataset.block);
          if (entry.target.hasAttribute('data-drawn')) heights.current.set(block, box.height);
          changes.set(block, entry.isIntersecting);
        }
        if (changes.size === 0) return;
        setDrawn((current) => {
          const next = new Set(current);
          for (const [block, near] of changes) {
            if (near) next.add(block);
            else next.delete(block);
          }
          return next.size === current.size && [...next].every((b) => current.has(b))
            ? current
            : next;
        });
      },
      // A screen above and below: what a scroll or the next focus reaches is drawn already.
      { rootMargin: '100% 0px' },
    );
    for (const box of boxes.current.values()) watch.observe(box);
    setObserver(watch);
    return () => watch.disconnect();
  }, []);

  const measuredItemHeight = useMemo(() => {
    let total = 0;
    let count = 0;
    for (const [block, height] of heights.current) {
      const size = Math.min(blockSize, items.length - block * blockSize);
      total += height - gap * (size - 1);
      count += size;
    }
    return count === 0 ? estimatedItemHeight : total / count;
    // Read again whenever the drawn blocks change, which is when heights are measured.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn, items.length, blockSize, gap, estimatedItemHeight]);

  const blocks = Array.from({ length: blockCount }, (_, block) => {
    const from = block * blockSize;
    const whole = items.slice(from, from + blockSize);
    const partial = !opened && from < first && whole.length > first - from;
    const slice = partial ? whole.slice(0, first - from) : whole;
    const isDrawn = drawn.has(block);
    const height =
      heights.current.get(block) ??
      whole.length * measuredItemHeight + gap * Math.max(0, whole.length - 1);
    return (
      <Block
        key={block}
        block={block}
        drawn={isDrawn}
        measured={isDrawn && !partial}
        observer={observer}
        boxes={boxes.current}
        style={
          isDrawn ? { display: 'flex', flexDirection: 'column', gap } : { height, flex: 'none' }
        }
      >
        {isDrawn
          ? slice.map((item, i) => (
              <div
                key={keyOf(item)}
                role="listitem"
                aria-setsize={items.length}
                aria-posinset={from + i + 1}
              >
                {renderItem(item)}
              </div>
            ))
          : null}
      </Block>
    );
  });

  // The observer tells of a focused item's neighbours only after a frame, which a busy page
  // delays: a quick second Tab would leave the list. Drawn with the focus, they are there for it.
  const drawNeighbours = (target: EventTarget) => {
    const box = target instanceof Element ? target.closest<HTMLElement>('[data-block]') : null;
    if (box === null) return;
    // A focus in the first screenful also draws the rest of its block, not a frame later.
    setOpened(true);
    const block = Number(box.dataset.block);
    const near = [block - 1, block + 1].filter((b) => b >= 0 && b < blockCount);
    setDrawn((current) =>
      near.every((b) => current.has(b)) ? current : new Set([...current, ...near]),
    );
  };

  return (
    <div
      role="list"
      aria-label={label}
      onFocus={(event) => drawNeighbours(event.target)}
      data-testid={testId}
      data-items={items.length}
      data-drawn-blocks={drawn.size}
      style={{ display: 'flex', flexDirection: 'column', gap }}
    >
      {blocks}
    </div>
  );
}

/** One block: observed for as long as it is in the list; measured only when drawn whole. */
function Block({
  block,
  drawn,
  measured,
  observer,
  boxes,
  style,
  children,
}: {
  readonly block: number;
  readonly drawn: boolean;
  readonly measured: boolean;
  readonly observer: IntersectionObserver | null;
  readonly boxes: Map<number, HTMLElement>;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return undefined;
    boxes.set(block, box);
    observer?.observe(box);
    return () => {
      boxes.delete(block);
      observer?.unobserve(box);
    };
  }, [block, observer, boxes]);
  return (
    <div
      ref={ref}
      data-block={block}
      data-drawn={measured ? '' : undefined}
      role={drawn ? 'none' : 'presentation'}
      style={style}
    >
      {children}
    </div>
  );
}
