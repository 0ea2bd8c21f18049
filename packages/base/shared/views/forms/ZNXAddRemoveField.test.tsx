/*
 * Drives the stepper through its label and test ids under fake timers, so that held buttons repeat
 * at exact moments. Each test compares two things that must agree: the masked text in the input
 * and the numbers handed to the change callback. The bounds in play are 1 below and 500 above,
 * with 60 as the first value from empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextMask } from '../../utils/TextMask';
import { ZNXAddRemoveField } from './ZNXAddRemoveField';

const weightMask = new TextMask('9?99! !k!g!');

function stepper(initialValue?: number) {
  const onChanged = vi.fn();
  render(
    <ZNXAddRemoveField
      label="Weight"
      initialValue={initialValue}
      mask={weightMask}
      max={500}
      firstValue={60}
      onChanged={onChanged}
      validator={() => null}
    />,
  );
  return {
    onChanged,
    input: () => screen.getByLabelText<HTMLInputElement>('Weight'),
    plus: () => screen.getByTestId('znx-stepper-plus'),
    minus: () => screen.getByTestId('znx-stepper-minus'),
  };
}

describe('ZNXAddRemoveField', () => {
  // Fake timers must be in place before a press, since the repeat is an interval created on
  // pointer down.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('jumps from empty to the first value on plus and reports it', () => {
    const s = stepper();
    expect(s.input().value).toBe('');
    fireEvent.click(s.plus());
    expect(s.input().value).toBe('60 kg');
    expect(s.onChanged.mock.calls).toEqual([[60]]);
  });

  it('greys plus at the maximum and stops a held plus there', () => {
    const s = stepper(498);
    fireEvent.pointerDown(s.plus());
    // Ticks come every 100 ms: the first gives 499, the second 500, and the third finds the
    // maximum reached and ends the repeat without reporting.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(s.input().value).toBe('500 kg');
    expect(s.onChanged.mock.calls).toEqual([[499], [500]]);
    expect(s.plus()).toHaveAttribute('data-active', 'false');
    fireEvent.click(s.plus());
    expect(s.onChanged).toHaveBeenCalledTimes(2);
  });

  it('reports a typed 999, greys plus, and one minus gives the maximum', () => {
    const s = stepper();
    fireEvent.change(s.input(), { target: { value: '999' } });
    expect(s.onChanged).toHaveBeenLastCalledWith(999);
    expect(s.plus()).toHaveAttribute('data-active', 'false');
    // 999 lies above the maximum, so this step lands on 500 and not on 998.
    fireEvent.click(s.minus());
    expect(s.onChanged).toHaveBeenLastCalledWith(500);
    expect(s.input().value).toBe('500 kg');
  });

  it('never steps below 1, so what it shows is what it reported', () => {
    const s = stepper(1);
    expect(s.minus()).toHaveAttribute('data-active', 'false');
    fireEvent.click(s.minus());
    expect(s.input().value).toBe('1 kg');
    expect(s.onChanged).not.toHaveBeenCalled();
  });

  it('stops a held minus at 1', () => {
    const s = stepper(3);
    fireEvent.pointerDown(s.minus());
    act(() => {
      // One tick only, 3 to 2. The 400 ms that follow hold one more step to 1 and then a tick that
      // stops the repeat.
      vi.advanceTimersByTime(100);
    });
    expect(s.input().value).toBe('2 kg');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(s.input().value).toBe('1 kg');
    expect(s.onChanged.mock.calls).toEqual([[2], [1]]);
  });

  it.each([
    ['0', 0],
    ['abc', 0],
    ['72', 72],
  ])('typing %j reports %i', (typed, reported) => {
    const s = stepper(80);
    fireEvent.change(s.input(), { target: { value: typed } });
    expect(s.onChanged).toHaveBeenLastCalledWith(reported);
  });

  it('stops repeating when released', () => {
    const s = stepper(100);
    fireEvent.pointerDown(s.plus());
    act(() => {
      // Ticks at 100 and 200 ms give 101 and 102; the release comes before the third.
      vi.advanceTimersByTime(250);
    });
    fireEvent.pointerUp(s.plus());
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(s.onChanged.mock.calls).toEqual([[101], [102]]);
  });
});
