/*
 * Renders the document field with two kinds, an international passport and a Brazilian CPF, and
 * checks how label, mask, keyboard and picker follow the selected one. A helper builds the
 * controller and the callback spy outside the component, so the tests can read them after the
 * field has re-rendered or been mounted again. The cases cover the automatic first choice, a list
 * that arrives late, a disabled field and a switch made in the sheet.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { ZNXApplication } from '@zarnith/base/shared/views/ZNXApplication';
import { currentTranslations } from '@zarnith/app/i18n/index';
import type { LocalIdTypeLike } from './LocalIdTypeLike';
import { SelectLocalIdTextField } from './SelectLocalIdTextField';

const t = currentTranslations();
/**
 * Has no country code, which makes it the international kind and the choice when no initial
 * country is given.
 */
const passport: LocalIdTypeLike = {
  id: 'PASSPORT',
  name: 'Passport',
  inputType: 'text',
  textInputMask: new TextMask(['NNNNNNNNN']),
};
const cpf: LocalIdTypeLike = {
  id: 'BR_CPF',
  name: 'CPF',
  countryName: 'Brasil',
  countryCode: 'BR',
  inputType: 'number',
  textInputMask: new TextMask(['999.999.999-99']),
};

/**
 * Mounts the field with working defaults; a test passes just the props it cares about.
 */
function field(props: Partial<Parameters<typeof SelectLocalIdTextField<LocalIdTypeLike>>[0]> = {}) {
  const controller = new ZNXTextController();
  const onLocalIdTypeChanged = vi.fn();
  // The overrides are spread last, so a test can replace the defaults, the list of kinds included.
  const view = (p: typeof props) => (
    <>
      <ZNXApplication>
        <SelectLocalIdTextField
          controller={controller}
          localIdTypes={[passport, cpf]}
          onLocalIdTypeChanged={onLocalIdTypeChanged}
          {...p}
        />
      </ZNXApplication>
    </>
  );
  const result = render(view(props));
  return {
    controller,
    onLocalIdTypeChanged,
    // Starts again from the defaults and does not remember the first props, so a test has to
    // repeat the ones it still needs, such as the initial country.
    rerender: (p: typeof props) => result.rerender(view(p)),
  };
}

describe('SelectLocalIdTextField', () => {
  it('labels the kind of a responsible person and lays the number into its mask', () => {
    const s = field({ initialCountryCode: 'BR', isResponsible: true });
    const input = screen.getByLabelText(t.doc_responsible({ typeDoc: 'CPF' }));
    fireEvent.change(input, { target: { value: '12345678901' } });
    // Eleven digits fill the mask 999.999.999-99 completely, and the controller holds the text
    // with its punctuation.
    expect(s.controller.text).toBe('123.456.789-01');
    expect(input.getAttribute('inputmode')).toBe('numeric');
  });

  it.each([
    ['before the kinds arrive', [] as LocalIdTypeLike[]],
    ['with a kind chosen', undefined],
  ])('names its picker, which shows pictures only, %s', (_, localIdTypes) => {
    // With undefined nothing is spread and the two default kinds remain; an empty array is truthy
    // and does replace them.
    field({ initialCountryCode: 'BR', ...(localIdTypes && { localIdTypes }) });
    expect(screen.getByRole('button', { name: t.select_way_to_enter })).toBe(
      screen.getByTestId('local-id-type-picker'),
    );
  });

  it('offers no arrow and opens nothing while disabled', () => {
    field({ enabled: false });
    const picker = screen.getByTestId('local-id-type-picker');
    // With no initial country the passport is selected, so the one icon is the globe, and the
    // caret is absent.
    expect(picker.querySelectorAll('.znx-icon')).toHaveLength(1);
    fireEvent.click(picker);
    expect(screen.queryByTestId('local-id-type-sheet')).toBeNull();
  });

  it('has no label, mask or reacting picker before the kinds arrive, then takes the first list', () => {
    const s = field({ localIdTypes: [], initialCountryCode: 'BR' });
    fireEvent.click(screen.getByTestId('local-id-type-picker'));
    expect(screen.queryByTestId('local-id-type-sheet')).toBeNull();
    // The held list is still empty, so this one is taken and the initial country selects the CPF.
    s.rerender({ localIdTypes: [passport, cpf], initialCountryCode: 'BR' });
    expect(screen.getByLabelText('CPF')).toBeTruthy();
    // A list is already held, so this one is ignored, and the CPF stays selected although it is
    // missing here.
    s.rerender({ localIdTypes: [passport], initialCountryCode: 'BR' });
    expect(screen.getByLabelText('CPF')).toBeTruthy();
  });

  it('lists international kinds apart from countries and switches kind, keeping the number', async () => {
    const s = field({ initialCountryCode: 'BR' });
    fireEvent.change(screen.getByLabelText('CPF'), { target: { value: '123' } });
    fireEvent.click(screen.getByTestId('local-id-type-picker'));
    const passportEntry = await screen.findByRole('button', { name: 'Passport' });
    const brasil = screen.getByRole('button', { name: 'Brasil (CPF)' });
    expect(brasil.getAttribute('aria-pressed')).toBe('true');
    const sections = screen.getAllByTestId('local-id-type-section');
    expect(sections.map((x) => x.querySelector('h3')?.textContent)).toEqual([
      t.international,
      t.countries,
    ]);
    expect(sections[0]?.contains(passportEntry)).toBe(true);
    expect(sections[1]?.contains(brasil)).toBe(true);
    fireEvent.click(passportEntry);
    expect(s.onLocalIdTypeChanged).toHaveBeenCalledWith(passport);
    // The kinds use different keyboards, so the switch mounts a new input, which has to be looked
    // up again by its new label.
    await waitFor(() =>
      expect(screen.getByLabelText('Passport').getAttribute('inputmode')).toBe('text'),
    );
    // The controller lives outside the field, so the digits outlast the replaced input.
    expect(s.controller.text).toBe('123');
  });
});
