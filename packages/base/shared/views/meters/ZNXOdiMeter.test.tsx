import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZNXOdiMeter } from './ZNXOdiMeter';

beforeEach(() => {
  // jsdom has no canvas; the painters are tested on their own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  return () => vi.restoreAllMocks();
});

describe('ZNXOdiMeter', () => {
  it.each([
    [12.9, '12 per hour'],
    [7.46, '7.5 per hour'],
    [-1, '--'],
  ])('reads the dial of %s as one element, the figure and its unit: %s', (value, spoken) => {
    render(<ZNXOdiMeter value={value} strokeWidth={16} size={100} showLabels isSmall={false} />);
    const dial = screen.getByRole('img', { name: spoken });
    // Its loose texts (the unit, the figure) are not read on their own.
    expect(dial).toContainElement(screen.getByText('/h'));
  });
});
