/*
 * Checks the three outcomes of CountryFlag: a drawn picture, the country's code as text, or
 * nothing at all.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountryFlag } from './CountryFlag';
import '@testing-library/jest-dom/vitest';

describe('CountryFlag', () => {
  // The empty text content proves that neither an emoji nor the fallback code is shown beside the
  // picture.
  it.each(['BR', 'CL', 'AR', 'PT', 'ES'])('draws the flag of %s, no emoji', (code) => {
    render(<CountryFlag countryCode={code} size={24} />);
    const flag = screen.getByTestId(`flag-${code}`);
    expect(flag.querySelector(`svg[data-picture="flag/${code}"]`)).toBeTruthy();
    expect(flag.textContent).toBe('');
  });

  it('writes the code of a country without a drawn flag', () => {
    render(<CountryFlag countryCode="FR" size={24} />);
    const flag = screen.getByTestId('flag-FR');
    expect(flag).toHaveTextContent(/^FR$/);
    expect(flag.querySelector('svg')).toBeNull();
  });

  // Codes are matched by case, so "br" finds no country although "BR" does.
  it.each(['br', 'XX', ''])('draws nothing for %j, which names no country', (code) => {
    const { container } = render(<CountryFlag countryCode={code} size={24} />);
    expect(container).toBeEmptyDOMElement();
  });
});
