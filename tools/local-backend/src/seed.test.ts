import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  ApplyRentalCouponDto,
  ChargeDtoStatus,
  ChargeDtoType,
  PublicOfferDto,
  PublicOfferDtoAudience,
  RentalDtoStatus,
  RentalPeriodDtoStatus,
  StartRentalDto,
  SwapDtoStatus,
  type ExtensionQuoteDto,
  type MorvaneApi,
  type RentalDto,
  type RiderRentalListItemDto,
  type RiderStateDto,
  type RiderSwapStatusDto,
  type ReturnQuoteDto,
  type SwapDto,
} from '@quelta/core/api';

import { LATE_FEE_PER_DAY_PAISE } from './rental-changes';
import { displayPhone, SEEDED_RIDERS, type SeededRider } from './seed';
import { call, refusalCode, riderApi, signIn, startBackend } from './test-support';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

test("the README's table of seeded riders is the exported list", () => {
  const readme = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const rows = [...readme.matchAll(/^\| (\+91 \d{5} \d{5}) \| (.+) \|$/gm)].map((m) => [m[1], m[2]]);
  assert.deepEqual(
    rows,
    SEEDED_RIDERS.map((rider) => [displayPhone(rider.phone), rider.description]),
  );
});

/** What one seeded rider can read: every rental whole, the history rows, the swaps and the offers. */
interface Seen {
  readonly seed: SeededRider;
  readonly state: RiderStateDto;
  readonly rentals: readonly RentalDto[];
  readonly rows: readonly RiderRentalListItemDto[];
  readonly swaps: readonly SwapDto[];
  readonly swapStatus: RiderSwapStatusDto;
  readonly offers: readonly PublicOfferDto[];
  /** The quotes of the current rental, where it has them: extending by its own plan, and returning. */
  readonly extension: ExtensionQuoteDto | null;
  readonly returning: ReturnQuoteDto | null;
}

const ms = (at: { epochMilliseconds: number } | null) => at?.epochMilliseconds ?? null;
const paidPeriods = (rental: RentalDto) =>
  rental.periods.filter((period) => period.status === RentalPeriodDtoStatus.paid);
const ridden = (rental: RentalDto) =>
  rental.status !== RentalDtoStatus.pendingPayment && rental.status !== RentalDtoStatus.cancelled;
const onTheRoad = (rental: RentalDto) =>
  rental.status === RentalDtoStatus.active ||
  rental.status === RentalDtoStatus.grace ||
  rental.status === RentalDtoStatus.locked;
const orNull = <T>(read: () => Promise<T>): Promise<T | null> => read().catch(() => null);

async function look(api: MorvaneApi['rider'], seed: SeededRider): Promise<Seen> {
  const state = await api.riderOnboardingControllerState();
  const rows = (await api.riderRentalsControllerList(100)).items;
  const rentals = await Promise.all(rows.map((row) => api.riderRentalsControllerGet(row.id)));
  const swaps: SwapDto[] = [];
  for (let cursor: number | null = null, first = true; first || cursor !== null; first = false) {
    const page = await api.riderSwapsControllerList(cursor);
    swaps.push(...page.items);
    cursor = page.nextCursor;
  }
  const current = rentals.find((rental) => rental.id === state.rentalId);
  return {
    seed,
    state,
    rentals,
    rows,
    swaps,
    swapStatus: await api.riderSwapsControllerStatus(),
    offers: await api.publicCouponsControllerList(),
    extension:
      current === undefined
        ? null
        : await orNull(() => api.riderRentalsControllerExtensionQuote(current.id, current.planId)),
    returning: current === undefined ? null : await orNull(() => api.riderRentalsControllerReturnQuote(current.id)),
  };
}

type Rule = (seen: Seen, now: number) => string[];

/** Rules every seeded rider keeps; each names what breaks it. */
const RULES: readonly (readonly [string, Rule])[] = [
  [
    'the paid days run from the handover, the grace time after them, and the status is what the clock says',
    ({ rentals }, now) =>
      rentals.flatMap((rental) => {
        const start = ms(rental.startAt);
        if (start === null) return [];
        const due = start + paidPeriods(rental).reduce((days, period) => days + period.durationDays, 0) * DAY_MS;
        const locks = due + rental.graceHours * HOUR_MS;
        const km = paidPeriods(rental).reduce((sum, period) => sum + period.kmAllowed, 0);
        const broken: string[] = [];
        if (ms(rental.dueAt) !== due)
          broken.push(`rental ${rental.id} is due at ${rental.dueAt}, not ${new Date(due).toISOString()}`);
        if (ms(rental.graceEndsAt) !== locks || ms(rental.locksAt) !== locks)
          broken.push(`rental ${rental.id}'s grace time is not ${rental.graceHours} h`);
        if (rental.kmAllowed !== km)
          broken.push(`rental ${rental.id} allows ${rental.kmAllowed} km, its periods ${km}`);
        const clock =
          rental.status === RentalDtoStatus.active
            ? now < due
            : rental.status === RentalDtoStatus.grace
              ? due <= now && now < locks
              : rental.status === RentalDtoStatus.locked
                ? now >= locks && rental.vehicle?.immobilised === true
                : true;
        if (!clock) broken.push(`rental ${rental.id} is ${rental.status.wireValue} while due at ${rental.dueAt}`);
        return broken;
      }),
  ],
  [
    'a rental has its scooter only once handed over, and no two riders ride the same one',
    ({ rentals, rows }) =>
      rentals.flatMap((rental) => {
        const row = rows.find((candidate) => candidate.id === rental.id);
        const handedOver = ridden(rental) && !rental.awaitingHandover;
        const broken: string[] = [];
        if ((rental.vehicle !== null) !== handedOver || (rental.startAt !== null) !== handedOver) {
          broken.push(
            `rental ${rental.id} (${rental.status.wireValue}, awaiting ${rental.awaitingHandover}) has vehicle ${rental.vehicle?.registrationNumber ?? null}, start ${rental.startAt}`,
          );
        }
        if (row?.vehicleRegistration !== (rental.vehicle?.registrationNumber ?? null))
          broken.push(`the row of rental ${rental.id} shows ${row?.vehicleRegistration}`);
        return broken;
      }),
  ],
  [
    'each payment is dated when its rental or extension was paid: before the handover, after it was raised, not after now',
    ({ rentals }, now) =>
      rentals.flatMap((rental) => {
        const broken: string[] = [];
        const initial = rental.periods[0];
        for (const period of rental.periods) {
          const paidFor = rental.charges.filter(
            (charge) => charge.id === period.chargeId || (period === initial && charge.type === ChargeDtoType.deposit),
          );
          for (const charge of paidFor.filter((candidate) => candidate.status === ChargeDtoStatus.paid)) {
            if (ms(charge.settledAt) !== ms(period.paidAt))
              broken.push(
                `charge ${charge.id} was settled at ${charge.settledAt}, its period paid at ${period.paidAt}`,
              );
          }
        }
        if (rental.startAt !== null && !(ms(initial?.paidAt ?? null)! <= ms(rental.startAt)!))
          broken.push(`rental ${rental.id} was collected before it was paid`);
        for (const charge of rental.charges) {
          const created = charge.createdAt.epochMilliseconds;
          const settled = ms(charge.settledAt) ?? created;
          if (created < rental.createdAt.epochMilliseconds || settled < created || settled > now)
            broken.push(`charge ${charge.id} is dated ${charge.createdAt} to ${charge.settledAt}`);
        }
        return broken;
      }),
  ],
  [
    "late fees are a day's fee for each day begun past the due time, as the quotes read them",
    ({ rentals, state, extension, returning }, now) => {
      const broken: string[] = [];
      for (const rental of rentals) {
        const late = rental.charges.filter(
          (charge) => charge.type === ChargeDtoType.lateFee && charge.status !== ChargeDtoStatus.cancelled,
        );
        for (const fee of late.filter(
          (charge) => charge.amountPaise + charge.discountPaise !== LATE_FEE_PER_DAY_PAISE,
        )) {
          broken.push(
            `late fee ${fee.id} of rental ${rental.id} is ${fee.amountPaise} paise, not a day's ${LATE_FEE_PER_DAY_PAISE}`,
          );
        }
        const due = ms(rental.dueAt);
        if (rental.id !== state.rentalId || !onTheRoad(rental) || due === null) continue;
        const owed = now > due ? Math.ceil((now - due) / DAY_MS) : 0;
        const sinceDue = late.filter((charge) => charge.createdAt.epochMilliseconds >= due).length;
        if (sinceDue !== owed)
          broken.push(`rental ${rental.id} is ${(now - due) / HOUR_MS} h late with ${sinceDue} late fees`);
        const lines = extension?.lines.filter((line) => line.type.wireValue === 'late_fee') ?? [];
        // The quote reads in days from 24 hours late.
        if (extension !== null && extension.lateHours > 23 && Math.floor(extension.lateHours / 24) !== lines.length) {
          broken.push(
            `the quote reads ${Math.floor(extension.lateHours / 24)} days late with ${lines.length} late fees`,
          );
        }
        if (returning !== null && returning.lateFeesPaise !== returning.lateFeeDays * returning.lateFeePerDayPaise) {
          broken.push(
            `the return quote has ${returning.lateFeesPaise} paise of late fees for ${returning.lateFeeDays} days`,
          );
        }
      }
      return broken;
    },
  ],
  [
    "every swap lies within its rental's ride, names its scooter and hands back the battery the one before gave; the rental counts its swaps, and the allowance is its plan's",
    ({ rentals, swaps, swapStatus, state }, now) => {
      const broken: string[] = [];
      if (!state.features.batterySwaps && swaps.length > 0) broken.push(`${swaps.length} swaps without battery swaps`);
      for (const swap of swaps) {
        const rental = rentals.find((candidate) => candidate.id === swap.rentalId);
        const start = ms(rental?.startAt ?? null);
        if (rental === undefined || start === null) {
          broken.push(`swap ${swap.id} names rental ${swap.rentalId}, which was not ridden`);
          continue;
        }
        const end =
          ms(rental.returnRequestedAt) ?? (rental.status === RentalDtoStatus.locked ? ms(rental.locksAt) : null) ?? now;
        const times = [swap.createdAt, swap.slotAt, swap.completedAt, swap.cancelledAt]
          .map(ms)
          .filter((t) => t !== null);
        if (times.some((t) => t < start || t > end))
          broken.push(`swap ${swap.id} at ${swap.slotAt} is outside rental ${rental.id}'s ride`);
        if (swap.vehicleRegistration !== rental.vehicle?.registrationNumber)
          broken.push(`swap ${swap.id} names ${swap.vehicleRegistration}`);
      }
      for (const rental of rentals) {
        const done = swaps
          .filter((swap) => swap.rentalId === rental.id && swap.status === SwapDtoStatus.completed)
          .sort((a, b) => ms(a.completedAt)! - ms(b.completedAt)!);
        if (rental.swapsCompleted !== done.length)
          broken.push(`rental ${rental.id} counts ${rental.swapsCompleted} swaps, its history ${done.length}`);
        done.slice(1).forEach((swap, i) => {
          if (swap.returnedBatteryCode !== done[i]!.chargedBatteryCode)
            broken.push(`swap ${swap.id} hands back ${swap.returnedBatteryCode}, not ${done[i]!.chargedBatteryCode}`);
        });
      }
      const terms = paidPeriods(
        rentals.find((rental) => rental.id === state.rentalId) ?? ({ periods: [] } as unknown as RentalDto),
      ).at(-1);
      if (
        terms !== undefined &&
        (swapStatus.dailySwapLimit !== terms.dailySwapLimit || swapStatus.extraSwapFeePaise !== terms.extraSwapFeePaise)
      ) {
        broken.push(
          `the swap status allows ${swapStatus.dailySwapLimit} a day for ${swapStatus.extraSwapFeePaise}, the rental ${terms.dailySwapLimit} for ${terms.extraSwapFeePaise}`,
        );
      }
      return broken;
    },
  ],
  [
    'no offer is listed that checkout would refuse the rider',
    ({ rentals, offers }) =>
      rentals.some(ridden)
        ? offers
            .filter((offer) => offer.audience === PublicOfferDtoAudience.newRiders)
            .map((offer) => `${offer.code} is for a first rental`)
        : [],
  ],
];

describe('the seeded riders read as real riders', async () => {
  const backend = await startBackend();
  const now = backend.clock.ms;
  const seen = await Promise.all(SEEDED_RIDERS.map(async (seed) => look(await riderApi(backend, seed.phone), seed)));

  for (const [rule, check] of RULES) {
    test(rule, () => {
      assert.deepEqual(
        seen.flatMap((one) =>
          check(one, now).map((broken) => `${one.seed.digits} (${one.seed.description}): ${broken}`),
        ),
        [],
      );
    });
  }

  test('no two riders on a rental ride the same scooter', () => {
    const open = seen.flatMap((one) => one.rentals.filter((rental) => ridden(rental) && rental.closedAt === null));
    const scooters = open.map((rental) => rental.vehicle?.id);
    assert.equal(new Set(scooters).size, scooters.length, `scooters ${scooters.join(', ')}`);
  });
});

describe('the offers a seeded rider is shown are taken at checkout', async () => {
  const backend = await startBackend();

  for (const seed of SEEDED_RIDERS.filter(
    (candidate) => candidate.kind.screen === 'plans' || candidate.kind.screen === 'checkout',
  )) {
    test(`${seed.description}: every offer listed applies at checkout, and one not listed is refused`, async () => {
      const api = await riderApi(backend, seed.phone);
      /** The rider's rental at checkout on the plan, started (in place of another) where needed. */
      const checkoutOn = async (planId: number) => {
        const rental = (await api.riderRentalsControllerCurrent()).rental;
        if (rental?.planId === planId) return rental;
        if (rental !== null) await api.riderRentalsControllerCancel(rental.id);
        return api.riderRentalsControllerStart(
          StartRentalDto.create({ planId, couponCode: null }),
          `start-${planId}-${rental?.id}`,
        );
      };
      const apply = async (offer: PublicOfferDto) =>
        api.riderRentalsControllerApplyCoupon(
          ApplyRentalCouponDto.create({ code: offer.code }),
          (await checkoutOn(offer.planId)).id,
        );

      const listed = await api.publicCouponsControllerList();
      for (const offer of listed) {
        const applied = await apply(offer);
        assert.equal(applied.charges.find((charge) => charge.type === ChargeDtoType.plan)?.couponCode, offer.code);
      }
      // Without a token the list is everyone's.
      const everyone = ((await call(backend, 'GET', '/api/v1/public/coupons')).json as unknown[]).map((json) =>
        PublicOfferDto.fromJson(json),
      );
      for (const offer of everyone.filter((candidate) => !listed.some((shown) => shown.code === candidate.code))) {
        assert.deepEqual(await refusalCode(apply(offer)), [422, 'COUPON_NEW_RIDERS_ONLY']);
      }
    });
  }

  test('a token that names no session is refused, not read as no rider', async () => {
    const answer = await call(backend, 'GET', '/api/v1/public/coupons', { token: 'not-a-token' });
    assert.deepEqual([answer.status, answer.json?.error?.code], [401, 'UNAUTHENTICATED']);
    const { accessToken } = await signIn(backend, SEEDED_RIDERS.find((seed) => seed.kind.screen === 'plans')!.phone);
    assert.equal((await call(backend, 'GET', '/api/v1/public/coupons', { token: accessToken })).status, 200);
  });
});

test('the seed is of one instant: a clock that moves on at every reading seeds the same late fees', async () => {
  const still = await startBackend();
  let ticking = still.clock.ms;
  const moving = await startBackend({ now: () => ticking++ });
  const lateFees = (backend: typeof still) =>
    SEEDED_RIDERS.map((seed) => {
      const rider = backend.state.riderByPhone(seed.phone)!;
      return backend.state.charges.ofRider(rider.id).filter((charge) => charge.type === ChargeDtoType.lateFee).length;
    });
  assert.deepEqual(lateFees(moving), lateFees(still));
});
