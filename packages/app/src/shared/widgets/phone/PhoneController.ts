import { AsYouType, type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';
import type { TextInputFormatter } from '@zarnith/base/shared/utils/TextMask';
import { ZNXTextController } from '@zarnith/base/shared/views/forms/ZNXTextController';
import { Emitter } from '@zarnith/base/src/event/Emitter';
import { countryByCode } from './phoneCountries';

type Listener = () => void;

export interface PhoneValidationTexts {
  readonly field_required: string;
  readonly invalid_cellphone: string;
}

/** The phone number of a form and its country; owned by the page. */
export class PhoneController {
  /** The national number as typed and formatted. */
  readonly text: ZNXTextController;
  private code: string;
  private readonly changes = new Emitter<void>();

  constructor(countryCode = 'BR', nationalNumber = '') {
    this.code = countryByCode(countryCode)?.code ?? 'BR';
    this.text = new ZNXTextController(nationalNumber);
  }

  get countryCode(): string {
    return this.code;
  }

  set countryCode(code: string) {
    const known = countryByCode(code);
    if (!known || known.code === this.code) return;
    this.code = known.code;
    this.text.text = this.formatter.formatEditUpdate('', this.text.text);
    this.changes.emit();
  }

  readonly subscribe = (listener: Listener): (() => void) => this.changes.subscribe(listener);

  readonly getSnapshot = (): string => this.code;

  /** Formats the national number as the patient types, by the country's rules. */
  get formatter(): TextInputFormatter {
    return {
      formatEditUpdate: (oldText, newText) => {
        // deleting a formatting character would bring it straight back: take a digit instead
        const digits = newText.replace(/\D/g, '');
        const before = oldText.replace(/\D/g, '');
        const raw =
          newText.length < oldText.length && digits === before ? digits.slice(0, -1) : digits;
        return raw === '' ? '' : new AsYouType(this.code as CountryCode).input(raw);
      },
    };
  }

  /** The number in international form ("+5511987654321"), or null when it is not a valid mobile. */
  get e164(): string | null {
    const number = parsePhoneNumberFromString(this.text.text, this.code as CountryCode);
    return number?.isValid() ? number.number : null;
  }

  /** The first failing rule: a number is required; it must be a valid mobile number of its country. */
  validate(t: PhoneValidationTexts): string | null {
    if (this.text.text.replace(/\D/g, '').trim() === '') return t.field_required;
    return this.e164 === null ? t.invalid_cellphone : null;
  }
}
