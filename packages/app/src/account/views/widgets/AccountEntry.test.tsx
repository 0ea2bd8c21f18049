/*
 * Checks that menu lines draw the right pictures by comparing their SVG shapes with those parsed
 * from the icon constants. Each shape is reduced to its tag and sorted attributes, so attribute
 * order cannot fail a comparison. The first test covers lines that share an icon, and the second a
 * line whose icons change.
 */
import { render } from '@testing-library/react';
import {
  chevronForwardOutline,
  lockClosedOutline,
  openOutline,
  personOutline,
} from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AccountEntry } from './AccountEntry';

/** Each shape of a picture as its tag and attributes. */
const shapes = (svg: Element): string[] =>
  [...svg.children].map((shape) =>
    [shape.localName, ...[...shape.attributes].map((a) => `${a.name}=${a.value}`).sort()].join(' '),
  );

/** The shapes of an icon set's picture, as its own markup lists them. */
const shapesOf = (icon: string): string[] => {
  // The data address's prefix is cut off first, leaving only the markup for the XML parser.
  const markup = decodeURIComponent(icon.slice(icon.indexOf('<svg')));
  return shapes(new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement);
};

const lines = (entries: readonly { icon: string; external?: boolean }[]) => (
  <>
    {entries.map((e, i) => (
      <AccountEntry key={i} testId={`line-${i}`} text={`line ${i}`} onTap={() => {}} {...e} />
    ))}
  </>
);

describe('AccountEntry', () => {
  it('every line draws its own copy of its pictures, also lines sharing one', () => {
    const view = render(
      lines([
        { icon: personOutline },
        { icon: personOutline },
        { icon: lockClosedOutline, external: true },
      ]),
    );
    // Each line gives its pictures in document order, the leading icon and then the trailing one.
    const pictures = [0, 1, 2].map((i) => [
      ...view.getByTestId(`line-${i}`).querySelectorAll('svg'),
    ]);
    expect(pictures.map((p) => p.map(shapes))).toEqual([
      [shapesOf(personOutline), shapesOf(chevronForwardOutline)],
      [shapesOf(personOutline), shapesOf(chevronForwardOutline)],
      [shapesOf(lockClosedOutline), shapesOf(openOutline)],
    ]);
    // This covers all six pictures, two for each of the three lines.
    expect(pictures.flat().every((svg) => svg.getAttribute('viewBox') === '0 0 512 512')).toBe(
      true,
    );
    expect(pictures.flat().every((svg) => svg.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('a line whose pictures change draws the new ones in place of the old', () => {
    const view = render(lines([{ icon: personOutline }]));
    // The line keeps key 0, so React updates the mounted entry, and old shapes left behind would
    // show up here.
    view.rerender(lines([{ icon: lockClosedOutline, external: true }]));
    const pictures = [...view.getByTestId('line-0').querySelectorAll('svg')];
    expect(pictures.map(shapes)).toEqual([shapesOf(lockClosedOutline), shapesOf(openOutline)]);
  });
});
