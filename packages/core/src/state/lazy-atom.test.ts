import { createStore } from 'jotai/vanilla';

import { lazyAtom } from './lazy-atom';

test('each store asks for the first value on its first read, once, and keeps what is set', () => {
  let asked = 0;
  const value = lazyAtom(() => {
    asked += 1;
    return `value ${asked}`;
  });
  expect(asked).toBe(0);

  const first = createStore();
  expect(first.get(value)).toBe('value 1');
  expect(first.get(value)).toBe('value 1');
  first.set(value, 'set');
  expect(first.get(value)).toBe('set');

  const second = createStore();
  expect(second.get(value)).toBe('value 2');
  expect(asked).toBe(2);
});
