/*
 * Mounts the drop-down in a form and validates through the form key, as a screen would, to settle
 * which choices count as filled in. A second group of steps opens the list, picks an entry and
 * reopens it to read the marks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { ZNXDropDownButton } from './ZNXDropDownButton';
import { ZNXForm } from './ZNXForm';
import { ZNXFormKey } from './ZNXFormKey';

const female = { label: 'Female', value: 'f' };
/**
 * An entry that can be chosen like the others, but its empty code makes a required field refuse
 * it.
 */
const empty = { label: 'Unknown', value: '' };

function validateWith(selected: { label: string; value: string } | null, required?: boolean) {
  const key = new ZNXFormKey();
  render(
    <ZNXForm formKey={key}>
      <ZNXDropDownButton
        items={[female, empty]}
        selected={selected}
        label="Sex"
        required={required}
        onChanged={() => undefined}
      />
    </ZNXForm>,
  );
  let valid = false;
  act(() => {
    // The key has its state by now, because the form sets it in a layout effect that runs during
    // render. Validating sets the message in React state, hence the surrounding act.
    valid = key.currentState!.validate();
  });
  return valid;
}

describe('ZNXDropDownButton', () => {
  it.each([
    [null, false],
    [empty, false],
    [female, true],
  ])('with %j selected, validation passes: %s', (selected, expected) => {
    expect(validateWith(selected)).toBe(expected);
    if (!expected)
      expect(screen.getByRole('alert')).toHaveTextContent(currentTranslations().field_required);
  });

  it('lets an optional choice stay empty', () => {
    expect(validateWith(null, false)).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stores and reports the chosen entry, highlighting entries of the same label', () => {
    const onChanged = vi.fn();
    // Same label with another code: both get marked after one is chosen, since marking compares
    // labels.
    const twin = { label: 'Female', value: 'x' };
    render(<ZNXDropDownButton items={[female, twin, empty]} label="Sex" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getAllByRole('option')[0]!);
    expect(onChanged).toHaveBeenCalledWith(female);
    // Choosing closed the list, so it must be opened again before its options can be read.
    fireEvent.click(screen.getByRole('button'));
    const marks = screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'));
    expect(marks).toEqual(['true', 'true', 'false']);
  });
});
