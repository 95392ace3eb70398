import { screen } from '@testing-library/react-native';
import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';
import { act } from 'react';
import { Text } from 'react-native';

import { deferred, type Deferred } from '../test-support/deferred';
import { renderWithHosts } from '../test-support/render';
import { settle } from '../test-support/settle';
import { testStore } from '../test-support/test-store';
import { refreshCounter } from './refresh-counter';
import { useShownQuery, type ShownQuery } from './shown-query';

/** A read whose answers the test gives one by one; its key carries a refresh counter. */
function scriptedRead() {
  const answers: Deferred<string>[] = [];
  const counter = refreshCounter();
  const read = atomWithQuery<string>((get) => ({
    queryKey: ['scripted', get(counter)],
    queryFn: () => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    },
  }));
  const answer = async (settleWith: (pending: Deferred<string>) => void) => {
    const pending = answers.at(-1);
    if (pending === undefined) throw new Error('no fetch is waiting');
    settleWith(pending);
    await settle();
  };
  return { read, counter, answers, answer };
}

const describeShown = (shown: ShownQuery<string>) =>
  shown.kind === 'ready'
    ? `ready ${shown.data}`
    : shown.kind === 'failed'
      ? `failed ${String(shown.error)}`
      : 'loading';

function setup(keepValueOnError: boolean) {
  const { store } = testStore();
  const scripted = scriptedRead();
  function Probe() {
    return <Text testID="shown">{describeShown(useShownQuery(scripted.read, { keepValueOnError }))}</Text>;
  }
  renderWithHosts(<Probe />, { store });
  const shown = () => screen.getByTestId('shown').props.children as string;
  const invalidate = () =>
    act(async () => {
      void store.get(queryClientAtom).invalidateQueries({ queryKey: ['scripted'] });
    });
  const bump = () => act(async () => store.set(scripted.counter));
  return { ...scripted, shown, invalidate, bump };
}

test('a value stays on screen while the next fetch runs, after an invalidation and after a new key', async () => {
  const harness = setup(false);
  expect(harness.shown()).toBe('loading');
  await harness.answer((pending) => pending.resolve('first'));
  expect(harness.shown()).toBe('ready first');

  await harness.invalidate();
  expect(harness.answers).toHaveLength(2);
  expect(harness.shown()).toBe('ready first');
  await harness.answer((pending) => pending.resolve('second'));
  expect(harness.shown()).toBe('ready second');

  await harness.bump();
  expect(harness.answers).toHaveLength(3);
  expect(harness.shown()).toBe('ready second');
  await harness.answer((pending) => pending.resolve('third'));
  expect(harness.shown()).toBe('ready third');
});

test('a failure stays on screen while its retry runs, with no spinner in between', async () => {
  const harness = setup(false);
  await harness.answer((pending) => pending.reject(new Error('down')));
  expect(harness.shown()).toBe('failed Error: down');

  await harness.invalidate();
  expect(harness.answers).toHaveLength(2);
  expect(harness.shown()).toBe('failed Error: down');
  await harness.answer((pending) => pending.resolve('back'));
  expect(harness.shown()).toBe('ready back');
});

test.each([
  [false, 'failed Error: down'],
  [true, 'ready first'],
])('a refetch failing after a value (keepValueOnError %p) shows %p', async (keepValueOnError, after) => {
  const harness = setup(keepValueOnError);
  await harness.answer((pending) => pending.resolve('first'));

  await harness.bump();
  await harness.answer((pending) => pending.reject(new Error('down')));

  expect(harness.shown()).toBe(after);
});
