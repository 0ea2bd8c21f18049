/*
 * Checks the delegate against a real form of text fields rendered in jsdom, so validation, saving
 * and scrolling run through the same key and form state that the screen uses. The helper mounts
 * the fields inside a scrolling box and returns the delegate with the list that the save callbacks
 * fill. Scrolling is judged only by whether an animation frame is requested.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormDelegateImpl } from './FormDelegateImpl';
import { ZNXForm } from './ZNXForm';
import { ZNXFormKey } from './ZNXFormKey';
import { ZNXTextFormField } from './ZNXTextFormField';

function form(values: string[]) {
  const key = new ZNXFormKey();
  const saved: string[] = [];
  render(
    <div style={{ overflowY: 'auto', height: 100 }}>
      <ZNXForm formKey={key}>
        {values.map((v, i) => (
          <ZNXTextFormField
            key={i}
            initialValue={v}
            validator={(text) => (text === '' ? `empty ${i}` : null)}
            onSaved={(text) => saved.push(text)}
          />
        ))}
      </ZNXForm>
    </div>,
  );
  return { delegate: new FormDelegateImpl(key), saved };
}

describe('FormDelegateImpl', () => {
  // The spies sit on the global object, so without this the frame calls of one test would count in
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it('validates every field, saves all in order and scrolls nowhere when valid', () => {
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    const { delegate, saved } = form(['a', 'b']);
    let valid = false;
    act(() => {
      valid = delegate.validate();
      delegate.save();
      delegate.scrollToFirstInvalid();
    });
    expect(valid).toBe(true);
    expect(saved).toEqual(['a', 'b']);
    expect(frames).not.toHaveBeenCalled();
  });

  it('is false when one field fails and schedules the scroll to it', () => {
    // The stub never runs its callback, so the test sees the scroll being scheduled but no
    // scrolling happens.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const { delegate } = form(['a', '']);
    let valid = true;
    act(() => {
      valid = delegate.validate();
      delegate.scrollToFirstInvalid();
    });
    expect(valid).toBe(false);
    expect(frames).toHaveBeenCalledTimes(1);
  });

  it('fails when its form is not on screen', () => {
    // A fresh key holds a null state because no form has mounted with it.
    expect(() => new FormDelegateImpl(new ZNXFormKey()).validate()).toThrow();
  });
});
