import { filterOtpText, filterPhoneText } from './input-filters';

describe('filterOtpText', () => {
  test.each([
    ['a typed digit', '12', '123', '123'],
    ['a typed letter', '12', '12a', '12'],
    ['six digits pasted with spaces', '', '1 2 3 4 5 6', '123456'],
    ['a code pasted with a dash', '', '123-456', '123456'],
    ['a seventh digit typed at the end', '123456', '1234567', '123456'],
    ['a seventh digit typed at the start', '123456', '9123456', '123456'],
    ['seven digits pasted into an empty field', '', '1234567', '123456'],
    ['seven digits pasted into a part-filled field', '12', '1234567', '123456'],
    ['a deleted digit', '123456', '12345', '12345'],
    ['a deleted digit typed again', '12345', '123456', '123456'],
    ['Devanagari digits', '', '१२३४५६', ''],
    ['everything cleared', '123', '', ''],
  ])('%s', (_, previous, next, expected) => {
    expect(filterOtpText(previous, next)).toBe(expected);
  });
});

describe('filterPhoneText', () => {
  test.each([
    ['a plain number', '', '9876543210', '9876543210'],
    ['letters are dropped', '98', '98abc7', '987'],
    ['plus, country code, spaces and a hyphen stay as typed', '', '+91 98765-43210', '+91 98765-43210'],
    ['parentheses stay', '', '(0) 98765 43210', '(0) 98765 43210'],
    ['other signs are dropped', '', '98765.432*10#', '9876543210'],
    ['18 characters are taken', '', '+91 (987) 654-3210', '+91 (987) 654-3210'],
    ['the 19th character is refused', '+91 (987) 654-3210', '+91 (987) 654-32101', '+91 (987) 654-3210'],
    ['a longer paste into a shorter text is cut at 18', '98', '9876543210987654321099', '987654321098765432'],
    [
      'a letter typed into a full field leaves it as it was',
      '+91 (987) 654-3210',
      '+91 (987) 654-3210x',
      '+91 (987) 654-3210',
    ],
    ['a deleted character', '98765', '9876', '9876'],
  ])('%s', (_, previous, next, expected) => {
    expect(filterPhoneText(previous, next)).toBe(expected);
  });
});
