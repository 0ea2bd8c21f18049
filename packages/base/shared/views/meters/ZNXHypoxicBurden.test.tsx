/*
 * Checks that the hypoxic load card is exposed as a single labelled image, so that the load is
 * read out and the risk bar inside it is not.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import baseTexts from '@zarnith/base/i18n/texts.json' with { type: 'json' };
import { ZNXHypoxicBurden } from './ZNXHypoxicBurden';

describe('ZNXHypoxicBurden', () => {
  it.each([
    [45, '45.0% min/h'],
    // Its bar stands at 14 %: a screen reader must hear the load, never the bar's position.
    [21.1, '21.1% min/h'],
  ])('is heard as one element, its title and the load %s as the card shows it', (value, figure) => {
    render(<ZNXHypoxicBurden value={value} />);
    const title = `${baseTexts.hypoxic_load.en} • ${baseTexts.risk_cardio.en}`;
    // A string name has to match the whole label, so an extra figure in it would fail here.
    const meter = screen.getByRole('img', { name: `${title}: ${figure}` });
    expect(meter).toHaveTextContent(figure);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
