import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiError } from '../api/api-error';
import { CoreL10nEn, CoreL10nHi, type CoreL10n } from '../l10n';
import { deferred, renderWithHosts } from '../test-support';
import { useBusyAction, type BusyRun } from './use-busy-action';

type Action = (run: BusyRun, label: string) => Promise<void>;

function Probe({ action, onFailure }: { readonly action: Action; readonly onFailure?: (failure: unknown) => void }) {
  const write = useBusyAction(action, { onFailure });
  return (
    <>
      <Pressable testID="go" onPress={() => write.run('tap')} />
      <Text testID="busy">{String(write.busy)}</Text>
      <Text testID="error">{write.errorText ?? ''}</Text>
    </>
  );
}

function renderProbe(action: Action, options: { l10n?: CoreL10n; onFailure?: (failure: unknown) => void } = {}) {
  return renderWithHosts(
    <StrictMode>
      <Probe action={action} onFailure={options.onFailure} />
    </StrictMode>,
    { l10n: options.l10n },
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const tap = () => act(async () => fireEvent.press(screen.getByTestId('go')));

test('a second tap while a run is going on starts nothing', async () => {
  const gate = deferred<void>();
  const action = jest.fn<Promise<void>, Parameters<Action>>(() => gate.promise);
  renderProbe(action);

  await tap();
  await tap();
  expect(action).toHaveBeenCalledTimes(1);
  expect(action.mock.calls[0]?.[1]).toBe('tap');
  expect(text('busy')).toBe('true');

  await act(async () => gate.resolve());
  expect(text('busy')).toBe('false');
  await tap();
  expect(action).toHaveBeenCalledTimes(2);
});

test.each<[string, unknown, CoreL10n, string]>([
  ['a backend refusal', new ApiError(429, 'RATE_LIMITED', 'slow down'), CoreL10nEn, CoreL10nEn.errorRateLimited],
  [
    'a backend refusal, in Hindi',
    new ApiError(429, 'RATE_LIMITED', 'slow down'),
    CoreL10nHi,
    CoreL10nHi.errorRateLimited,
  ],
  [
    'a code the app has no text for',
    new ApiError(400, 'NEW_CODE', 'The backend says so.'),
    CoreL10nEn,
    'The backend says so.',
  ],
  ['a failure that is no backend error', new TypeError('x is undefined'), CoreL10nEn, CoreL10nEn.somethingWentWrong],
])('%s shows the text of messageFor', async (_, failure, l10n, shown) => {
  renderProbe(async () => Promise.reject(failure), { l10n });
  await tap();
  expect(text('error')).toBe(shown);
  expect(text('busy')).toBe('false');
});

test('the error is worded afresh after a language switch and cleared by the next run', async () => {
  const gate = deferred<void>();
  let calls = 0;
  const { relabel } = renderProbe(async () => {
    calls += 1;
    if (calls === 1) throw new ApiError(0, 'NETWORK', 'offline');
    await gate.promise;
  });
  await tap();
  expect(text('error')).toBe(CoreL10nEn.errorNetwork);

  relabel(CoreL10nHi);
  expect(text('error')).toBe(CoreL10nHi.errorNetwork);

  await tap();
  expect(text('error')).toBe('');
  await act(async () => gate.resolve());
});

test('a failure after the view has gone sets nothing and calls nothing', async () => {
  const gate = deferred<void>();
  const onFailure = jest.fn();
  let shownAtEnd: boolean | undefined;
  const { unmount } = renderProbe(
    async ({ shown }) => {
      await gate.promise.catch(() => undefined);
      shownAtEnd = shown();
      throw new ApiError(0, 'NETWORK', 'offline');
    },
    { onFailure },
  );
  await tap();
  unmount();
  const errors = jest.spyOn(console, 'error');
  await act(async () => gate.resolve());

  expect(shownAtEnd).toBe(false);
  expect(onFailure).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('with onFailure the failure goes there and not under the field', async () => {
  const failure = new ApiError(0, 'NETWORK', 'offline');
  const onFailure = jest.fn();
  renderProbe(async () => Promise.reject(failure), { onFailure });
  await tap();
  expect(onFailure).toHaveBeenCalledWith(failure);
  expect(text('error')).toBe('');
});
