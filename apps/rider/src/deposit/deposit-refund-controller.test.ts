/*
 * Drives the refund controller with scripted requests and reloads, without a screen or a network.
 * The idempotency keys sent are recorded, so a test can tell a repeat of the old request (k1, k1)
 * from a fresh one (k1, k2). Where a test must look at the controller while a request is still
 * running, a deferred promise holds the answer back.
 */
import { ApiError } from '@quelta/core';
import { deferred } from '@quelta/core/test-support';

import { DepositRefundController } from './deposit-refund-controller';

/** A controller whose requests answer `answers` in order (an error fails the request), keys k1, k2, … */
function shown(answers: (Error | 'ok')[], reloads: (Error | 'ok')[] = []) {
  const keys: string[] = [];
  let made = 0;
  let reloaded = 0;
  const controller = new DepositRefundController({
    newKey: () => `k${++made}`,
    request: async (key) => {
      keys.push(key);
      // Once the scripted answers run out, further requests succeed.
      const answer = answers.shift() ?? 'ok';
      if (answer !== 'ok') throw answer;
    },
    invalidateDeposit: async () => {
      reloaded += 1;
      const answer = reloads.shift() ?? 'ok';
      if (answer !== 'ok') throw answer;
    },
  });
  // Until attach() has run, ask() returns without sending anything, so the helper attaches first.
  const stop = controller.attach();
  return { controller, keys, stop, reloads: () => reloaded };
}

const noAnswer = () => new ApiError(0, 'NETWORK', 'no answer');
const serverFault = () => new ApiError(500, 'INTERNAL', 'stored, then failed');
const inProgress = () => new ApiError(409, 'REQUEST_IN_PROGRESS', 'still running');
const refused = () => new ApiError(409, 'DEPOSIT_REFUND_NOT_ALLOWED', 'dues unpaid');

// The last column holds the keys of two taps. Only an ApiError that cannot have landed drops the
// key; the TypeError says nothing about what the backend stored, so k1 is sent again.
test.each([
  ['no answer', noAnswer, ['k1', 'k1']],
  ['a fault after the write may have landed', serverFault, ['k1', 'k1']],
  ['the first request still running', inProgress, ['k1', 'k1']],
  ['a refusal that stored nothing', refused, ['k1', 'k2']],
  ['a failure outside the backend', () => new TypeError('answer unreadable'), ['k1', 'k1']],
])('after %s the next tap sends %p', async (_name, failure, sent) => {
  const { controller, keys } = shown([failure(), 'ok']);
  await controller.ask();
  expect(controller.view.failure).toEqual(failure());
  await controller.ask();
  expect(keys).toEqual(sent);
  expect(controller.view).toEqual({ busy: false, failure: undefined });
});

test('a success reloads the deposit, and the next request has a new key', async () => {
  const { controller, keys, reloads } = shown(['ok', 'ok']);
  await controller.ask();
  expect(reloads()).toBe(1);
  await controller.ask();
  expect(keys).toEqual(['k1', 'k2']);
});

// The key is dropped as soon as the request succeeds, before the reload starts, so a failing
// reload cannot bring k1 back. Its error is still published as the view's failure.
test('a failed reload after a success shows its failure, and the request is not repeated by it', async () => {
  const { controller, keys, reloads } = shown(['ok'], [noAnswer()]);
  await controller.ask();
  expect([controller.view.failure, keys, reloads()]).toEqual([noAnswer(), ['k1'], 1]);
});

test('one request at a time: a second tap while busy sends nothing', async () => {
  const answer = deferred<void>();
  const keys: string[] = [];
  const controller = new DepositRefundController({
    newKey: () => 'k1',
    request: (key) => (keys.push(key), answer.promise),
    invalidateDeposit: async () => undefined,
  });
  controller.attach();
  const first = controller.ask();
  // ask() runs synchronously up to its first await, so busy is set before any answer exists.
  expect(controller.view.busy).toBe(true);
  await controller.ask();
  answer.resolve();
  await first;
  expect(keys).toEqual(['k1']);
  expect(controller.view.busy).toBe(false);
});

test('an answer after the page has gone is dropped', async () => {
  const answer = deferred<void>();
  let reloaded = 0;
  const controller = new DepositRefundController({
    newKey: () => 'k1',
    request: () => answer.promise,
    invalidateDeposit: async () => void (reloaded += 1),
  });
  const stop = controller.attach();
  const first = controller.ask();
  stop();
  answer.reject(noAnswer());
  await first;
  // Busy stays true because nothing is published once the controller is detached; the rejection is
  // caught inside ask(), so awaiting the first call does not throw.
  expect([controller.view.busy, controller.view.failure, reloaded]).toEqual([true, undefined, 0]);
});
