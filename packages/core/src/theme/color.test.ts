import { argb, lerpColor } from './color';

describe('argb', () => {
  test.each([
    ['opaque', 0xff221f1f, '#221F1FFF'],
    ['opaque white', 0xffffffff, '#FFFFFFFF'],
    ['translucent red', 0x80ff0000, '#FF000080'],
    ['translucent ink', 0x38221f1f, '#221F1F38'],
    ['translucent white', 0x29ffffff, '#FFFFFF29'],
    ['fully transparent', 0x00000000, '#00000000'],
    ['transparent with colour', 0x00123456, '#12345600'],
  ])('%s', (_, value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  test.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %p', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('lerpColor', () => {
  test.each([
    [0, '#000000FF'],
    [0.5, '#808080FF'],
    [1, '#FFFFFFFF'],
    [2, '#FFFFFFFF'],
  ])('black to white at %p', (t, expected) => {
    expect(lerpColor('#000000FF', '#FFFFFFFF', t)).toBe(expected);
  });

  test('interpolates alpha with the colour', () => {
    expect(lerpColor('#FF000000', '#FF0000FF', 0.25)).toBe('#FF000040');
  });
});
