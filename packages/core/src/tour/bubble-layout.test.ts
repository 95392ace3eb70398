import { bubbleFrame, placeBubble } from './bubble-layout';
import type { Insets, Rect } from './tour-geometry';

const PHONE = { width: 412, height: 915 };
// The status bar above; nothing below.
const CLEAR: Insets = { top: 24, right: 0, bottom: 0, left: 0 };
const hole = (left: number, top: number, width: number, height: number): Rect => ({ left, top, width, height });

describe('the bubble frame', () => {
  test.each([
    { name: 'a phone 412 wide', width: 412, expected: 380 },
    { name: 'a phone 360 wide', width: 360, expected: 328 },
    { name: 'a tablet', width: 800, expected: 440 },
    { name: 'a sliver 20 wide', width: 20, expected: 0 },
  ])('on $name the bubble is $expected wide', ({ width, expected }) => {
    expect(bubbleFrame({ width, height: 915 }, hole(0, 400, 20, 20), CLEAR).width).toBe(expected);
  });

  test.each([
    { name: 'a target near the bottom: the room above', target: hole(150, 830, 100, 70), expected: 774 },
    { name: 'a target near the top: the room below', target: hole(20, 50, 372, 60), expected: 773 },
    // Less than 120 above and below: the whole clear height, 40 to 899.
    { name: 'a tall target: the whole clear height', target: hole(16, 150, 380, 720), expected: 859 },
  ])('$name limits its height to $expected', ({ target, expected }) => {
    expect(bubbleFrame(PHONE, target, CLEAR).maxHeight).toBe(expected);
  });

  test('on a screen shorter than its clear edges and gaps the height limit is 0, not less', () => {
    const tiny = { width: 300, height: 50 };
    expect(bubbleFrame(tiny, hole(10, 20, 40, 10), CLEAR)).toEqual({ width: 268, maxHeight: 0 });
    const placed = placeBubble(tiny, hole(10, 20, 40, 10), CLEAR, 0);
    expect(placed.bubble.height).toBe(0);
  });
});

describe('the bubble placement', () => {
  test('a target near the bottom gets the bubble 16 px above it, the arrow on its bottom edge under the target', () => {
    const placed = placeBubble(PHONE, hole(150, 830, 100, 70), CLEAR, 200);
    expect(placed).toEqual({ bubble: hole(16, 614, 380, 200), side: 'above', arrowX: 200, arrowY: 814 });
  });

  test('a target near the top gets the bubble 16 px below it, the arrow on its top edge', () => {
    const placed = placeBubble(PHONE, hole(20, 50, 372, 60), CLEAR, 200);
    expect(placed).toEqual({ bubble: hole(16, 126, 380, 200), side: 'below', arrowX: 206, arrowY: 126 });
  });

  test('exactly enough room below is enough', () => {
    // Below: 899 - (600 + 16) = 283; above: 500 - 16 - 40 = 444.
    expect(placeBubble(PHONE, hole(100, 500, 100, 100), CLEAR, 283).side).toBe('below');
    expect(placeBubble(PHONE, hole(100, 500, 100, 100), CLEAR, 284).side).toBe('above');
  });

  test.each([
    { name: 'far left', target: hole(0, 50, 20, 40), arrowX: 36 },
    { name: 'far right', target: hole(392, 50, 20, 40), arrowX: 376 },
  ])('a target at the $name keeps the arrow 20 px from the bubble corner', ({ target, arrowX }) => {
    expect(placeBubble(PHONE, target, CLEAR, 150).arrowX).toBe(arrowX);
  });

  test('a narrow bubble keeps the arrow within half its width', () => {
    const narrow = { width: 50, height: 915 };
    const placed = placeBubble(narrow, hole(0, 50, 10, 10), CLEAR, 100);
    expect(placed.bubble).toEqual(hole(16, 76, 18, 100));
    expect(placed.arrowX).toBe(25);
  });

  test.each([
    { name: 'in the lower half goes to the top limit', target: hole(16, 150, 380, 720), top: 40 },
    { name: 'in the upper half ends at the bottom limit', target: hole(16, 100, 380, 700), top: 899 - 300 },
  ])('a tall target whose centre is $name, with the arrow hidden behind the bubble', ({ target, top }) => {
    const placed = placeBubble(PHONE, target, CLEAR, 300);
    expect(placed.side).toBe('none');
    expect(placed.bubble).toEqual(hole(16, top, 380, 300));
    expect([placed.arrowX, placed.arrowY]).toEqual([206, top + 150]);
  });

  test('the keyboard or a system bar at the bottom counts as taken', () => {
    const withKeyboard: Insets = { ...CLEAR, bottom: 300 };
    // Below the target: 915 - 300 - 16 - (400 + 16) = 183, too little for 200; above: 400 - 16 - 40 = 344.
    expect(placeBubble(PHONE, hole(100, 350, 100, 50), withKeyboard, 200).side).toBe('above');
    expect(placeBubble(PHONE, hole(100, 350, 100, 50), CLEAR, 200).side).toBe('below');
  });
});
