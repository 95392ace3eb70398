/*
 * Checks how PushMessage reads and keeps its fields, and that DisabledPushService can be used like
 * a working service while delivering nothing.
 */
import { DisabledPushService, PushMessage } from './push-service';

test.each([
  [{ kind: 'rental', rentalId: '7' }, 'rental'],
  [{ rentalId: '7' }, undefined],
  [{}, undefined],
])('the kind of a message with data %p is %p', (data, kind) => {
  expect(new PushMessage({ data }).kind).toBe(kind);
});

test('a message keeps its notification texts and a copy of its data', () => {
  const data: Record<string, string> = { kind: 'payment' };
  const message = new PushMessage({ title: 'Paid', body: 'Your payment went through.', data });
  // Changed after construction on purpose: the message holds its own frozen copy, so its kind must
  // stay "payment".
  data['kind'] = 'swap';

  expect(message).toMatchObject({ title: 'Paid', body: 'Your payment went through.', kind: 'payment' });
  expect(new PushMessage({ data }).title).toBeUndefined();
});

test('the disabled push service has no token and its streams never deliver', async () => {
  const received: unknown[] = [];
  const stopMessages = DisabledPushService.messages.listen((message) => received.push(message));
  const stopTokens = DisabledPushService.tokenRefreshes.listen((token) => received.push(token));

  await expect(DisabledPushService.token()).resolves.toBeUndefined();
  await expect(DisabledPushService.requestPermission()).resolves.toBeUndefined();
  // One timer turn gives a late delivery the chance to show up before the list is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(received).toEqual([]);
  // Stopping must work even though nothing was ever registered.
  stopMessages();
  stopTokens();
});
