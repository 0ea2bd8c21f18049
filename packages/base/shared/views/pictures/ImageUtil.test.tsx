/*
 * Checks how a source text is sorted into a kind of picture, what text a placeholder shows, and
 * which element `getImage` builds from both. The two helpers are tested as plain functions, the
 * elements by rendering them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { imageKind, ImageUtil, placeholderText } from './ImageUtil';

describe('ImageUtil', () => {
  // The rows follow the order of the rules: an address without an extension still counts as a
  // network raster, and a text that matches no rule becomes a placeholder.
  it.each([
    ['https://cdn.example.com/a.svg', 'networkSvg'],
    ['https://cdn.example.com/a.png', 'networkRaster'],
    ['http://cdn.example.com/photo', 'networkRaster'],
    ['assets/icons/sensor.svg', 'assetSvg'],
    ['assets/images/bg.png', 'assetRaster'],
    ['assets/images/bg.jpg', 'assetRaster'],
    ['Maria Souza', 'placeholder'],
    ['weightKg:82', 'placeholder'],
  ])('%s is drawn as %s', (source, kind) => {
    expect(imageKind(source)).toBe(kind);
  });

  // Only the piece after the first colon is used, so `a:b:c d` shows B and the rest is dropped.
  it.each([
    ['Maria Souza', 'MS'],
    ['weightKg:82', '82 kg'],
    ['name:ana clara', 'AC'],
    ['a:b:c d', 'B'],
  ])('placeholder %j shows %j', (source, text) => {
    expect(placeholderText(source)).toBe(text);
  });

  it('gives nothing without a source', () => {
    expect(ImageUtil.getImage(undefined)).toBeNull();
    expect(ImageUtil.getImage(null)).toBeNull();
  });

  it('draws the placeholder text in a 30 by 30 box by default', () => {
    render(<>{ImageUtil.getImage('weightKg:82')}</>);
    const box = screen.getByTestId('znx-image-placeholder');
    expect(box).toHaveTextContent('82 kg');
    expect(box.style.width).toBe('30px');
    expect(box.style.height).toBe('30px');
  });

  it('recolours a picture with the given colour, and shows it plain without one', () => {
    const { container } = render(
      <>
        {ImageUtil.getImage('assets/icons/a.svg', { color: 0xffff2b2b, width: 20, height: 20 })}
        {ImageUtil.getImage('assets/images/b.png', { boxFit: 'contain' })}
      </>,
    );
    const tinted = screen.getByTestId('znx-image-tinted');
    // The colour is read as alpha, red, green, blue: 0xffff2b2b is opaque with 255, 43 and 43.
    expect(tinted.style.backgroundColor).toBe('rgb(255, 43, 43)');
    expect(tinted.dataset.kind).toBe('assetSvg');
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('assets/images/b.png');
    expect(img?.style.objectFit).toBe('contain');
  });
});
