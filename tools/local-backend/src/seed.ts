import {
  ChargeDtoStatus,
  ChargeDtoType,
  CreateUploadDtoPurpose,
  ExtendRentalDto,
  Instant,
  OnboardingDraftDtoDeliveryPlatform,
  RentalDto,
  RentalDtoStatus,
  RentalPeriodDtoStatus,
  RiderStateDtoRentalStatus as Status,
  RiderStateDtoScreen as Screen,
  RiderStateDtoStep as Step,
  SwapDtoStatus,
  TERMS_VERSION,
  type RentalVehicleDto,
  type SwapDto,
} from '@quelta/core/api';

import { cancelCheckout, checkoutPaid } from './checkout-routes';
import { extend, extensionQuote, rentalPaid, requestReturn } from './rental-changes';
import { closeRental, handOver, pastDue, receiveReturn } from './rental-life';
import { payoutMonths, STEPS, type RentalStatus, type Rider, type Step as StepMember, type WaitKind } from './riders';
import { rideSwaps } from './seed-swaps';
import type { LocalState } from './state';
import { firstName } from './swaps-routes';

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
  seeded(11, 'rental active, scooter not handed over yet', {
    screen: 'rental',
    status: Status.active,
    wait: 'handover',
  }),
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

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WEEKLY = 1;
const MONTHLY = 2;

const pendingOf = (state: LocalState, rentalId: number) =>
  state.rentals
    .rental(rentalId)!
    .charges.filter((charge) => charge.status === ChargeDtoStatus.pending)
    .map((charge) => charge.id);

/** Pays charges as a checkout does once the gateway has taken the money. */
function pay(state: LocalState, rider: Rider, chargeIds: readonly number[]): void {
  state.charges.settle(chargeIds);
  checkoutPaid(state, rider.id);
  rentalPaid(state, rider.id);
}

/**
 * The rider chooses a plan at `chosenMs` and, when `paidMs` is given, pays the whole first bill then,
 * the deposit let off when `depositWaived`; the rental's id.
 */
function rent(
  state: LocalState,
  rider: Rider,
  planId: number,
  chosenMs: number,
  paidMs?: number,
  depositWaived = false,
): number {
  rider.screen = Screen.plans;
  const { id } = state.at(chosenMs, () => state.rentals.start(rider, planId));
  if (paidMs !== undefined) {
    state.at(paidMs, () => {
      if (depositWaived) {
        const deposit = state.rentals.rental(id)!.charges.filter((charge) => charge.type === ChargeDtoType.deposit);
        state.charges.waive(deposit.map((charge) => charge.id));
      }
      pay(state, rider, pendingOf(state, id));
    });
  }
  return id;
}

interface Scooter {
  readonly vehicle: Omit<RentalVehicleDto, 'immobilised'>;
  readonly odometer: number;
}

/** The scooter of seeded rider `n`'s rental: each rider rides their own. */
const scooterOf = (n: number): Scooter => ({
  vehicle: { id: 300 + n, registrationNumber: `KA01EV${4800 + n}`, model: 'Quelta S1' },
  odometer: 12_000 + n * 137,
});

/** A rental of the plan, bought a little over an hour before its scooter was collected at `startMs`. */
function ride(
  state: LocalState,
  rider: Rider,
  planId: number,
  scooter: Scooter,
  startMs: number,
  depositWaived = false,
): number {
  const id = rent(state, rider, planId, startMs - 75 * MINUTE_MS, startMs - 65 * MINUTE_MS, depositWaived);
  state.at(startMs, () => handOver(state, rider, scooter.vehicle, scooter.odometer));
  return id;
}

/** Asks to return the scooter at `askedMs`; the hub takes it back at `returnedMs` after `km` ridden. */
function bringBack(
  state: LocalState,
  rider: Rider,
  id: number,
  scooter: Scooter,
  km: number,
  askedMs: number,
  returnedMs?: number,
): void {
  state.at(askedMs, () => requestReturn(state, rider, id));
  if (returnedMs !== undefined) state.at(returnedMs, () => receiveReturn(state, rider, scooter.odometer + km));
}

/** The rental of a seeded rider on the rental screen, its story played up to `status`. */
function currentRental(
  state: LocalState,
  rider: Rider,
  n: number,
  status: RentalStatus,
  kind: { wait?: WaitKind; depositWaived?: boolean },
): void {
  const now = state.now();
  const scooter = scooterOf(n);
  if (kind.wait === 'handover') {
    rent(state, rider, MONTHLY, now - 50 * MINUTE_MS, now - 45 * MINUTE_MS);
    return;
  }
  // Past its due time the Monthly plan's days are over; else it was collected 12 days ago.
  const overdueBy = status === Status.grace ? 3 * HOUR_MS : status === Status.locked ? 2 * DAY_MS : null;
  const monthDays = state.rentals.plans().find((plan) => plan.id === MONTHLY)!.durationDays;
  const startMs = overdueBy === null ? now - 12 * DAY_MS : now - overdueBy - monthDays * DAY_MS;
  const id = ride(state, rider, MONTHLY, scooter, startMs, kind.depositWaived ?? false);
  switch (status) {
    case Status.grace:
    case Status.locked:
      pastDue(state, rider);
      break;
    case Status.returnRequested:
      bringBack(state, rider, id, scooter, 1_060, now - HOUR_MS);
      break;
    case Status.returned:
      bringBack(state, rider, id, scooter, 1_040, now - 3 * HOUR_MS, now - 2 * HOUR_MS);
      break;
    case Status.closed:
      bringBack(state, rider, id, scooter, 1_020, now - 5 * HOUR_MS, now - 4 * HOUR_MS);
      state.at(now - 3 * HOUR_MS, () => closeRental(state, rider));
      // The rider state still names the closed rental.
      Object.assign(rider, { screen: Screen.rental, rentalId: id, rentalStatus: Status.closed });
      break;
  }
}

/**
 * `count` rentals of a rider who rented before, all over, the newest ending three days ago and each
 * beginning ten days before the next: the newest a Monthly rental extended by a week a few hours after
 * its due time, which cost a late fee, and returned with a few km over, let off; before it a Weekly
 * rental cancelled before it was paid; before that Weekly rentals, the oldest of which paid the deposit
 * the rider still holds.
 */
function pastRentals(state: LocalState, rider: Rider, count: number): void {
  const monthlyStart = state.now() - 38 * DAY_MS;
  for (let age = count - 1; age >= 0; age -= 1) {
    const started = monthlyStart - age * 10 * DAY_MS;
    const scooter: Scooter = {
      vehicle: { id: 200 + age, registrationNumber: `KA05EV${3300 + age}`, model: 'Quelta S1' },
      odometer: 4_000 + (count - age) * 700,
    };
    if (age === 1) {
      const id = rent(state, rider, WEEKLY, started);
      state.at(started + HOUR_MS, () => cancelCheckout(state, rider, state.rentals.rental(id)!));
      continue;
    }
    const id = ride(state, rider, age === 0 ? MONTHLY : WEEKLY, scooter, started);
    let due = state.rentals.rental(id)!.dueAt!.epochMilliseconds;
    if (age === 0) {
      const extendedMs = due + 5 * HOUR_MS;
      state.at(extendedMs, () => {
        pastDue(state, rider);
        const quote = extensionQuote(state, rider, id, WEEKLY);
        extend(state, rider, id, ExtendRentalDto.create({ planId: WEEKLY, expectedTotalPaise: quote.totalPaise }));
      });
      state.at(extendedMs + 10 * MINUTE_MS, () => pay(state, rider, pendingOf(state, id)));
      due = state.rentals.rental(id)!.dueAt!.epochMilliseconds;
    }
    const allowed = state.rentals.rental(id)!.kmAllowed;
    bringBack(
      state,
      rider,
      id,
      scooter,
      age === 0 ? allowed + 42 : allowed - 160,
      due - 4 * HOUR_MS,
      due - 3 * HOUR_MS,
    );
    state.at(due - 2 * HOUR_MS, () => {
      const hubCharges = state.rentals.rental(id)!.charges.filter((charge) => charge.type === ChargeDtoType.overKm);
      state.charges.waive(hubCharges.map((charge) => charge.id));
      closeRental(state, rider);
    });
  }
}

/**
 * The swaps of every rental the rider rode with swaps on, in the rental's ride; each rental counts its
 * completed ones. A rider in grace has used up today's allowance.
 */
function seedSwaps(state: LocalState, rider: Rider, nextId: () => number): void {
  if (!rider.batterySwaps) return;
  const swaps: SwapDto[] = [];
  for (const rental of state.rentals.ofRider(rider.id).reverse()) {
    const limit =
      rental.periods.filter((period) => period.status === RentalPeriodDtoStatus.paid).at(-1)?.dailySwapLimit ?? 0;
    const current = rental.id === rider.rentalId;
    const usedToday = !current ? 0 : rental.status === RentalDtoStatus.grace ? limit : 1;
    const made = rideSwaps({ rental, riderFirstName: firstName(rider), now: state.now(), usedToday, nextId });
    const done = made.filter((swap) => swap.status === SwapDtoStatus.completed).length;
    state.rentals.replace(RentalDto.create({ ...rental, swapsCompleted: done }));
    swaps.push(...made);
  }
  state.seededSwaps.set(rider.id, swaps.reverse());
}

/**
 * Puts every seeded rider where their description says, by playing their story through the steps a
 * rider of today goes through, each at the time it happened: so that their dates, fees, swaps and
 * scooters follow the same rules as a new rental's. The whole seed is of one instant, so that what it
 * made at "now" agrees to the millisecond (the locked rider is two days late, not a moment more).
 */
export function applySeed(state: LocalState): void {
  state.at(state.now(), () => seedRiders(state));
}

function seedRiders(state: LocalState): void {
  let swapId = 20_001;
  const nextSwapId = () => swapId++;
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
        pastRentals(state, rider, kind.pastRentals ?? 0);
        break;
      case 'checkout':
        rent(state, rider, MONTHLY, state.now() - 5 * MINUTE_MS);
        break;
      case 'locked':
        currentRental(state, rider, index + 1, Status.locked, {});
        break;
      case 'rental':
        rider.batterySwaps = kind.batterySwaps ?? true;
        currentRental(state, rider, index + 1, kind.status, kind);
        break;
    }
    seedSwaps(state, rider, nextSwapId);
  });
}

/** "+91 90000 00001": how the numbers are printed for people. */
export function displayPhone(phone: string): string {
  const m = /^\+91(\d{5})(\d{5})$/.exec(phone);
  return m === null ? phone : `+91 ${m[1]} ${m[2]}`;
}
