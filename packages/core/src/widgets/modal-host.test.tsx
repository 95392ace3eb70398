import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Modal, Pressable, Text, View } from 'react-native';

import { settle } from '../test-support';
import { MorDialog, MorSheet } from './modal-frames';
import { ModalHost, useModalHost, type ModalHandle, type ModalHostApi } from './modal-host';

let host: ModalHostApi;

/** Hands the modal host in reach, bound to this view, to the test. */
function Opener() {
  const modal = useModalHost();
  useEffect(() => {
    host = modal;
  }, [modal]);
  return <Text>screen</Text>;
}

function Sheet({ modal }: { modal: ModalHandle<string> }) {
  return (
    <MorSheet title="Book a swap" testID="sheet">
      <Pressable accessibilityRole="button" accessibilityLabel="Book" onPress={() => modal.close('booked')} />
    </MorSheet>
  );
}

// Host views get a stand-in that keeps their props, so a focus call can be traced to its view.
const withNodes = (ui: ReactElement) => render(ui, { createNodeMock: (element) => ({ props: element.props }) });

/** Opens `render` and records what it settles with. */
function open<T>(render: (modal: ModalHandle<T>) => ReactElement, options?: Parameters<ModalHostApi['open']>[1]) {
  const settled: (T | undefined)[] = [];
  act(() => {
    host.open(render, options).then((value) => settled.push(value));
  });
  return settled;
}

const modals = () => screen.UNSAFE_queryAllByType(Modal);
const topModal = () => modals()[modals().length - 1]!;
const tapOutside = () => fireEvent(screen.getAllByTestId('modal-scrim').at(-1)!, 'responderRelease');
// Android back, and Escape in the browser, reach a modal as its close request.
const pressBack = () => fireEvent(topModal(), 'requestClose');

beforeEach(() => {
  render(
    <ModalHost>
      <Opener />
    </ModalHost>,
  );
});

test('a sheet closed with a value gives that value', async () => {
  const settled = open((modal: ModalHandle<string>) => <Sheet modal={modal} />);
  expect(screen.getByTestId('sheet')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Book' }));
  await settle();
  expect(settled).toEqual(['booked']);
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(modals()).toHaveLength(0);
});

test.each([
  ['a tap outside', tapOutside],
  ['back', pressBack],
])('a sheet dismissed by %s gives undefined', async (_, dismiss) => {
  const settled = open((modal: ModalHandle<string>) => <Sheet modal={modal} />);

  dismiss();
  await settle();
  expect(settled).toEqual([undefined]);
  expect(screen.queryByTestId('sheet')).toBeNull();
});

test('while not dismissible, a tap outside and back leave it open; closing still works', async () => {
  let handle!: ModalHandle<string>;
  const settled = open((modal: ModalHandle<string>) => {
    handle = modal;
    return <Sheet modal={modal} />;
  });
  act(() => handle.setDismissible(false));

  tapOutside();
  pressBack();
  await settle();
  expect(settled).toEqual([]);
  expect(screen.getByTestId('sheet')).toBeTruthy();

  act(() => handle.setDismissible(true));
  pressBack();
  await settle();
  expect(settled).toEqual([undefined]);
});

test('only the first close counts', async () => {
  const settled = open((modal: ModalHandle<string>) => (
    <MorDialog
      title="Cancel this booking?"
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel booking"
          onPress={() => {
            modal.close('yes');
            modal.close('again');
            modal.dismiss();
          }}
        />
      }
    />
  ));

  fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
  await settle();
  expect(settled).toEqual(['yes']);
});

test('a dialog over a sheet closes first, and back then closes the sheet', async () => {
  const sheet = open((modal: ModalHandle<string>) => <Sheet modal={modal} />);
  const dialog = open(() => <MorDialog title="Sure?" actions={null} />);
  expect(modals()).toHaveLength(2);

  pressBack();
  await settle();
  expect(dialog).toEqual([undefined]);
  expect(sheet).toEqual([]);
  expect(screen.getByTestId('sheet')).toBeTruthy();

  pressBack();
  await settle();
  expect(sheet).toEqual([undefined]);
});

test('a sheet whose opener has gone stays until closed, then gives undefined', async () => {
  function Screen() {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown ? <Opener /> : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Leave" onPress={() => setShown(false)} />
      </>
    );
  }
  screen.unmount();
  render(
    <ModalHost>
      <Screen />
    </ModalHost>,
  );
  const settled = open((modal: ModalHandle<string>) => <Sheet modal={modal} />);

  fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
  expect(screen.getByTestId('sheet')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Book' }));
  await settle();
  expect(settled).toEqual([undefined]);
  expect(screen.queryByTestId('sheet')).toBeNull();
});

test('dismissAll closes everything open, dismissible or not', async () => {
  const first = open((modal: ModalHandle<string>) => {
    modal.setDismissible(false);
    return <Sheet modal={modal} />;
  });
  const second = open(() => <MorDialog title="Sure?" actions={null} />);

  act(() => host.dismissAll());
  await settle();
  expect([first, second]).toEqual([[undefined], [undefined]]);
  expect(modals()).toHaveLength(0);
});

test('a dialog is named by its title and screen readers start at that heading', () => {
  screen.unmount();
  withNodes(
    <ModalHost>
      <Opener />
    </ModalHost>,
  );
  const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  send.mockClear();
  open(() => <MorDialog title="Cancel this booking?" body="The hub stops holding a battery for you." actions={null} />);

  expect(topModal().props['aria-label']).toBe('Cancel this booking?');
  expect(screen.getByRole('header', { name: 'Cancel this booking?' })).toBeTruthy();
  expect(screen.getByText('The hub stops holding a battery for you.')).toBeTruthy();

  fireEvent(topModal(), 'show');
  expect(send).toHaveBeenCalledTimes(1);
  expect(send.mock.calls[0]?.[0]).toMatchObject({ props: { accessibilityRole: 'header' } });
  expect(send.mock.calls[0]?.[1]).toBe('focus');
});

test('closing gives the focus back to the view the opener named', async () => {
  const returnTo = createRef<View>();
  screen.unmount();
  withNodes(
    <ModalHost>
      <Opener />
      <View ref={returnTo} testID="opener-button" />
    </ModalHost>,
  );
  const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  open((modal: ModalHandle<string>) => <Sheet modal={modal} />, { returnFocus: returnTo });
  send.mockClear();

  tapOutside();
  await settle();
  expect(send).toHaveBeenCalledTimes(1);
  expect(send.mock.calls[0]?.[0]).toMatchObject({ props: { testID: 'opener-button' } });
});

test('without a host, open fails and says what is missing', async () => {
  screen.unmount();
  render(<Opener />);
  await expect(host.open(() => null)).rejects.toThrow('No ModalHost: mount ModalHost at the root of the app.');
});
