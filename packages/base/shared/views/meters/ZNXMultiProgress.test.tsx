/*
 * Checks that part widths follow the rounded-down values and that only the parts at the two ends
 * of the list get rounded corners.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZNXMultiProgress } from './ZNXMultiProgress';

describe('ZNXMultiProgress', () => {
  it('shows parts by their whole shares; an empty first part leaves the bar square there', () => {
    render(<ZNXMultiProgress values={[0.5, 3, 2]} colors={[0xff000001, 0xff16cb33, 0xfff3cc03]} />);
    const parts = screen.getByTestId('znx-multi-progress').children;
    expect([...parts].map((p) => p.getAttribute('data-part'))).toEqual(['empty', 'shown', 'shown']);
    const [, middle, last] = [...parts] as HTMLElement[];
    expect(middle!.style.flexGrow).toBe('3');
    expect(last!.style.flexGrow).toBe('2');
    // This part is the first one visible but has index 1, so its corners stay square.
    expect(middle!.style.borderRadius).toBe('0px 0px 0px 0px');
    expect(last!.style.borderRadius).toBe('0px 16px 16px 0px');
  });
});
