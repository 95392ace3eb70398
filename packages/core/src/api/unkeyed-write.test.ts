import { ApiError } from './api-error';
import { UnkeyedWrite } from './unkeyed-write';

const lost = new ApiError(500, 'INTERNAL', 'Something went wrong on our side. Please try again.');
const noAnswer = new ApiError(0, 'NETWORK', 'Cannot reach Quelta.');
const inProgress = new ApiError(409, 'REQUEST_IN_PROGRESS', 'Still working.');
const unreadable = new TypeError('not a record');
const refused = new ApiError(409, 'SWAP_NOT_ALLOWED', 'This booking has ended, so it cannot be cancelled.');
const otherRefusal = new ApiError(404, 'NOT_FOUND', 'There is no such swap.');

type Attempt = 'ok' | Error;

/** Runs the attempts one after another; what each ended in, and how often the effect was checked. */
async function tapped(attempts: readonly Attempt[], effectHolds: boolean) {
  const write = new UnkeyedWrite();
  let checks = 0;
  const holds = async () => {
    checks += 1;
    return effectHolds;
  };
  const ends: string[] = [];
  for (const attempt of attempts) {
    await write
      .send(async () => {
        if (attempt !== 'ok') throw attempt;
      }, holds)
      .then(
        () => ends.push('done'),
        (error: Error) => ends.push(error instanceof ApiError ? error.code : error.name),
      );
  }
  return { ends, checks };
}

describe('UnkeyedWrite', () => {
  test.each<[string, readonly Attempt[], boolean, readonly string[], number]>([
    [
      'a refusal after an answer lost on a 500, with the effect held, is done',
      [lost, refused],
      true,
      ['INTERNAL', 'done'],
      1,
    ],
    ['a refusal after no answer, with the effect held, is done', [noAnswer, refused], true, ['NETWORK', 'done'], 1],
    [
      'a refusal after REQUEST_IN_PROGRESS, with the effect held, is done',
      [inProgress, refused],
      true,
      ['REQUEST_IN_PROGRESS', 'done'],
      1,
    ],
    [
      'a refusal after an unreadable answer, with the effect held, is done',
      [unreadable, otherRefusal],
      true,
      ['TypeError', 'done'],
      1,
    ],
    [
      'a refusal after a lost answer whose effect does not hold stays a refusal',
      [lost, refused],
      false,
      ['INTERNAL', 'SWAP_NOT_ALLOWED'],
      1,
    ],
    ['a first refusal is never checked', [refused], true, ['SWAP_NOT_ALLOWED'], 0],
    ['a refusal after a refusal is not checked', [refused, refused], true, ['SWAP_NOT_ALLOWED', 'SWAP_NOT_ALLOWED'], 0],
    ['a success in between clears the doubt', [lost, 'ok', refused], true, ['INTERNAL', 'done', 'SWAP_NOT_ALLOWED'], 0],
    [
      'a check that found nothing clears the doubt',
      [lost, refused, refused],
      false,
      ['INTERNAL', 'SWAP_NOT_ALLOWED', 'SWAP_NOT_ALLOWED'],
      1,
    ],
    ['a repeat that succeeds needs no check', [lost, 'ok'], false, ['INTERNAL', 'done'], 0],
  ])('%s', async (_name, attempts, effectHolds, ends, checks) => {
    expect(await tapped(attempts, effectHolds)).toEqual({ ends, checks });
  });

  test('a check that fails passes its failure on, and the next refusal is checked again', async () => {
    const write = new UnkeyedWrite();
    const send = (holds: () => Promise<boolean>) => write.send(() => Promise.reject(refused), holds);
    await expect(
      write.send(
        () => Promise.reject(lost),
        async () => true,
      ),
    ).rejects.toBe(lost);
    await expect(send(() => Promise.reject(noAnswer))).rejects.toBe(noAnswer);
    await expect(send(async () => true)).resolves.toBeUndefined();
  });
});
