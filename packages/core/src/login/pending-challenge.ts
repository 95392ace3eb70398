import { atom } from 'jotai/vanilla';

import { toE164 } from './phone-numbers';
import type { PhoneChallenge } from './phone-verifier';

/**
 * The challenge that the phone screen hands to the code screen. A challenge cannot travel in the
 * route's address, so it waits here; a reload of the code screen finds none and sends a code itself.
 */
export const pendingPhoneChallengeProvider = atom<PhoneChallenge | null>(null);

/** `challenge` when it was sent to the 10 national `digits`, else undefined. */
export function challengeForNumber(
  challenge: PhoneChallenge | null | undefined,
  digits: string,
): PhoneChallenge | undefined {
  return challenge != null && challenge.phone === toE164(digits) ? challenge : undefined;
}
