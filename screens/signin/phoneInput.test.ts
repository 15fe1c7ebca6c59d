/*
 * Tables of typed or pasted text run through the phone field's filter, and of digits run through
 * the check that yields an error text or null.
 */
import { checkPhoneNumber, filterPhoneInput } from './phoneInput';

describe('filterPhoneInput', () => {
  it.each([
    ['plain digits pass', '2025550100', '2025550100'],
    ['a leading 1 typed before ten digits goes', '12025550100', '2025550100'],
    [
      'a pasted +1 with brackets, space and hyphen leaves ten digits',
      '+1 (202) 555-0100',
      '2025550100',
    ],
    ['twelve pasted digits leave eleven', '112025550100', '12025550100'],
    ['twelve digits without a 1 in front keep their country digit', '992025550100', '92025550100'],
    ['letters and symbols vanish', 'ab-c.', ''],
    ['partial input stays as typed', '202', '202'],
  ])('%s', (_case, input, expected) => {
    // The filter drops one character at most and does not look at which digit it is: 112025550100
    // becomes 12025550100.
    expect(filterPhoneInput(input)).toBe(expected);
  });
});

describe('checkPhoneNumber', () => {
  it.each([
    ['', 'Please enter a phone number'],
    ['202555010', 'Please enter a valid phone number'],
    ['1', 'Please enter a valid phone number'],
    ['202555010012', 'Please enter a valid phone number'],
    ['92025550100', 'Please use a US phone number'],
    ['2025550100', null],
    ['1025550100', null],
    ['12025550100', null],
  ])('%p gives %p', (digits, expected) => {
    // 1025550100 passes because the leading digit is tested only at eleven digits, which is where
    // 92025550100 fails.
    expect(checkPhoneNumber(digits)).toBe(expected);
  });
});
