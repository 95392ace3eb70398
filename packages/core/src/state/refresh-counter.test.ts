import { atom, createStore } from 'jotai/vanilla';

import { refreshCounter } from './refresh-counter';

test('a fresh counter reads 0; after three bumps it reads 3 and the third bump answered 2', () => {
  const store = createStore();
  const counter = refreshCounter();
  expect(store.get(counter)).toBe(0);

  const answers = [store.set(counter), store.set(counter), store.set(counter)];

  expect(store.get(counter)).toBe(3);
  expect(answers).toEqual([0, 1, 2]);
});

test('counters and stores are independent', () => {
  const first = refreshCounter();
  const second = refreshCounter();
  const store = createStore();
  store.set(first);

  expect(store.get(second)).toBe(0);
  expect(createStore().get(first)).toBe(0);
});

test('every bump notifies the watchers with the new value', () => {
  const store = createStore();
  const counter = refreshCounter();
  const seen: number[] = [];
  const stop = store.sub(counter, () => seen.push(store.get(counter)));

  store.set(counter);
  store.set(counter);
  stop();
  store.set(counter);

  expect(seen).toEqual([1, 2]);
});

test('a provider that reads the counter fetches again after each bump', async () => {
  const store = createStore();
  const counter = refreshCounter();
  const fetch = jest.fn(async (round: number) => `answer ${round}`);
  const data = atom((get) => fetch(get(counter)));
  const stop = store.sub(data, () => {});

  await expect(store.get(data)).resolves.toBe('answer 0');
  store.set(counter);
  await expect(store.get(data)).resolves.toBe('answer 1');
  store.set(counter);
  store.set(counter);
  await expect(store.get(data)).resolves.toBe('answer 3');

  expect(fetch.mock.calls.map(([round]) => round)).toEqual([0, 1, 2, 3]);
  stop();
});
