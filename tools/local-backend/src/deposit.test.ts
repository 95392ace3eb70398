import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEEDED_RIDERS } from './seed';
import { call, codeOf, signIn, startBackend } from './test-support';

const phoneOf = (description: string) => {
  const rider = SEEDED_RIDERS.find((candidate) => candidate.description === description);
  if (rider === undefined) throw new Error(`no seeded rider "${description}"`);
  return rider.phone;
};

const REFUNDS = '/api/v1/rider/deposit/refund-requests';

describe('deposit refund requests', async () => {
  const backend = await startBackend();

  test('after the rental closed: one request for what is held, shown on the summary, and no second one', async () => {
    const { accessToken: token } = await signIn(backend, phoneOf('rental closed'));
    const before = (await call(backend, 'GET', '/api/v1/rider/deposit', { token })).json;
    assert.deepEqual([before.heldPaise > 0, before.canRequestRefund, before.refund], [true, true, null]);

    const asked = await call(backend, 'POST', REFUNDS, { token, headers: { 'Idempotency-Key': 'refund-1' } });
    assert.equal(asked.status, 201);
    assert.deepEqual([asked.json.status, asked.json.amountPaise], ['requested', before.heldPaise]);
    const again = await call(backend, 'POST', REFUNDS, { token, headers: { 'Idempotency-Key': 'refund-1' } });
    assert.deepEqual(again.json, asked.json);
    assert.equal(backend.writeLog.entries().filter((write) => write.path === REFUNDS).length, 1);

    const after = (await call(backend, 'GET', '/api/v1/rider/deposit', { token })).json;
    assert.deepEqual(
      [after.refund.id, after.refund.status, after.canRequestRefund],
      [asked.json.id, 'requested', false],
    );
    const second = await call(backend, 'POST', REFUNDS, { token, headers: { 'Idempotency-Key': 'refund-2' } });
    assert.deepEqual([second.status, codeOf(second)], [409, 'DEPOSIT_REFUND_NOT_ALLOWED']);
  });

  test('during a rental the request is refused and stores nothing', async () => {
    const { accessToken: token } = await signIn(backend, phoneOf('rental active'));
    const answer = await call(backend, 'POST', REFUNDS, { token, headers: { 'Idempotency-Key': 'refund-3' } });
    assert.deepEqual([answer.status, codeOf(answer)], [409, 'DEPOSIT_REFUND_NOT_ALLOWED']);
    assert.equal((await call(backend, 'GET', '/api/v1/rider/deposit', { token })).json.refund, null);
  });
});
