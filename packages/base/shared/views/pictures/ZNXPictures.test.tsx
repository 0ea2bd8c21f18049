/*
 * Guards the table of drawn pictures and the two ways to show one: `ZNXPicture` directly, and
 * `ImageUtil`, which looks in the table before treating a source as a file. The names are plain
 * strings shared with `ConstantsLib`, so the first case catches an icon there that has no drawing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConstantsLib } from '../../utils/ConstantsLib';
import { ImageUtil } from './ImageUtil';
import { ZNXPicture } from './ZNXPicture';
import { isZNXPicture, znxPictures } from './ZNXPictures';
import '@testing-library/jest-dom/vitest';

describe('the drawn pictures', () => {
  it('draw every icon of the conditions and treatments', () => {
    const icons = [...ConstantsLib.conditions, ...ConstantsLib.treatments]
      .map((item) => item.icon)
      .filter((icon) => icon !== null);
    // The fixed count keeps the next check honest, since an empty list would pass it too. It has
    // to change when an icon is added or removed.
    expect(icons).toHaveLength(11);
    expect(icons.filter((icon) => !isZNXPicture(icon))).toEqual([]);
  });

  it('know only their own names, not what an object inherits', () => {
    expect(isZNXPicture('assets/icons/treatments/cpap.svg')).toBe(true);
    expect(isZNXPicture('assets/icons/sensor.svg')).toBe(false);
    // Each plain object inherits `constructor`, so a lookup with `in` would wrongly accept this
    // name.
    expect(isZNXPicture('constructor')).toBe(false);
  });

  it('hold no text of their own: a drawing never stands on a font', () => {
    const { container } = render(
      <>
        {Object.keys(znxPictures).map((name) => (
          <ZNXPicture key={name} name={name as keyof typeof znxPictures} width={24} />
        ))}
      </>,
    );
    // One svg per name shows that the whole table was rendered before the absence of text is
    // checked.
    expect(container.querySelectorAll('svg')).toHaveLength(Object.keys(znxPictures).length);
    expect(container.querySelectorAll('text')).toHaveLength(0);
    expect(container.textContent).toBe('');
  });

  it('are spoken by their label, and hidden from screen readers without one', () => {
    render(
      <>
        <ZNXPicture name="assets/images/exam_thumb.png" label="Sleep exam video" width={115} />
        <ZNXPicture name="assets/icons/report.svg" width={16} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Sleep exam video' })).toBeInTheDocument();
    // The picture without a label gets no `img` role, so only the labelled one is found.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(document.querySelector('[data-picture="assets/icons/report.svg"]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });
});

describe('ImageUtil with a drawn picture', () => {
  it('draws it inline in the given colour, where a file of that name would be missing', () => {
    const { container } = render(
      <>
        {ImageUtil.getImage('assets/icons/conditions/pill.svg', {
          height: 32,
          color: 0xffb2c0c3,
        })}
        {ImageUtil.getImage('assets/icons/sensor.svg', { width: 54 })}
      </>,
    );
    const drawn = container.querySelector('svg[data-picture="assets/icons/conditions/pill.svg"]');
    expect(drawn).toHaveAttribute('height', '32');
    // With only a height given, `ImageUtil` leaves the width out instead of using its default of
    // 30, and the drawing keeps its proportions.
    expect(drawn).not.toHaveAttribute('width');
    // 0xffb2c0c3 splits into 178, 192 and 195. It is set as the CSS `color`, which the strokes
    // pick up through `currentColor`.
    expect((drawn as SVGElement).style.color).toBe('rgb(178, 192, 195)');
    // Pictures that exist as files stay files.
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/icons/sensor.svg');
  });
});
