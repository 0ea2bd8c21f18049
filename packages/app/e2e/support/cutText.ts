import type { Page } from '@playwright/test';

/**
 * The texts that the visible page or its open sheets show cut: ended with an ellipsis, clamped to
 * fewer lines than they take, or clipped by a box that hides its overflow. One line per text,
 * naming the nearest test id, the text and how it is cut. Text wholly outside a clipping box (a
 * carousel's other pages) is not shown, so not cut.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const slack = 1.5;
    const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const roots = [
      ...document.querySelectorAll('.znx-route[aria-hidden="false"]'),
      ...document.querySelectorAll('[data-testid="znx-sheet"], [data-testid="znx-dialog"]'),
    ];
    const where = (el: Element) => {
      const owner = el.closest('[data-testid]');
      return `${owner?.getAttribute('data-testid') ?? el.tagName.toLowerCase()}`;
    };
    const found: string[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (text === '' || el === null || el.closest('input, textarea, select, svg') !== null)
          continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        // Text kept for screen readers only, or not laid out.
        if (box.width <= 1 || box.height <= 1) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden') continue;
        const quote = `"${text.length > 60 ? `${text.slice(0, 57)}...` : text}"`;
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + slack) {
          found.push(`${where(el)}: ${quote} ends with an ellipsis`);
          continue;
        }
        if (
          style.getPropertyValue('-webkit-line-clamp') !== 'none' &&
          el.scrollHeight > el.clientHeight + slack
        ) {
          found.push(`${where(el)}: ${quote} is clamped to fewer lines`);
          continue;
        }
        // Past a box that scrolls on an axis, what lies beyond it on that axis is scrolled to.
        let scrollsX = false;
        let scrollsY = false;
        for (let box_ = el as Element | null; box_ !== null; box_ = box_.parentElement) {
          const s = getComputedStyle(box_);
          const clipX = !scrollsX && hides(s.overflowX);
          const clipY = !scrollsY && hides(s.overflowY);
          if (clipX || clipY) {
            const r = box_.getBoundingClientRect();
            const outside =
              box.right <= r.left ||
              box.left >= r.right ||
              box.bottom <= r.top ||
              box.top >= r.bottom;
            if (outside) break;
            const cutX = clipX && (box.left < r.left - slack || box.right > r.right + slack);
            const cutY = clipY && (box.top < r.top - slack || box.bottom > r.bottom + slack);
            if (cutX || cutY) {
              const by = box_ === el ? 'its own box' : where(box_);
              found.push(`${where(el)}: ${quote} is clipped by ${by}`);
              break;
            }
          }
          scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
          scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
          if (box_ === root) break;
        }
      }
    }
    return found;
  });
}
