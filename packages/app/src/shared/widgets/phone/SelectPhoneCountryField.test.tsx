/*
 * Renders the phone field inside a real form and application shell, then drives it as a user
 * would. Typing goes through the input into the shared controller, validation is started through
 * the form key, and the country is picked from the opened sheet. The assertions read both the
 * screen and the controller, which shows that the two stay in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXFormKey } from '@zarnith/base/shared/views/forms/ZNXFormKey';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import { currentTranslations } from '@zarnith/app/i18n/index';
import { PhoneController } from './PhoneController';
import { SelectPhoneCountryField } from './SelectPhoneCountryField';

const t = currentTranslations();

function setUp() {
  const key = new ZNXFormKey();
  const phone = new PhoneController('BR');
  render(
    <>
      <ZNXApplication>
        <ZNXForm formKey={key}>
          <SelectPhoneCountryField controller={phone} favoriteCountryCode="AR" />
        </ZNXForm>
      </ZNXApplication>
    </>,
  );
  // Validation updates what is rendered, so it runs inside act, and the outer variable carries the
  // result out of the callback.
  const validate = () => {
    let valid = false;
    act(() => {
      valid = key.currentState!.validate();
    });
    return valid;
  };
  return { phone, validate };
}

describe('SelectPhoneCountryField', () => {
  it('requires a number and refuses a landline', () => {
    const s = setUp();
    expect(s.validate()).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe(t.field_required);
    fireEvent.change(screen.getByLabelText(t.cellphone), { target: { value: '1133334444' } });
    expect(s.validate()).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe(t.invalid_cellphone);
    // Bare digits go in and the formatted number is expected in the controller below, so this also
    // covers the formatter's wiring.
    fireEvent.change(screen.getByLabelText(t.cellphone), { target: { value: '11987654321' } });
    expect(s.validate()).toBe(true);
    expect(s.phone.text.text).toBe('(11) 98765-4321');
  });

  it('shows the dial code and picks a country from the searchable sheet, favourite first', async () => {
    const s = setUp();
    expect(screen.getByTestId('phone-country-button').textContent).toContain('+ 55');
    fireEvent.click(screen.getByTestId('phone-country-button'));
    // The sheet appears after the click, hence the waiting query.
    const options = await screen.findAllByRole('option');
    // The sheet writes the dial code without a space, the button with one.
    expect(options[0]?.textContent).toContain('+54');
    fireEvent.click(options[0]!);
    expect(s.phone.countryCode).toBe('AR');
    expect(screen.getByTestId('phone-country-button').textContent).toContain('+ 54');
  });
});
