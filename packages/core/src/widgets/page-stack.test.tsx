/*
 * These tests drive a `PageStack` from the outside and check which page is shown, what each opened
 * page settles with, who handles Android back and where the screen reader focus goes. `Opener`
 * publishes the hook's API in the module variable `stack`, the tests open pages through it, and
 * each result lands in `settled` in the order the promises resolve. Those results arrive
 * asynchronously, so the tests await `settle()` before reading them. `beforeEach` mounts a plain
 * stack, and a test that needs another tree unmounts that one first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ReactElement } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { settle } from '../test-support';
import { ModalHost, useModalHost } from './modal-host';
import { MorDialog } from './modal-frames';
import { MorPage } from './mor-page';
import { PageStack, usePageStack, useRefocusPageOn, type PageHandle, type PageStackApi } from './page-stack';

/**
 * Filled in by the effect in `Opener`, so it is usable only after a render that contains an
 * `Opener`. It keeps the last API it was given even after that view has unmounted, which the test
 * of a gone opener relies on.
 */
let stack: PageStackApi;

/** Hands the page stack in reach, bound to this view, to the test. */
function Opener() {
  const pages = usePageStack();
  useEffect(() => {
    stack = pages;
  }, [pages]);
  return <Text>screen</Text>;
}

function button(label: string, onPress: () => void) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} />;
}

/** A page with an app bar that can close with its name and open the next page, recording its result. */
function Page({ name, page, next }: { name: string; page: PageHandle<string>; next?: string }) {
  const pages = usePageStack();
  return (
    <MorPage showAppBar>
      <Text>{`page ${name}`}</Text>
      {button(`Done ${name}`, () => page.close(name))}
      {next !== undefined
        ? button(`Open ${next}`, () => {
            // The hook is called inside this page, so the next page has this page as its opener,
            // not the screen underneath.
            pages.openPage((inner: PageHandle<string>) => <Page name={next} page={inner} />).then(record);
          })
        : null}
    </MorPage>
  );
}

let settled: (string | undefined)[] = [];
/**
 * Reads `settled` at call time, so results go into the array that `beforeEach` created for the
 * running test.
 */
const record = (value: string | undefined) => {
  settled.push(value);
};

function openPage(render: (page: PageHandle<string>) => ReactElement) {
  act(() => {
    stack.openPage(render).then(record);
  });
}

/**
 * `BackHandler` asks its newest listener first and stops at one that returns true. If none does,
 * it calls `exitApp`.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const backButton = () => screen.getByRole('button', { name: 'Back' });
/**
 * Covered pages stay mounted but are hidden, and this query skips hidden elements. With A and B
 * open it gives only `['page B']`.
 */
const shownPage = () => screen.queryAllByText(/^page /).map((text) => text.props.children);

/** Opens page A and, from it, page B. */
function openTwo() {
  openPage((page) => <Page name="A" page={page} next="B" />);
  fireEvent.press(screen.getByRole('button', { name: 'Open B' }));
}

beforeEach(() => {
  settled = [];
  render(
    <PageStack>
      <Opener />
    </PageStack>,
  );
});

test('a page is drawn over the screen, which screen readers then skip', async () => {
  openPage((page) => <Page name="A" page={page} />);
  expect(shownPage()).toEqual(['page A']);
  expect(screen.queryByText('screen')).toBeNull();
  // The covered screen is still mounted, so its state survives while a page is open.
  expect(screen.getByText('screen', { includeHiddenElements: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Done A' }));
  await settle();
  expect(settled).toEqual(['A']);
  expect(screen.getByText('screen')).toBeTruthy();
  expect(screen.queryAllByTestId('page-layer')).toHaveLength(0);
});

test("two stacked pages close in order, each by its own back button; the lower one's stays hidden", async () => {
  openTwo();
  expect(shownPage()).toEqual(['page B']);
  // Both pages have an app bar with a back button. Finding just one shows that the lower page is
  // hidden as a whole.
  expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);

  fireEvent.press(backButton());
  await settle();
  // Leaving by back carries no value, so B settles with undefined and A stays open.
  expect(settled).toEqual([undefined]);
  expect(shownPage()).toEqual(['page A']);

  fireEvent.press(screen.getByRole('button', { name: 'Done A' }));
  await settle();
  expect(settled).toEqual([undefined, 'A']);
  expect(shownPage()).toEqual([]);
});

test('Android back closes only the top page, then leaves back to the router', async () => {
  // Replaced by a mock so that a back press nobody handles can be counted.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  openTwo();

  pressBack();
  await settle();
  expect(shownPage()).toEqual(['page A']);
  expect(settled).toEqual([undefined]);

  pressBack();
  await settle();
  expect(shownPage()).toEqual([]);
  expect(settled).toEqual([undefined, undefined]);
  // The page listener returned true for both presses, so neither went past the stack.
  expect(exitApp).not.toHaveBeenCalled();

  // With no page left the stack has removed its listener, and the press falls through to
  // `exitApp`.
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  exitApp.mockRestore();
});

test('a page whose opener has gone gives undefined when it closes, and a gone opener opens nothing', async () => {
  // Lets the opener unmount while the stack and the page it opened stay mounted.
  function Screen() {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown ? <Opener /> : null}
        {button('Leave', () => setShown(false))}
      </>
    );
  }
  screen.unmount();
  render(
    <PageStack>
      <Screen />
    </PageStack>,
  );
  openPage((page) => <Page name="A" page={page} />);

  // The button sits on the covered screen, so it is found only when hidden elements are included.
  fireEvent.press(screen.getByLabelText('Leave', { includeHiddenElements: true }));
  expect(shownPage()).toEqual(['page A']);
  fireEvent.press(screen.getByRole('button', { name: 'Done A' }));
  await settle();
  // The page closed with 'A', but a value is not delivered to an opener that has gone.
  expect(settled).toEqual([undefined]);
  expect(shownPage()).toEqual([]);

  // What it opens once gone is not shown at all.
  openPage((page) => <Page name="B" page={page} />);
  await settle();
  expect(settled).toEqual([undefined, undefined]);
  expect(shownPage()).toEqual([]);
});

test('a back action set by the page runs on Android back and on its back button instead of closing', async () => {
  const stepBack = jest.fn();
  openPage((page) => {
    // This runs whenever the page content renders. Setting an action again only replaces the
    // earlier one, so repeating it is harmless.
    page.setBackAction(stepBack);
    return <Page name="A" page={page} />;
  });

  pressBack();
  fireEvent.press(backButton());
  await settle();
  // One call comes from the hardware event and one from the app bar. Both go through the entry's
  // `requestClose`, which prefers the back action to closing.
  expect(stepBack).toHaveBeenCalledTimes(2);
  expect(shownPage()).toEqual(['page A']);
  expect(settled).toEqual([]);
});

test('closeAll closes every page without a value', async () => {
  openTwo();
  act(() => stack.closeAll());
  await settle();
  expect(settled).toEqual([undefined, undefined]);
  expect(shownPage()).toEqual([]);
});

test("screen readers start on a page at its back button, and on closing go back to the opener's view", async () => {
  const returnFocus = createRef<View>();
  screen.unmount();
  render(
    <PageStack>
      <Opener />
      <View ref={returnFocus} testID="opener-button" />
    </PageStack>,
    { createNodeMock: (element) => ({ props: element.props }) },
  );
  // `jest.mocked` only changes the type; the function has to be a mock already for `mockClear` and
  // `mock.calls` to work.
  const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  send.mockClear();
  act(() => {
    stack.openPage((page: PageHandle<string>) => <Page name="A" page={page} />, { returnFocus }).then(record);
  });
  expect(send).toHaveBeenCalledTimes(1);
  // The node mocks carry their element's props, so the focused view can be recognised by its label
  // here and by its `testID` below.
  expect(send.mock.calls[0]).toEqual([
    expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Back' }) }),
    'focus',
  ]);

  fireEvent.press(backButton());
  await settle();
  expect(send).toHaveBeenCalledTimes(2);
  expect(send.mock.calls[1]).toEqual([
    expect.objectContaining({ props: expect.objectContaining({ testID: 'opener-button' }) }),
    'focus',
  ]);
});

test('a page that replaces what it shows gives the focus back to its back button, not on a render that keeps the stage', () => {
  screen.unmount();
  function TwoStagePage() {
    const [stage, setStage] = useState<'form' | 'thanks'>('form');
    const [taps, setTaps] = useState(0);
    // Compares `stage` with its previous value, so a change of `taps` alone leaves the focus where
    // it is.
    useRefocusPageOn(stage);
    return (
      <MorPage showAppBar>
        <Text>{`page ${stage} ${taps}`}</Text>
        {stage === 'form' ? button('Send', () => setStage('thanks')) : null}
        {button('Tap', () => setTaps((n) => n + 1))}
      </MorPage>
    );
  }
  render(
    <PageStack>
      <Opener />
    </PageStack>,
    { createNodeMock: (element) => ({ props: element.props }) },
  );
  const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  openPage(() => <TwoStagePage />);
  // Opening the page has already moved the focus once; clearing that call leaves only those caused
  // by the presses.
  send.mockClear();

  fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
  expect(send).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // The tap count is still 1, so the page was updated in place and not mounted again. The focus
  // move therefore comes from the change of stage, not from opening.
  expect(shownPage()).toEqual(['page thanks 1']);
  expect(send.mock.calls).toEqual([
    [expect.objectContaining({ props: expect.objectContaining({ accessibilityLabel: 'Back' }) }), 'focus'],
  ]);
});

test('a page opens a dialog above itself and gets its answer', async () => {
  screen.unmount();
  function SheetPage({ page }: { page: PageHandle<string> }) {
    const modal = useModalHost();
    return (
      <MorPage showAppBar>
        <Text>page A</Text>
        {button('Ask', () => {
          // The page closes once the dialog settles, whatever the answer was, so dismissing it by
          // the scrim is enough to record 'asked'.
          modal.open(() => <MorDialog title="Sure?" actions={null} />).then(() => page.close('asked'));
        })}
      </MorPage>
    );
  }
  render(
    <ModalHost>
      <PageStack>
        <Opener />
      </PageStack>
    </ModalHost>,
  );
  openPage((page) => <SheetPage page={page} />);

  fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
  expect(screen.getByRole('header', { name: 'Sure?' })).toBeTruthy();
  fireEvent(screen.getByTestId('modal-scrim'), 'responderRelease');
  await settle();
  expect(settled).toEqual(['asked']);
});

test('without a page stack, openPage fails and says what is missing', async () => {
  screen.unmount();
  render(<Opener />);
  // `usePageStack` itself does not throw without a provider. The error arrives as a rejected
  // promise when a page is opened.
  await expect(stack.openPage(() => null)).rejects.toThrow('No PageStack: mount PageStack at the root of the app.');
});
