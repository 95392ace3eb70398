import {
  CreateUploadDtoPurpose,
  Instant,
  OnboardingDraftDtoDeliveryPlatform,
  RiderStateDtoRentalStatus as Status,
  RiderStateDtoScreen as Screen,
  RiderStateDtoStep as Step,
  TERMS_VERSION,
} from '@quelta/core/api';

import { payoutMonths, STEPS, type RentalStatus, type Rider, type Step as StepMember, type WaitKind } from './riders';
import type { LocalState } from './state';

type SeedKind =
  | { readonly screen: 'onboarding'; readonly step: StepMember }
  | { readonly screen: 'pendingReview' | 'rejected' | 'checkout' | 'locked' }
  | { readonly screen: 'plans'; readonly pastRentals?: number }
  | {
      readonly screen: 'rental';
      readonly status: RentalStatus;
      readonly wait?: WaitKind;
      readonly batterySwaps?: boolean;
      /** No deposit held: it was let off. */
      readonly depositWaived?: boolean;
    };

export interface SeededRider {
  /** The number in E.164 form, as the phone proof carries it. */
  readonly phone: string;
  /** The ten digits typed on the phone screen. */
  readonly digits: string;
  readonly description: string;
  readonly kind: SeedKind;
}

const seeded = (n: number, description: string, kind: SeedKind): SeededRider => {
  const digits = `90000${String(n).padStart(5, '0')}`;
  return { phone: `+91${digits}`, digits, description, kind };
};

/** One rider for each state the app can show. Any other number signs in as a new rider at the first step. */
export const SEEDED_RIDERS: readonly SeededRider[] = [
  seeded(1, 'onboarding: profile step (nothing saved)', { screen: 'onboarding', step: Step.profile }),
  seeded(2, 'onboarding: work step', { screen: 'onboarding', step: Step.work }),
  seeded(3, 'onboarding: earnings step', { screen: 'onboarding', step: Step.earnings }),
  seeded(4, 'onboarding: selfie step', { screen: 'onboarding', step: Step.selfie }),
  seeded(5, 'onboarding: documents step', { screen: 'onboarding', step: Step.documents }),
  seeded(6, 'onboarding: terms step (ready to submit)', { screen: 'onboarding', step: Step.terms }),
  seeded(7, 'application pending review', { screen: 'pendingReview' }),
  seeded(8, 'application rejected', { screen: 'rejected' }),
  seeded(9, 'approved: choose a plan', { screen: 'plans' }),
  seeded(10, 'checkout: rental pending payment', { screen: 'checkout' }),
  seeded(11, 'rental active, scooter not handed over yet', { screen: 'rental', status: Status.active, wait: 'handover' }),
  seeded(12, 'rental active', { screen: 'rental', status: Status.active }),
  seeded(13, 'rental active, battery swaps off', { screen: 'rental', status: Status.active, batterySwaps: false }),
  seeded(14, 'rental in grace (plan ended)', { screen: 'rental', status: Status.grace }),
  seeded(15, 'rental return requested', { screen: 'rental', status: Status.returnRequested, wait: 'returnCheck' }),
  seeded(16, 'rental returned', { screen: 'rental', status: Status.returned }),
  seeded(17, 'rental closed', { screen: 'rental', status: Status.closed }),
  seeded(18, 'locked: dues to pay', { screen: 'locked' }),
  seeded(19, 'rental in grace, no deposit held', { screen: 'rental', status: Status.grace, depositWaived: true }),
  seeded(20, 'approved, rented before: 21 past rentals, the deposit held', { screen: 'plans', pastRentals: 21 }),
];

const REJECTION_REASON = 'The photo of the Aadhaar card is not clear. Upload a sharper photo of both sides.';

// A 1×1 PNG, enough for the app to show a stored photo.
const PIXEL = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
);

const NAMES = ['Ravi Kumar', 'Sunita Devi', 'Arjun Singh', 'Meena Yadav', 'Imran Shaikh', 'Pooja Nair'];

/** Fills the application of every step before `upTo` (all six when null). */
function fillApplication(state: LocalState, rider: Rider, index: number, upTo: StepMember | null): void {
  const a = rider.application;
  const steps = upTo === null ? STEPS : STEPS.slice(0, STEPS.indexOf(upTo));
  const now = state.now();
  for (const step of steps) {
    switch (step) {
      case Step.profile:
        a.fullName = NAMES[index % NAMES.length] ?? 'Ravi Kumar';
        a.dateOfBirth = '1996-04-12';
        a.address = '14, 2nd Cross, Koramangala 4th Block, Bengaluru 560034';
        break;
      case Step.work:
        a.deliveryPlatform = OnboardingDraftDtoDeliveryPlatform.swiggy;
        a.workId = `SWG${48210 + index}`;
        break;
      case Step.earnings:
        a.payouts = payoutMonths(now).map((month, i) => ({ month, rupees: [18500, 21200, 19800][i] ?? 20000 }));
        a.payoutProofFileIds = [state.files.seed(rider.id, CreateUploadDtoPurpose.payoutProof, 'image/png', PIXEL).id];
        break;
      case Step.selfie:
        a.selfieFileId = state.files.seed(rider.id, CreateUploadDtoPurpose.selfie, 'image/png', PIXEL).id;
        break;
      case Step.documents:
        a.aadhaarFrontFileId = state.files.seed(rider.id, CreateUploadDtoPurpose.kycDocument, 'image/png', PIXEL).id;
        a.aadhaarBackFileId = state.files.seed(rider.id, CreateUploadDtoPurpose.kycDocument, 'image/png', PIXEL).id;
        a.aadhaarLast4 = '4821';
        a.panLast4 = '234K';
        break;
      case Step.terms:
        a.termsVersion = TERMS_VERSION;
        a.termsAcceptedAt = Instant.fromDate(new Date(now - 3 * 86_400_000));
        break;
    }
  }
}

export function applySeed(state: LocalState): void {
  SEEDED_RIDERS.forEach((seed, index) => {
    const rider = state.addRider(seed.phone);
    rider.signedIn = true;
    const kind = seed.kind;
    fillApplication(state, rider, index, kind.screen === 'onboarding' ? kind.step : null);
    rider.screen = Screen[kind.screen];
    switch (kind.screen) {
      case 'onboarding':
        break;
      case 'pendingReview':
        rider.wait = 'review';
        break;
      case 'rejected':
        rider.rejectionReason = REJECTION_REASON;
        break;
      case 'plans':
        state.rentals.seedPast(rider, kind.pastRentals ?? 0);
        break;
      case 'checkout':
        rider.rentalStatus = Status.pendingPayment;
        rider.rentalId = state.rentals.seed(rider, rider.rentalStatus, true);
        break;
      case 'locked':
        rider.rentalStatus = Status.locked;
        rider.rentalId = state.rentals.seed(rider, rider.rentalStatus, false);
        break;
      case 'rental':
        rider.rentalStatus = kind.status;
        rider.wait = kind.wait ?? null;
        rider.batterySwaps = kind.batterySwaps ?? true;
        rider.rentalId = state.rentals.seed(rider, kind.status, kind.wait === 'handover', kind.depositWaived ?? false);
        break;
    }
  });
}

/** "+91 90000 00001": how the numbers are printed for people. */
export function displayPhone(phone: string): string {
  const m = /^\+91(\d{5})(\d{5})$/.exec(phone);
  return m === null ? phone : `+91 ${m[1]} ${m[2]}`;
}
