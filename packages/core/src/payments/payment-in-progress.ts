import { atom } from 'jotai/vanilla';

/**
 * True from the opening of a gateway checkout until that payment run has ended, verification or
 * abandonment included. While it holds, the rider home does not reload the rider state under the
 * checkout.
 */
export const paymentInProgressProvider = atom(false);
