/*
 * Runs tables of typed text through the three phone number helpers. `nationalMobileDigits` strips
 * separators before one anchored pattern decides, so a row gives exactly 10 digits or undefined,
 * while `formatIndianMobile` strips nothing and hands back what it cannot match.
 */
import { formatIndianMobile, nationalMobileDigits, toE164 } from './phone-numbers';

describe('nationalMobileDigits', () => {
  test.each([
    ['9876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['(+91) (98765) 43210', '9876543210'],
    [' 0 98765\t43210\n', '9876543210'],
    ['6000000000', '6000000000'],
    // A number that itself begins with 91 is not mistaken for a prefix.
    ['9123456789', '9123456789'],
    ['+91 9123456789', '9123456789'],
  ])('%j gives %s', (text, digits) => {
    expect(nationalMobileDigits(text)).toBe(digits);
  });

  // The pattern must cover the whole text: "+910876543210" loses "+91" and leaves "0876543210",
  // whose first digit is outside 6 to 9.
  test.each([
    ['first digit below 6', '5876543210'],
    ['first digit 0 after the prefix', '+910876543210'],
    ['9 digits', '987654321'],
    ['11 digits', '98765432101'],
    ['11 digits after +91', '+9198765432101'],
    ['another country code', '+449876543210'],
    ['+ without a country code', '+9876543210'],
    ['a letter inside', '98765a3210'],
    ['a dot as separator', '98765.43210'],
    ['empty', ''],
  ])('%s gives none', (_why, text) => {
    expect(nationalMobileDigits(text)).toBeUndefined();
  });
});

test('toE164 puts +91 before the digits', () => {
  expect(toE164('9876543210')).toBe('+919876543210');
});

describe('formatIndianMobile', () => {
  // The spaced form fails the strict pattern and comes back as it is, so formatting twice changes
  // nothing.
  test.each([
    ['+919876543210', '+91 98765 43210'],
    ['+91 98765 43210', '+91 98765 43210'],
    ['+449876543210', '+449876543210'],
    ['9876543210', '9876543210'],
    ['+9198765432101', '+9198765432101'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(formatIndianMobile(text)).toBe(shown);
  });
});
