import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { CreateUploadDtoPurpose } from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { call, codeOf, signIn, startBackend } from './test-support';

const phoneOf = (description: string) => {
  const rider = SEEDED_RIDERS.find((candidate) => candidate.description === description);
  if (rider === undefined) throw new Error(`no seeded rider "${description}"`);
  return rider.phone;
};

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('breakdown reports', async () => {
  const backend = await startBackend();
  const active = phoneOf('rental active');
  const { accessToken: token } = await signIn(backend, active);
  const rider = backend.state.riderByPhone(active)!;
  const rentalId = rider.rentalId!;
  const photo = (
    purpose: typeof CreateUploadDtoPurpose.faultPhoto | typeof CreateUploadDtoPurpose.selfie,
    riderId = rider.id,
  ) => backend.state.files.seed(riderId, purpose, 'image/jpeg', JPEG.slice()).id;
  const report = (body: Record<string, unknown>, id = rentalId, as = token) =>
    call(backend, 'POST', `/api/v1/rider/rentals/${id}/breakdowns`, { token: as, body });
  const list = async (as = token) => (await call(backend, 'GET', '/api/v1/rider/breakdowns', { token: as })).json;

  test('a report with its photos in order is stored and listed first, with the trimmed description', async () => {
    const [first, second] = [photo(CreateUploadDtoPurpose.faultPhoto), photo(CreateUploadDtoPurpose.faultPhoto)];
    const sent = await report({
      category: 'brakes',
      photoFileIds: [second, first],
      description: '  Brake lever loose  ',
    });
    assert.equal(sent.status, 201);
    assert.deepEqual(
      [sent.json.status, sent.json.photoFileIds, sent.json.description],
      ['open', [second, first], 'Brake lever loose'],
    );
    await report({ category: 'battery', photoFileIds: [], description: 'Battery drains fast' });
    const reports = await list();
    const plate = backend.state.rentals.rental(rentalId)!.vehicle!.registrationNumber;
    assert.deepEqual(
      reports.map((row: { category: string; vehicleRegistration: string }) => [row.category, row.vehicleRegistration]),
      [
        ['battery', plate],
        ['brakes', plate],
      ],
    );
  });

  const refusals: [string, Record<string, unknown>, () => number, number, string][] = [
    [
      'a category this backend does not know',
      { category: 'engine', photoFileIds: [], description: 'Makes a noise' },
      () => rentalId,
      400,
      'VALIDATION_FAILED',
    ],
    [
      'nine characters after trimming',
      { category: 'other', photoFileIds: [], description: '  123456789  ' },
      () => rentalId,
      400,
      'VALIDATION_FAILED',
    ],
    [
      'four photos',
      { category: 'other', photoFileIds: [1, 2, 3, 4], description: 'Four photos here' },
      () => rentalId,
      400,
      'VALIDATION_FAILED',
    ],
    [
      'a selfie as a photo',
      { category: 'other', photoFileIds: 'selfie', description: 'Not a fault photo' },
      () => rentalId,
      400,
      'VALIDATION_FAILED',
    ],
    [
      "another rider's rental",
      { category: 'other', photoFileIds: [], description: 'Not my rental here' },
      () => rentalId + 999,
      404,
      'NOT_FOUND',
    ],
  ];
  for (const [name, body, id, status, code] of refusals) {
    test(`refused: ${name}, and nothing is stored`, async () => {
      const before = (await list()).length;
      const photos = body.photoFileIds === 'selfie' ? [photo(CreateUploadDtoPurpose.selfie)] : body.photoFileIds;
      const answer = await report({ ...body, photoFileIds: photos }, id());
      assert.deepEqual([answer.status, codeOf(answer)], [status, code]);
      assert.equal((await list()).length, before);
    });
  }

  test('a closed rental cannot be reported on', async () => {
    const waiting = phoneOf('rental closed');
    const signedIn = await signIn(backend, waiting);
    const own = backend.state.riderByPhone(waiting)!;
    const answer = await report(
      { category: 'other', photoFileIds: [], description: 'Scooter given back' },
      own.rentalId!,
      signedIn.accessToken,
    );
    assert.deepEqual([answer.status, codeOf(answer)], [409, 'BREAKDOWN_ACTION_NOT_ALLOWED']);
    assert.deepEqual(await list(signedIn.accessToken), []);
  });
});
