import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import baseTexts from '../../../i18n/texts.json' with { type: 'json' };
import { ZNXHypoxicBurden } from './ZNXHypoxicBurden';

describe('ZNXHypoxicBurden', () => {
  it('names its risk bar for screen readers and places the load on it', () => {
    render(<ZNXHypoxicBurden value={45} />);
    const bar = screen.getByRole('progressbar', {
      name: `${baseTexts.hypoxic_load.en} • ${baseTexts.risk_cardio.en}`,
    });
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    expect(screen.getByText('45.0% min/h')).toBeInTheDocument();
  });
});
