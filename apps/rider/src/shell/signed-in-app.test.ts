import { queryClientAtom } from 'jotai-tanstack-query';
import { createStore } from 'jotai/vanilla';

import { queryClientOf } from './signed-in-app';

test('the signed-in app gives the store the one client of its reads: none repeated on its own, none kept unwatched', () => {
  const store = createStore();
  const client = queryClientOf(store);

  expect(store.get(queryClientAtom)).toBe(client);
  expect(queryClientOf(store)).toBe(client);
  expect(client.getDefaultOptions().queries).toMatchObject({ retry: false, gcTime: 0 });
  expect(queryClientOf(createStore())).not.toBe(client);
});
