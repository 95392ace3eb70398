import { FormatError } from '../generated/runtime/errors';
import { checkPaiseSums, formatRupees, sumPaise } from './rupees';

describe('formatRupees', () => {
  test.each([
    [0, '₹0'],
    [1, '₹0.01'],
    [5, '₹0.05'],
    [99, '₹0.99'],
    [100, '₹1'],
    [110, '₹1.10'],
    [99_999, '₹999.99'],
    [100_000, '₹1,000'],
    [123_456, '₹1,234.56'],
    [12_345_678, '₹1,23,456.78'],
    [123_456_789, '₹12,34,567.89'],
    [12_345_678_900, '₹12,34,56,789'],
    [1_000_000_000, '₹1,00,00,000'],
    [10_000_000_000, '₹10,00,00,000'],
    [Number.MAX_SAFE_INTEGER, '₹9,00,71,99,25,47,409.91'],
    [-5, '-₹0.05'],
    [-100, '-₹1'],
    [-1_234_567, '-₹12,345.67'],
    [-1_000_000_000, '-₹1,00,00,000'],
    [-0, '₹0'],
  ])('%p paise reads %s', (paise, text) => {
    expect(formatRupees(paise)).toBe(text);
  });

  test.each([0.5, 100.25, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, -(2 ** 53), 1e21])('refuses %p', (paise) => {
    expect(() => formatRupees(paise)).toThrow(RangeError);
  });
});

const HALF = 2 ** 52;

describe('sumPaise', () => {
  test.each<[string, number[], number]>([
    ['nothing', [], 0],
    ['amounts of either sign', [10_000, 2_550, -500], 12_050],
    ['up to the largest safe integer', [HALF, HALF - 1], Number.MAX_SAFE_INTEGER],
    ['down to the smallest', [-HALF, -(HALF - 1)], -Number.MAX_SAFE_INTEGER],
  ])('adds up %s', (_, amounts, sum) => {
    expect(sumPaise(amounts)).toBe(sum);
  });

  test.each<[string, number[]]>([
    ['two dues of 2^52 paise', [HALF, HALF]],
    ['two of -2^52', [-HALF, -HALF]],
    // Beyond 2^53 the running sum is rounded: a later amount cannot make it exact again.
    ['a sum that passes 2^53 on the way', [Number.MAX_SAFE_INTEGER, 2, -2]],
    ['an amount that is no safe integer', [1, 0.5]],
  ])('refuses %s as a malformed answer', (_, amounts) => {
    expect(() => sumPaise(amounts, 'RentalDto.charges')).toThrow(
      new FormatError('RentalDto.charges: expected a sum between -(2^53 - 1) and 2^53 - 1'),
    );
  });
});

describe('checkPaiseSums', () => {
  test.each<[string, number[], boolean]>([
    ['amounts whose every sum is safe', [HALF - 1, -HALF], true],
    // Their sum is 0, but the two on their own add up beyond 2^53 - 1.
    ['amounts of which some sum is not', [HALF, HALF, -HALF, -HALF], false],
  ])('%s: passes %s', (_, amounts, passes) => {
    const check = () => checkPaiseSums(amounts, 'the lines');
    if (passes) expect(check).not.toThrow();
    else expect(check).toThrow(FormatError);
  });
});
