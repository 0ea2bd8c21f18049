/*
 * Checks the text and the stored index together, since `bmi` keeps its value even when the text is
 * "-".
 */
import { describe, expect, it } from 'vitest';
import { CalculateBMI } from './CalculateBMI';

describe('CalculateBMI', () => {
  // Both limits count as inside: 40 kg at 200 cm is exactly 10, while 39 kg gives 9.75 and "-".
  it.each([
    [170, 70, '24.2', 24.22],
    [100, 90, '-', 90],
    [200, 40, '10.0', 10],
    [100, 80, '80.0', 80],
    [200, 39, '-', 9.75],
  ])('height %i and weight %i give %s', (height, weight, text, bmi) => {
    const calc = new CalculateBMI(height, weight);
    expect(calc.calculateBMI()).toBe(text);
    expect(calc.bmi).toBeCloseTo(bmi, 2);
  });

  it('gives "-" for a height of 0', () => {
    const calc = new CalculateBMI(0, 70);
    expect(calc.calculateBMI()).toBe('-');
    expect(calc.bmi).toBe(Infinity);
  });
});
