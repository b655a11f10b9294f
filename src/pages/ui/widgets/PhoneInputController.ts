// The logic of the phone-number input: digits only (at most 15), the chosen country, and
// libphonenumber's answer whether the digits form a valid number of that country.
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
} from 'libphonenumber-js';
import { ChangeNotifier, type TextEditingController } from '../../../framework';
import type { FormField } from '../states/FormKey';

/** A phone number as the input starts: the country and the digits. */
export interface PhoneNumberValue {
  isoCode: CountryCode;
  number: string;
}

export interface Country {
  isoCode: CountryCode;
  name: string;
  /** With its leading "+": "+91". */
  dialCode: string;
  flag: string;
}

export class PhoneInputController extends ChangeNotifier implements FormField {
  static readonly maxDigits = 15;
  static readonly invalidText = 'Invalid phone number';

  country: CountryCode;
  /** Shown under the field; set by the form's check. */
  errorText: string | undefined;
  /** libphonenumber's last answer; false until the first change. */
  private lastValid = false;

  constructor(
    /** Holds the digits; the page reads the number from it. */
    readonly controller: TextEditingController,
    initialValue: PhoneNumberValue,
    /** Told the selected country's dial code after every change of the digits or the country. */
    private readonly onDialCode: (dialCode: string) => void,
  ) {
    super();
    this.country = initialValue.isoCode;
    controller.text = onlyDigits(initialValue.number);
  }

  get dialCode(): string {
    return dialCodeOf(this.country);
  }

  /** What the user typed or pasted: letters and other signs are dropped, digits beyond 15 too. */
  input(text: string): void {
    const digits = onlyDigits(text);
    if (digits === this.controller.text) return;
    this.controller.text = digits;
    this.changed();
  }

  selectCountry(isoCode: CountryCode): void {
    this.country = isoCode;
    this.changed();
  }

  validate(): boolean {
    this.errorText = this.lastValid ? undefined : PhoneInputController.invalidText;
    this.notifyListeners();
    return this.lastValid;
  }

  private changed(): void {
    this.lastValid = isValidPhoneNumber(this.controller.text, this.country);
    this.onDialCode(this.dialCode);
    // Once the check has refused the number, the text under the field follows the typing.
    if (this.errorText !== undefined) this.validate();
    else this.notifyListeners();
  }
}

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PhoneInputController.maxDigits);
}

export function dialCodeOf(isoCode: CountryCode): string {
  return `+${getCountryCallingCode(isoCode)}`;
}

/** The country's flag as its two regional-indicator letters. */
function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

let countries: Country[] | undefined;

/** Every country libphonenumber knows, by English name. */
export function countryList(): Country[] {
  if (!countries) {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    countries = getCountries()
      .map((isoCode) => ({
        isoCode,
        name: names.of(isoCode) ?? isoCode,
        dialCode: dialCodeOf(isoCode),
        flag: flagOf(isoCode),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }
  return countries;
}

export function countryOf(isoCode: CountryCode): Country {
  return countryList().find((c) => c.isoCode === isoCode)!;
}
