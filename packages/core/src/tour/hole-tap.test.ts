import { HoleTap } from './hole-tap';

const target = { left: 100, top: 800, width: 80, height: 60 };

test.each([
  { name: 'lifts where it landed', up: { x: 140, y: 830 }, tap: true },
  { name: 'lifts 18 px away', up: { x: 158, y: 830 }, tap: true },
  { name: 'lifts 19 px away', up: { x: 159, y: 830 }, tap: false },
  {
    name: 'lifts 18 px away on a slant',
    up: { x: 140 + 18 * Math.SQRT1_2, y: 830 + 18 * Math.SQRT1_2 - 0.001 },
    tap: true,
  },
])('a finger that lands on the target and $name: a tap is $tap', ({ up, tap }) => {
  const watch = new HoleTap();
  watch.down(1, { x: 140, y: 830 }, target);
  expect(watch.up(1, up)).toBe(tap);
});

test('a finger that lands beside the target is no tap, wherever it lifts', () => {
  const watch = new HoleTap();
  watch.down(1, { x: 99, y: 830 }, target);
  expect(watch.up(1, { x: 101, y: 830 })).toBe(false);
});

test('each finger counts on its own, and a cancelled one is forgotten', () => {
  const watch = new HoleTap();
  watch.down(1, { x: 110, y: 810 }, target);
  watch.down(2, { x: 170, y: 850 }, target);
  watch.cancel(1);
  expect(watch.up(1, { x: 110, y: 810 })).toBe(false);
  expect(watch.up(2, { x: 170, y: 850 })).toBe(true);
  // Each landing counts once.
  expect(watch.up(2, { x: 170, y: 850 })).toBe(false);
});

test('no target, no tap', () => {
  const watch = new HoleTap();
  watch.down(1, { x: 140, y: 830 }, null);
  expect(watch.up(1, { x: 140, y: 830 })).toBe(false);
});
