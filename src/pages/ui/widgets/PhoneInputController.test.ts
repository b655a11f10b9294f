/*
 * Exercises the phone-number input without drawing it: text and countries go in, and the kept
 * digits, the error text and the reported dial codes are checked. Validity comes from the real
 * libphonenumber, so the sample numbers have to fit its rules for their country.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../framework';
import { countryList, PhoneInputController } from './PhoneInputController';

/**
 * Collects each report in order, so a test can also see that none was made.
 */
let dialCodes: string[];
let input: PhoneInputController;

beforeEach(() => {
  dialCodes = [];
  input = new PhoneInputController(
    new TextEditingController(),
    { isoCode: 'IN', number: '' },
    (code) => dialCodes.push(code),
  );
});

describe('the phone-number input', () => {
  it.each([
    ['letters and signs', '98a76-54 32+10', '9876543210'],
    ['a sixteenth digit', '1234567890123456', '123456789012345'],
    ['a pasted international form', '+91 98765 43210', '919876543210'],
  ])('keeps digits only, at most 15: %s', (_case, typed, kept) => {
    // Only the plus sign and blanks go from the international form; its 91 stays as ordinary
    // digits.
    input.input(typed);
    expect(input.controller.text).toBe(kept);
  });

  it('fails its check untouched and when emptied, with the text under the field', () => {
    // Nothing has been typed, so the stored answer is still its initial false.
    expect(input.validate()).toBe(false);
    expect(input.errorText).toBe('Invalid phone number');
    input.input('9876543210');
    input.input('');
    expect(input.validate()).toBe(false);
  });

  it.each([
    ['IN', '9876543210', true],
    ['IN', '987654321', false],
    ['IN', '98765432101', false],
    ['US', '2025550143', true],
    ['GB', '7400123456', true],
    ['NZ', '201234567', true],
    ['DE', '02012345678', true],
  ] as const)('asks libphonenumber: %s %s is valid = %s', (country, digits, valid) => {
    // Choosing the country first means the digits are judged once, against the right rules.
    input.selectCountry(country);
    input.input(digits);
    expect(input.validate()).toBe(valid);
    expect(input.errorText).toBe(valid ? undefined : 'Invalid phone number');
  });

  it('checks again when the country changes, and reports its dial code each time', () => {
    input.input('201234567');
    expect(input.validate()).toBe(false);
    input.selectCountry('NZ');
    // The failed check left an error showing, so the change of country runs the check again by
    // itself and clears it.
    expect(input.errorText).toBeUndefined();
    expect(input.validate()).toBe(true);
    // One report for the digits and one for the country; validating adds none.
    expect(dialCodes).toEqual(['+91', '+64']);
  });

  it('reports nothing for a key it refuses', () => {
    input.input('98');
    // Stripped of its letter this equals the text already held, so the input returns before
    // reporting.
    input.input('98x');
    expect(dialCodes).toEqual(['+91']);
  });
});

describe('the country list', () => {
  it('names every country with its dial code and flag, by name', () => {
    const list = countryList();
    expect(list.find((c) => c.isoCode === 'IN')).toEqual({
      isoCode: 'IN',
      name: 'India',
      dialCode: '+91',
      flag: '🇮🇳',
    });
    const names = list.map((c) => c.name);
    // Sorts a copy, since sorting in place would change the very array it is compared with.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(list.length).toBeGreaterThan(200);
  });
});
