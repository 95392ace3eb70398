import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { ApiError } from '../api/api-error';
import { CoreL10nHi } from '../l10n';
import { deferred, renderWithHosts, settle, type Deferred } from '../test-support';
import { CursorListController, type CursorPage } from './cursor-list-controller';
import { CursorList, type CursorListProps } from './cursor-list';
import { LoadingBlock } from './loading-block';
import { InboxOutlineIcon } from './mor-icons';
import { OutlinedButton } from './outlined-button';

type Page = CursorPage<string, number>;

/** A fetch whose pages the test hands out one by one, in the order asked for. */
function pages() {
  const asked: (number | undefined)[] = [];
  const pending: Deferred<Page>[] = [];
  const fetch = jest.fn((cursor: number | undefined) => {
    asked.push(cursor);
    const page = deferred<Page>();
    pending.push(page);
    return page.promise;
  });
  const take = () => {
    const page = pending.shift();
    if (page === undefined) throw new Error('no fetch is waiting');
    return page;
  };
  return {
    fetch,
    asked,
    async give(items: string[], next?: number) {
      take().resolve({ items, next });
      await settle();
    },
    async fail(error: unknown) {
      take().reject(error);
      await settle();
    },
  };
}

const row = (item: string) => <Text>{item}</Text>;

function show(props: Partial<CursorListProps<string, number>> & Pick<CursorListProps<string, number>, 'fetch'>) {
  return renderWithHosts(<CursorList itemBuilder={row} emptyText="Nothing here yet." {...props} />);
}

const shown = (texts: string[]) => texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
const more = () => screen.getByTestId('cursor-list-more');
const NETWORK = new ApiError(0, 'NETWORK', 'no answer');
const NETWORK_TEXT = 'Cannot reach Quelta. Check your internet connection and try again.';

test('the first page failing shows the error with "Try again", which loads the first page again', async () => {
  const backend = pages();
  show({ fetch: backend.fetch });
  expect(screen.UNSAFE_getByType(LoadingBlock)).toBeTruthy();

  await backend.fail(NETWORK);
  shown([NETWORK_TEXT]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText(NETWORK_TEXT)).toBeNull();
  await backend.give(['Koramangala hub'], 2);

  shown(['Koramangala hub']);
  expect(more()).toHaveAccessibleName('Show more');
  expect(backend.asked).toEqual([undefined, undefined]);
});

test('a failing second page keeps the items, shows the error under them and keeps "Show more"; a retry appends', async () => {
  const backend = pages();
  show({ fetch: backend.fetch });
  await backend.give(['one', 'two'], 2);

  fireEvent.press(more());
  expect(more()).toBeDisabled();
  expect(more()).toBeBusy();
  expect(screen.getByTestId('mor-spinner', { includeHiddenElements: true })).toBeTruthy();
  await backend.fail(new Error('unexpected'));

  shown(['one', 'two', 'Something went wrong on our side. Please try again.']);
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(more()).toBeEnabled();

  fireEvent.press(more());
  expect(screen.queryByRole('alert')).toBeNull();
  await backend.give(['three']);

  shown(['one', 'two', 'three']);
  expect(screen.queryByTestId('cursor-list-more')).toBeNull();
  expect(backend.asked).toEqual([undefined, 2, 2]);
});

test('the focus goes to the first item a further page brought, not on the first page nor after a failed one', async () => {
  const backend = pages();
  // Host views get a stand-in that keeps their props, so a focus call can be traced to its view.
  render(<CursorList fetch={backend.fetch} itemBuilder={row} emptyText="Nothing here yet." />, {
    createNodeMock: (element) => ({ props: element.props }),
  });
  const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  send.mockClear();
  await backend.give(['one', 'two'], 2);
  expect(send).not.toHaveBeenCalled();

  fireEvent.press(more());
  await backend.fail(NETWORK);
  expect(send).not.toHaveBeenCalled();

  fireEvent.press(more());
  await backend.give(['three', 'four']);
  const focusedItems = send.mock.calls.map(([view, event]) => [
    (view as unknown as { props: { children: { props: { children: string } } } }).props.children.props.children,
    event,
  ]);
  expect(focusedItems).toEqual([['three', 'focus']]);
});

test.each([
  ['no cursor', undefined],
  ['a cursor', 5],
])('an empty first page with %s shows only the empty state', async (_, next) => {
  const backend = pages();
  show({ fetch: backend.fetch });
  await backend.give([], next);

  shown(['Nothing here yet.']);
  expect(screen.UNSAFE_getByType(InboxOutlineIcon)).toBeTruthy();
  expect(screen.queryByTestId('cursor-list-more')).toBeNull();
});

test('two taps on "Show more" within one frame start one fetch', async () => {
  const backend = pages();
  show({ fetch: backend.fetch });
  await backend.give(['one'], 2);

  const { onPress } = screen.UNSAFE_getByType(OutlinedButton).props;
  act(() => {
    onPress();
    onPress();
  });

  expect(backend.fetch).toHaveBeenCalledTimes(2);
});

test('a list closed while a page loads changes nothing when the page arrives', async () => {
  const backend = pages();
  const errors = jest.spyOn(console, 'error');
  const view = show({ fetch: backend.fetch });
  view.unmount();

  await backend.give(['late']);

  expect(backend.fetch).toHaveBeenCalledTimes(1);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test.each([
  ['a page', (backend: ReturnType<typeof pages>) => backend.give(['late'], 3)],
  ['a failure', (backend: ReturnType<typeof pages>) => backend.fail(NETWORK)],
])('%s arriving after the list was stopped leaves its view as it was', async (_, arrive) => {
  const backend = pages();
  const list = new CursorListController(() => backend.fetch);
  const stop = list.attach();
  const before = list.view;
  stop();

  await arrive(backend);

  expect(list.view).toBe(before);
});

test('new inputs take effect without a reload; a new key starts over from the first page', async () => {
  const first = pages();
  const view = show({ fetch: first.fetch });
  await first.give(['one'], 2);

  const second = pages();
  const upper = (item: string) => <Text>{item.toUpperCase()}</Text>;
  view.rerender(
    <CursorList fetch={second.fetch} itemBuilder={upper} emptyText="Nothing here yet." moreLabel="Older swaps" />,
  );
  shown(['ONE']);
  expect(more()).toHaveAccessibleName('Older swaps');
  expect(second.fetch).not.toHaveBeenCalled();

  fireEvent.press(more());
  await second.give(['two']);
  shown(['ONE', 'TWO']);
  expect(second.asked).toEqual([2]);
  expect(first.fetch).toHaveBeenCalledTimes(1);

  view.rerender(<CursorList key="again" fetch={second.fetch} itemBuilder={upper} emptyText="Nothing here yet." />);
  expect(screen.queryByText('ONE')).toBeNull();
  await second.give(['fresh']);
  shown(['FRESH']);
  expect(second.asked).toEqual([2, undefined]);
});

test('"Show more" is in Hindi with the Hindi texts', async () => {
  const backend = pages();
  const view = show({ fetch: backend.fetch });
  await backend.give(['one'], 2);
  view.relabel(CoreL10nHi);
  expect(more()).toHaveAccessibleName('और दिखाएँ');
});
