import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { apiCall } from '../api/api-error';
import { morvaneApiProvider } from '../api/providers';
import { CoreL10nHi } from '../l10n';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { useModalHost, type ModalHostApi } from '../widgets/modal-host';
import { usePageStack, type PageStackApi } from '../widgets/page-stack';
import { deferred } from './deferred';
import { FakeTransport, refusal } from './fake-transport';
import { renderWithHosts } from './render';
import { settle } from './settle';
import { testStore } from './test-store';

describe('FakeTransport', () => {
  test('answers the queued replies in order, then by its rule, and records what was sent', async () => {
    const transport = new FakeTransport(() => refusal(404, 'NOT_FOUND')).answer({ status: 200, body: { a: 1 } }, { status: 201, text: 'plain' });
    const client = transport.client();

    await expect(client.get('/one').then((answer) => answer.data)).resolves.toEqual({ a: 1 });
    await expect(client.post('/two', { b: 2 }).then((answer) => answer.data)).resolves.toBe('plain');
    await expect(client.get('/three')).rejects.toMatchObject({ response: { status: 404 } });

    expect(transport.calls()).toEqual(['GET /one', 'POST /two', 'GET /three']);
    expect(transport.sent[1]?.body).toEqual({ b: 2 });
  });

  test('"no answer" fails like a network without a response', async () => {
    const transport = new FakeTransport().answer('no answer');
    const failure = await transport.client().get('/x').catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });
});

describe('testStore', () => {
  test('the backend client of the store talks to its transport', async () => {
    const { store, transport } = testStore();
    transport.answer(refusal(503, 'INTERNAL'));
    const api = store.get(morvaneApiProvider);
    await expect(apiCall(() => api.rider.riderOnboardingControllerState())).rejects.toMatchObject({ code: 'INTERNAL' });
    expect(transport.calls()).toEqual(['GET /api/v1/rider/me/state']);
  });
});

describe('settle', () => {
  test('runs promise chains out, with real or fake timers', async () => {
    for (const fake of [false, true]) {
      if (fake) jest.useFakeTimers();
      const gate = deferred<number>();
      let seen = 0;
      void gate.promise.then((n) => n + 1).then((n) => (seen = n));
      gate.resolve(1);
      await settle();
      expect(seen).toBe(2);
      jest.useRealTimers();
    }
  });
});

describe('renderWithHosts', () => {
  function Probe() {
    const l10n = useCoreL10n();
    const [taps, setTaps] = useState(0);
    return (
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>{`${l10n.localeName} ${taps}`}</Text>
      </Pressable>
    );
  }

  test('renders inside the store and the texts; relabel keeps the state', () => {
    const view = renderWithHosts(<Probe />);
    fireEvent.press(screen.getByText('en 0'));
    view.relabel(CoreL10nHi);
    expect(screen.getByText('hi 1')).toBeTruthy();
  });

  test('views in it reach the page stack and the modal host', () => {
    const hosts: { pages?: PageStackApi; modals?: ModalHostApi } = {};
    function Hosts() {
      const pages = usePageStack();
      const modals = useModalHost();
      useEffect(() => {
        Object.assign(hosts, { pages, modals });
      }, [pages, modals]);
      return null;
    }
    renderWithHosts(<Hosts />);
    act(() => {
      void hosts.pages?.openPage(() => <Text>a page</Text>);
      void hosts.modals?.open(() => <Text>a sheet</Text>);
    });
    expect(screen.getByText('a page')).toBeTruthy();
    expect(screen.getByText('a sheet')).toBeTruthy();
  });
});
