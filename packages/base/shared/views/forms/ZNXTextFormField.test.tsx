/*
 * Exercises the text field through the DOM: typing is a change event on the element, and the
 * results are read from callbacks, the controller or what is rendered. Fake timers replace the
 * clock, so the debounce is stepped by hand inside `act`. jsdom computes no layout, so the tests
 * about widths stub the size getters and, where needed, the `ResizeObserver`. Form tests reach
 * validation and saving through a form key, as a page does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { BaseTranslationContext } from '@zarnith/base/i18n/BaseTranslationContext';
import { LocaleSettings } from '@zarnith/base/i18n/LocaleSettings';
import { maskSecrets } from '@zarnith/base/src/utils/secrets';
import { TextMask } from '../../utils/TextMask';
import { ZNXForm } from './ZNXForm';
import { ZNXFormKey } from './ZNXFormKey';
import { ZNXTextController } from './ZNXTextController';
import { ZNXTextFormField, type ZNXTextFormFieldProps } from './ZNXTextFormField';

/**
 * Replaces the whole text in one event, so `type('ab')` after `type('a')` stands for one more
 * keystroke. A password input has no textbox role and is not found this way.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('ZNXTextFormField', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['fits in the field', 100, false],
    ['is too long for one line there', 300, true],
  ])('a label that %s stands in it, or whole above it', (_, labelWidth, above) => {
    // The label is stacked when its scroll width passes its client width by more than 1: 100
    // against 200 stays inside, 300 against 200 moves above.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === 'LABEL' ? labelWidth : 200;
    });
    try {
      render(<ZNXTextFormField label="CPF of a responsible person" />);
      const field = screen.getByLabelText('CPF of a responsible person');
      const label = screen.getByText('CPF of a responsible person');
      // Above the field the label wraps; in it, it is one line.
      expect(label.style.whiteSpace).toBe(above ? '' : 'nowrap');
      // In both layouts the label comes before the input in the document, which keeps the reading
      // order the same.
      expect(label.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    } finally {
      // The getters are stubbed on the shared prototype, so they must be restored even when an
      // expectation fails.
      vi.restoreAllMocks();
    }
  });

  it('sets a resting label after its prefix from the laid-out prefix, with no render of its own', () => {
    // The observer of the prefix, told by the test when the prefix is laid out.
    let told: (() => void) | null = null;
    // Offers only what the field calls: the constructor, `observe` and `disconnect`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe(target: Element) {
          // The field also observes its outer box, a DIV. Keeping the callback of the SPAN alone
          // leaves the box observer silent, so it cannot cause a render that would spoil the
          // commit count.
          if (target.tagName === 'SPAN') told = this.callback;
        }
        disconnect() {}
      },
    );
    let width = 24;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === 'SPAN' ? width : 0;
    });
    try {
      let commits = 0;
      render(
        <Profiler id="field" onRender={() => (commits += 1)}>
          <ZNXTextFormField label="Search" prefixIcon={<svg data-testid="prefix" />} />
        </Profiler>,
      );
      const label = screen.getByText('Search');
      const row = label.parentElement!;
      // Nothing has been measured yet, so the label relies on the fallback of 0px in the CSS
      // variable.
      expect(label.style.left).toBe('calc(12px + var(--znx-prefix-offset, 0px))');
      act(() => told!());
      // The prefix is 24 wide and the gap after it is 12, which makes 36.
      expect(row.style.getPropertyValue('--znx-prefix-offset')).toBe('36px');
      // A prefix that grows later is measured again by the same observer: 40 + 12 = 52.
      width = 40;
      act(() => told!());
      expect(row.style.getPropertyValue('--znx-prefix-offset')).toBe('52px');
      // The measures took no render: the field was committed once.
      expect(commits).toBe(1);
      fireEvent.focus(screen.getByRole('textbox'));
      // A focused field floats its label, and a floating label ignores the prefix and starts at
      // the row's padding.
      expect(label.style.left).toBe('12px');
    } finally {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });

  it('reports a burst of typing once, 500 ms after the last change', () => {
    const onChanged = vi.fn();
    render(<ZNXTextFormField label="Name" onChanged={onChanged} />);
    type('a');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    type('ab');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    type('abc');
    act(() => {
      // The last change came at 200 ms, so the report is due at 700 ms. This step stops at 699,
      // and the next one crosses the limit.
      vi.advanceTimersByTime(499);
    });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('reports "a" and then "ab" when typing pauses 600 ms in between', () => {
    const onChanged = vi.fn();
    render(<ZNXTextFormField onChanged={onChanged} />);
    type('a');
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // The first report went out at 500 ms. This change at 600 ms starts a new wait that ends at
    // 1100 ms.
    type('ab');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('reports the typing at once when the field is left before its pause, and not again', () => {
    const onChanged = vi.fn();
    render(<ZNXTextFormField onChanged={onChanged} />);
    type('31/02/2015');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // Only 100 of the 500 ms have passed, so this report can come only from the blur.
    fireEvent.blur(screen.getByRole('textbox'));
    expect(onChanged.mock.calls).toEqual([['31/02/2015']]);
    // Runs well past the original deadline to show that the blur cancelled the timer as well as
    // reporting.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChanged.mock.calls).toEqual([['31/02/2015']]);
  });

  it('never reports a change made just before the field goes away', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<ZNXTextFormField onChanged={onChanged} />);
    type('a');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The report was due at 500 ms. Unmounting at 300 ms clears the timer, so the text is dropped
    // and not delivered early as on a blur.
    unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hides a password, shows it after a press on the eye and keeps one line', () => {
    // Four lines would turn an ordinary field into a textarea, which cannot hide its text, so
    // `isPassword` has to win over `maxLines`.
    const { container } = render(<ZNXTextFormField label="Password" isPassword maxLines={4} />);
    const input = () => container.querySelector('input') as HTMLInputElement;
    expect(container.querySelector('textarea')).toBeNull();
    expect(input().type).toBe('password');
    const toggle = screen.getByTestId('znx-password-toggle');
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(toggle);
    expect(input().type).toBe('text');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
  });

  it.each<[AppLocale, string]>([
    ['en', 'Show password'],
    ['es', 'Mostrar contraseña'],
    ['pt', 'Mostrar senha'],
  ])('names the eye in %s, the same name whether the password shows or not', (locale, name) => {
    render(
      <BaseTranslationContext.Provider value={LocaleSettings.translationsOf(locale)}>
        <ZNXTextFormField label="Password" isPassword />
      </BaseTranslationContext.Provider>,
    );
    // The name stays fixed because `aria-pressed` already carries the state; changing both would
    // tell a screen reader the same thing twice.
    const eye = screen.getByRole('button', { name });
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(eye);
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each<[ZNXTextFormFieldProps['textCapitalization'], string]>([
    [undefined, 'off'],
    ['none', 'off'],
    ['words', 'words'],
    ['sentences', 'sentences'],
    ['characters', 'characters'],
  ])('asks the keyboard for capitalisation %s as autocapitalize "%s"', (mode, attribute) => {
    // An undefined mode falls to the default `none`, which is written out as `off`.
    render(<ZNXTextFormField label="Name" textCapitalization={mode} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('autocapitalize', attribute);
  });

  it('masks the typed password in log texts while the field holds it, and only then', () => {
    const { container, unmount } = render(<ZNXTextFormField isPassword />);
    const typePassword = (text: string) =>
      fireEvent.change(container.querySelector('input') as HTMLInputElement, {
        target: { value: text },
      });
    typePassword('first-typed-pw');
    expect(maskSecrets('sent first-typed-pw')).toBe('sent ***');
    typePassword('second-typed-pw');
    // Each new text replaces the remembered one: the first password is plain again as soon as the
    // field holds the second.
    expect(maskSecrets('first-typed-pw / second-typed-pw')).toBe('first-typed-pw / ***');
    unmount();
    // Unmounting runs the effect's cleanup, which forgets the last text too.
    expect(maskSecrets('second-typed-pw')).toBe('second-typed-pw');
  });

  it('does not take an ordinary field for a secret', () => {
    render(<ZNXTextFormField />);
    // The text is looked for in the mask while the field is still mounted, so a leftover after
    // unmounting cannot explain the result.
    type('plain-typed-text');
    expect(maskSecrets('plain-typed-text')).toBe('plain-typed-text');
  });

  it('shows the error sign instead of the eye while the password is in error', () => {
    render(<ZNXTextFormField isPassword errorText="Wrong" />);
    // The row has one slot at its end, and an error takes it before the eye does.
    expect(screen.queryByTestId('znx-password-toggle')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong');
  });

  it('offers the clear button only with a controller that holds text', () => {
    const { rerender } = render(<ZNXTextFormField showClear />);
    // Without a controller from the parent the text sits in the field's own one, and `showClear`
    // has no effect.
    type('abc');
    expect(screen.queryByTestId('znx-clear')).toBeNull();
    const controller = new ZNXTextController();
    // The new controller is empty and the typed 'abc' is not carried over to it, so there is still
    // nothing to clear.
    rerender(<ZNXTextFormField showClear controller={controller} />);
    expect(screen.queryByTestId('znx-clear')).toBeNull();
    type('x');
    fireEvent.click(screen.getByTestId('znx-clear'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('znx-clear')).toBeNull();
  });

  it('replaces an outside error at the next rebuild and clears it when none is given', () => {
    const { rerender } = render(<ZNXTextFormField errorText="First" />);
    expect(screen.getByRole('alert')).toHaveTextContent('First');
    rerender(<ZNXTextFormField errorText="Second" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    // A missing `errorText` is treated like null, which counts as a change from 'Second' and
    // removes the message.
    rerender(<ZNXTextFormField />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the validator message when its form validates, and saves the text', () => {
    const key = new ZNXFormKey();
    const onSaved = vi.fn();
    render(
      <ZNXForm formKey={key}>
        <ZNXTextFormField
          validator={(v) => (v.length < 3 ? 'Too short' : null)}
          onSaved={onSaved}
        />
      </ZNXForm>,
    );
    type('ab');
    // Starts as the opposite of the expected result, so the check below fails if `validate` never
    // assigns it.
    let valid = true;
    act(() => {
      valid = key.currentState!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    type('abc');
    act(() => {
      // 'abc' has the 3 characters the validator asks for. Saving afterwards hands over the
      // controller's text at that moment.
      valid = key.currentState!.validate();
      key.currentState!.save();
    });
    expect(valid).toBe(true);
    expect(onSaved).toHaveBeenCalledWith('abc');
  });

  it('takes a shown message back as soon as the typed text passes, without a new submit', () => {
    const key = new ZNXFormKey();
    // Gives two different messages, so the test can tell a fresh check from a message that merely
    // stayed on screen.
    const validator = vi.fn((v: string) =>
      v === '' ? 'Required' : v.includes('@') ? null : 'Invalid',
    );
    render(
      <ZNXForm formKey={key}>
        <ZNXTextFormField validator={validator} />
      </ZNXForm>,
    );
    // Typing before the first submit checks nothing.
    type('a');
    expect(validator).not.toHaveBeenCalled();
    type('');
    act(() => {
      key.currentState!.validate();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    // The text is still wrong, but for another reason: with a message showing, each change is
    // checked again and the message follows.
    type('ana');
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid');
    type('ana@x.org');
    expect(screen.queryByRole('alert')).toBeNull();
    // Once it passes, typing goes back to being unchecked until the next submit.
    validator.mockClear();
    type('ana@x.or');
    expect(validator).not.toHaveBeenCalled();
  });

  it('lays typed text into its mask', () => {
    const controller = new ZNXTextController();
    render(
      <ZNXTextFormField controller={controller} inputFormatters={[new TextMask('99/99/9999')]} />,
    );
    // All eight digits arrive at once, as in a paste, and the mask puts in both slashes.
    type('10101990');
    expect(controller.text).toBe('10/10/1990');
  });

  it('keeps the caret behind the typed character when the mask moves characters', () => {
    const controller = new ZNXTextController('123.456');
    render(
      <ZNXTextFormField
        controller={controller}
        inputFormatters={[new TextMask('999.999.999-99')]}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    // The field restores the caret only on the focused element, so the test must focus it first.
    input.focus();
    // A 9 typed behind the 1 of '123.456', with the caret at 2. Two digits stand before it, and in
    // '192.345.6' the place after two digits is again 2; a caret thrown to the end would be at 9.
    fireEvent.change(input, { target: { value: '1923.456', selectionStart: 2, selectionEnd: 2 } });
    expect(controller.text).toBe('192.345.6');
    expect(input.selectionStart).toBe(2);
  });

  it('dims text and label of a disabled field', () => {
    render(<ZNXTextFormField label="Name" enabled={false} />);
    expect(screen.getByRole('textbox')).toBeDisabled();
    expect(screen.getByText('Name')).toHaveStyle({ color: 'rgba(178, 192, 195, 0.38)' });
  });
});
