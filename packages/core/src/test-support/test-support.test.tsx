import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiConfig } from '../api/api-config';
import { apiCall } from '../api/api-error';
import { createPlainClient } from '../api/http-client';
import { morvaneApiProvider } from '../api/providers';
import { devicePreferencesProvider } from '../device/device-preferences';
import { CoreL10nHi } from '../l10n';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { useModalHost, type ModalHostApi } from '../widgets/modal-host';
import { usePageStack, type PageStackApi } from '../widgets/page-stack';
import { deferred } from './deferred';
import { FakeLanguageSync } from './fake-language-sync';
import { FakeLauncher } from './fake-launcher';
import { FakeTransport, TEST_API_BASE, refusal, routed, type FakeReply, type Routes } from './fake-transport';
import { outcome } from './outcome';
import { renderWithHosts } from './render';
import { settle } from './settle';
import { backendStore, testStore } from './test-store';
import { takeUnansweredRequests } from './unanswered-requests';

describe('FakeTransport', () => {
  test('answers the queued replies in order, then by its rule, and records what was sent', async () => {
    const transport = new FakeTransport(() => refusal(404, 'NOT_FOUND')).answer(
      { status: 200, body: { a: 1 } },
      { status: 201, text: 'plain' },
    );
    const client = transport.client();

    await expect(client.get('/one').then((answer) => answer.data)).resolves.toEqual({ a: 1 });
    await expect(client.post('/two', { b: 2 }).then((answer) => answer.data)).resolves.toBe('plain');
    await expect(client.get('/three')).rejects.toMatchObject({ response: { status: 404 } });

    expect(transport.calls()).toEqual(['GET /one', 'POST /two', 'GET /three']);
    expect(transport.sent[1]?.body).toEqual({ b: 2 });
  });

  test('"no answer" fails like a network without a response', async () => {
    const transport = new FakeTransport().answer('no answer');
    const failure = await transport
      .client()
      .get('/x')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  test('requests compare by what they show, not by the config axios handed over', async () => {
    const transport = new FakeTransport();
    const client = transport.client();
    await client.post('/same', { a: 1 }, { headers: { 'X-Trace': '1' } });
    await client.post('/same', { a: 1 }, { headers: { 'X-Trace': '2' } });

    const [first, second] = transport.sent;
    expect(first).toEqual(second);
    expect(first?.config.headers.get('X-Trace')).toBe('1');
  });

  test('a body that is not JSON is kept as it was sent', async () => {
    const transport = new FakeTransport();
    await transport.client().put('/upload', 'raw bytes', { headers: { 'Content-Type': 'application/octet-stream' } });
    expect(transport.sent[0]?.body).toBe('raw bytes');
  });

  test('routes answer by "METHOD /path", looked up at each request, with 404 where none is', async () => {
    const routes: Routes = {
      'GET /one': { status: 200, body: { a: 1 } },
      'POST /one': (request) => ({ status: 201, body: request.body }),
    };
    const client = new FakeTransport(routes).client();

    await expect(client.get('/one?x=1').then((answer) => answer.data)).resolves.toEqual({ a: 1 });
    await expect(client.post('/one', { b: 2 }).then((answer) => answer.data)).resolves.toEqual({ b: 2 });
    await expect(client.put('/one')).rejects.toMatchObject({ response: { status: 404 } });
    routes['PUT /one'] = { status: 204 };
    await expect(client.put('/one').then((answer) => answer.status)).resolves.toBe(204);
  });

  test('routed answers the calls it does not name by its other rule; replyWith takes routes', async () => {
    const transport = new FakeTransport(
      routed({ 'GET /one': { status: 200, body: 1 } }, (request) => ({ status: 200, body: request.path })),
    );
    const client = transport.client();
    await expect(client.get('/one').then((answer) => answer.data)).resolves.toBe(1);
    await expect(client.get('/two').then((answer) => answer.data)).resolves.toBe('/two');

    transport.replyWith({ 'GET /two': { status: 200, body: 2 } });
    await expect(client.get('/two').then((answer) => answer.data)).resolves.toBe(2);
    await expect(client.get('/one')).rejects.toMatchObject({ response: { status: 404 } });
  });

  test('sentTo lists the requests sent to one method and path, whatever their query', async () => {
    const transport = new FakeTransport();
    const client = transport.client();
    await client.get('/one?page=1');
    await client.post('/one', { b: 2 });
    await client.get('/two');
    await client.get('/one?page=2');

    expect(transport.sentTo('GET /one').map((request) => request.url)).toEqual([
      `${TEST_API_BASE}/one?page=1`,
      `${TEST_API_BASE}/one?page=2`,
    ]);
    expect(transport.sentTo('POST /one').map((request) => request.body)).toEqual([{ b: 2 }]);
    expect(transport.sentTo('DELETE /one')).toEqual([]);
  });

  test('a request its sender gives up is listed as aborted', async () => {
    const transport = new FakeTransport(() => new Promise(() => undefined));
    const caller = new AbortController();
    void transport.client().get('/slow', { signal: caller.signal });
    void transport.client().get('/other');
    await settle();

    caller.abort();
    expect(transport.aborted.map((request) => request.path)).toEqual(['/slow']);
  });
});

test('FakeLauncher lists what it opened, and answers the queued answers, then opens', async () => {
  const launcher = new FakeLauncher(false).answer(true);
  await expect(launcher.open('tel:+919876543210')).resolves.toBe(true);
  await expect(launcher.open('12.9,77.6')).resolves.toBe(false);
  launcher.opens = true;
  await expect(launcher.open('https://quelta.in/')).resolves.toBe(true);
  expect(launcher.opened).toEqual(['tel:+919876543210', '12.9,77.6', 'https://quelta.in/']);
});

describe('requests left unanswered, whose receive limit would time them past the test', () => {
  afterEach(() => jest.useRealTimers());

  test.each<[string, boolean, (given: { answer: () => void; giveUp: () => void }) => void, boolean]>([
    ['answered', false, ({ answer }) => answer(), false],
    ['given up by its sender', false, ({ giveUp }) => giveUp(), false],
    ['still waiting', false, () => undefined, true],
    // A faked timer goes with the test.
    ['still waiting, sent while timers are faked', true, () => undefined, false],
  ])('%s', async (name, fakeTimers, then, listed) => {
    if (fakeTimers) jest.useFakeTimers();
    const reply = deferred<FakeReply>();
    const transport = new FakeTransport(() => reply.promise);
    const caller = new AbortController();
    const sent = createPlainClient(new ApiConfig(TEST_API_BASE), transport.adapter)
      .get('/waits', { signal: caller.signal })
      .catch(() => undefined);
    await settle();
    then({ answer: () => reply.resolve({ status: 200 }), giveUp: () => caller.abort() });
    await settle();

    const left = takeUnansweredRequests();
    reply.resolve({ status: 200 });
    await sent;
    expect(left).toEqual(
      listed
        ? [`GET /waits (sent by "requests left unanswered, whose receive limit would time them past the test ${name}")`]
        : [],
    );
  });
});

describe('FakeLanguageSync', () => {
  test('records every push; held pushes finish in the order the test lets them', async () => {
    const sync = new FakeLanguageSync();
    await sync.push('hi');
    const gates = sync.hold();
    const later = outcome(sync.push('en'));
    await settle();

    expect(sync.pushed).toEqual(['hi', 'en']);
    expect(gates).toHaveLength(1);
    gates[0]!.reject(new Error('offline'));
    await expect(later).resolves.toEqual({ error: new Error('offline') });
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

  test('a backend store leaves the slots of the platform to start-up', () => {
    const { store } = backendStore();
    expect(() => store.get(devicePreferencesProvider)).toThrow('override in main');
    expect(() => testStore().store.get(devicePreferencesProvider)).not.toThrow();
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
