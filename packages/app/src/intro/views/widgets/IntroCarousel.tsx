/*
 * Shows a set of pages in a horizontally scrolling strip, with a button and a row of dots below
 * it. The current page is one index in state, and it changes in two ways: moveTo sets it first and
 * then scrolls the strip to it frame by frame, while onScroll reads it back from where a swipe has
 * brought the strip. The animation ref keeps the two apart: while it holds a frame id, onScroll
 * does nothing, so the positions passed on the way do not overwrite the target.
 */
import { arrowForward } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXInfoDescriptionItem } from '@zarnith/base/shared/views/displays/ZNXInfoDescriptionItem';
import { ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useTranslations } from '@zarnith/app/i18n';
import type { IntroModel } from '../../domain/models/IntroModel';

const pageChangeMs = 400;

const scrollerCss: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
};
/**
 * A page neither grows nor shrinks from the strip's own width. moveTo and onScroll count on this
 * when they turn an index into a scroll position and back.
 */
const pageCss: CSSProperties = { flex: '0 0 100%', scrollSnapAlign: 'start', height: '100%' };
/**
 * The two vertical margins take 23 off the height of 48, so the button counts as 25 high in the
 * row while its whole area stays tappable.
 */
const dotTargetCss: CSSProperties = {
  display: 'grid',
  placeItems: 'center',
  width: 24,
  height: 48,
  margin: '-11.5px 0',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/**
 * Cubic easing from 0 to 1 whose halves meet at 0.5: a quarter of the time gives 0.0625 of the
 * way, three quarters give 0.9375.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The introduction's pages side by side, swiped or paged by the button and the dots. */
export function IntroCarousel({
  pages,
  onDone,
}: {
  /**
   * The img of a page is its React key in the strip and in the dots, so two pages must not share
   * one.
   */
  readonly pages: readonly IntroModel[];
  readonly onDone: () => void;
}): ReactNode {
  const t = useTranslations();
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const [index, setIndex] = useState(0);
  // With an empty list the bound is -1, so the button finishes the intro instead of paging.
  const last = index >= pages.length - 1;

  useEffect(
    () => () => {
      // Without this a running step would go on asking for frames after the carousel has left the
      // screen.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const moveTo = (target: number): void => {
    setIndex(target);
    const el = scroller.current;
    if (el === null) return;
    // A tap during a page change drops the old run; the new one starts from the position reached
    // so far.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    const started = performance.now();
    // Mandatory snapping would fight the in-between positions that step sets.
    el.style.scrollSnapType = 'none';
    const step = (now: number): void => {
      // Capped at 1, so a late last frame still lands exactly on the target.
      const progress = Math.min(1, (now - started) / pageChangeMs);
      el.scrollLeft = from + (to - from) * easeInOut(progress);
      if (progress < 1) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const onScroll = (): void => {
    const el = scroller.current;
    // A strip without width would make the division below meaningless.
    if (el === null || el.clientWidth === 0 || animation.current !== null) return;
    // The nearer page wins: at a width of 400, a position of 650 gives 1.625 and so page 2.
    const reached = Math.round(el.scrollLeft / el.clientWidth);
    if (reached !== index) setIndex(Math.max(0, Math.min(pages.length - 1, reached)));
  };

  return (
    <ZNXStack grow>
      <div
        ref={scroller}
        data-testid="intro-pages"
        data-index={index}
        onScroll={onScroll}
        // Focusable so that a keyboard pages through with the arrow keys; the snap does the rest.
        tabIndex={0}
        role="group"
        aria-label={pages[index]?.title}
        style={scrollerCss}
      >
        {pages.map((page, i) => (
          <div key={page.img} aria-hidden={i !== index} style={pageCss}>
            <ZNXInfoDescriptionItem
              image={page.img}
              title={page.title}
              text={page.description}
              titleSaidAbove
            />
          </div>
        ))}
      </div>
      <ZNXFilledButton
        size="medium"
        {...(last
          ? { label: t.advance, onPressed: onDone }
          : { label: t.next, trailingIcon: arrowForward, onPressed: () => moveTo(index + 1) })}
      />
      <ZNXSpacer size={32} />
      <IntroDots pages={pages} index={index} onSelect={moveTo} />
      <ZNXSpacer size={24} />
    </ZNXStack>
  );
}

/** One dot a page, the current one lit; a tap goes to its page. */
function IntroDots({
  pages,
  index,
  onSelect,
}: {
  readonly pages: readonly IntroModel[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
}): ReactNode {
  return (
    <ZNXRow justify="center">
      {pages.map((page, i) => (
        <button
          key={page.img}
          type="button"
          aria-label={page.title}
          aria-current={i === index}
          data-testid="intro-dot"
          onClick={() => onSelect(i)}
          // The dot is small; a tap lands on 24 by 48 around it, the row keeping its height.
          style={dotTargetCss}
        >
          <span
            style={{
              width: 9,
              height: 9,
              borderRadius: '50%',
              background: toneCss(i === index ? 'identity-primary' : 'grey-700'),
              boxShadow: `0 0 0 3px ${i === index ? toneCss('identity-dark') : 'rgba(0, 0, 0, 0)'}`,
            }}
          />
        </button>
      ))}
    </ZNXRow>
  );
}
