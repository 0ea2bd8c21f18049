import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import baseTexts from '../../../i18n/texts.json' with { type: 'json' };
import { ZNXHypoxicBurden } from './ZNXHypoxicBurden';

describe('ZNXHypoxicBurden', () => {
  it.each([
    [45, '45.0% min/h'],
    // Its bar stands at 14 %: a screen reader must hear the load, not the position.
    [21.1, '21.1% min/h'],
  ])('announces the load %s as the card shows it, once', (value, figure) => {
    render(<ZNXHypoxicBurden value={value} />);
    const bar = screen.getByRole('progressbar', {
      name: `${baseTexts.hypoxic_load.en} • ${baseTexts.risk_cardio.en}`,
    });
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    expect(bar).toHaveAttribute('aria-valuetext', figure);
    // Shown, and said only by the bar.
    expect(screen.getByText(figure).closest('[aria-hidden="true"]')).not.toBeNull();
  });
});
