/*
 * Shows the bill of a rental that waits for its first payment and lets the rider change its
 * coupon, pay or cancel. The loader hands over the rental, checkoutBill derives from it what the
 * page displays, and the body wires up the actions. An action that leaves the rental waiting for
 * payment only invalidates the current rental, so the bill is drawn again from a new read. One
 * that moves the rental on reloads the home instead. While the payment panel reports a held
 * payment, the coupon area and the cancel button are taken off the page.
 */
import {
  ChargeDtoStatus,
  ChargeDtoType,
  InfoBanner,
  InlineError,
  MorText,
  PrimaryButton,
  RentalDtoStatus,
  RentalPeriodDtoKind,
  TextButton,
  TourTarget,
  UnkeyedWrite,
  apiCall,
  morvaneApiProvider,
  shownData,
  useBusyAction,
  useCoreL10n,
  useMor,
  useShownQuery,
  type ChargeDto,
  type RentalDto,
  type RentalPeriodDto,
} from '@quelta/core';
import { sumPaise } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeTabNavigation } from '../shell/rider-screens';
import { RiderJourneyCard } from '../shell/rider-journey-card';
import { useRiderReload, useShownRiderState } from '../shell/rider-state-providers';
import { riderTours } from '../shell/rider-tours';
import { StatusHeading, StatusPage } from '../shell/status-page';
import { TourPoke } from '../shell/tour-poke';
import { PayPanel } from '../payments';
import { BillLine, BillLines, BillPart, DueDateBox } from './bill';
import { CouponField, couponErrorText, type CouponFieldHandle } from './coupon-field';
import { pendingCharges } from '../rental/current-rental';
import { invalidateCurrentRental } from '../rental/rental-providers';
import { takePendingCoupon } from './pending-coupon';
import { offersProvider } from '../plans/plans-providers';
import { useRentalL10n } from '../rental/rental-l10n';
import { RentalLoader } from '../rental/rental-loader';

/** The tour targets of checkout: the coupon area and the payment panel. */
const TOUR_COUPON = riderTours.coupon;
const TOUR_PAY = riderTours.pay;

/** What the checkout page shows of a rental waiting for its first payment. */
type CheckoutBill = {
  /** What to pay now, oldest first. */
  readonly pending: readonly ChargeDto[];
  /** Plan charges already paid at a discount, in the rental's order. */
  readonly paidDiscounted: readonly ChargeDto[];
  /** The bill: the paid discounted plan charges, then the pending charges. */
  readonly lines: readonly ChargeDto[];
  /** What the pending charges come to after their discounts. */
  readonly totalPaise: number;
  /** The coupon on the bill's plan charge, if any. */
  readonly appliedCode: string | undefined;
  /**
   * Its price is compared with the offers and its length fills the box about the plan days.
   * Without such a period the field gets a null price and the box is left out.
   */
  readonly initialPeriod: RentalPeriodDto | undefined;
};

/**
 * Splits the charges of the rental into what is still to pay and what a coupon has already
 * settled. For a pending deposit of 200000 and a pending plan charge of 300000 with 50000 off,
 * totalPaise is 500000: the amounts are already net, so the discount is not subtracted again. Paid
 * charges appear in lines but never count towards the total.
 */
function checkoutBill(rental: RentalDto): CheckoutBill {
  const pending = pendingCharges(rental);
  // Keeps a plan charge visible after a coupon has paid for it, for example one with 0 to pay and
  // 350000 off. Charges paid without a discount are left off the bill.
  const paidDiscounted = rental.charges.filter(
    (charge) =>
      charge.status === ChargeDtoStatus.paid && charge.discountPaise > 0 && charge.type === ChargeDtoType.plan,
  );
  // includes compares by identity, so this relies on pendingCharges returning the charge objects
  // of the rental itself and not copies.
  const onBill = (charge: ChargeDto) => pending.includes(charge) || paidDiscounted.includes(charge);
  // A coupon on a charge that is not on the bill is ignored; otherwise the page would offer to
  // remove a coupon the rider cannot see.
  const coupon = rental.charges.find(
    (charge) => charge.type === ChargeDtoType.plan && charge.couponCode !== null && onBill(charge),
  );
  return {
    pending,
    paidDiscounted,
    lines: [...paidDiscounted, ...pending],
    totalPaise: sumPaise(pending.map((charge) => charge.amountPaise)),
    appliedCode: coupon?.couponCode ?? undefined,
    initialPeriod: rental.periods.find((period) => period.kind === RentalPeriodDtoKind.initial),
  };
}

/**
 * The Home tab while a new rental waits for its first payment: the bill, a coupon, the payment, and the
 * way back to the plans. After a payment or a cancellation the home reloads, which moves the rider on.
 */
export function CheckoutScreen({ onPlans, onSwaps }: HomeTabNavigation) {
  const onReload = useRiderReload();
  // The same card goes to the loader and to the body, so the journey step is on screen both while
  // the rental loads and above the bill.
  const card = <RiderJourneyCard riderState={useShownRiderState()} onPlans={onPlans} onSwaps={onSwaps} />;
  return (
    <RentalLoader
      card={card}
      onReload={onReload}
      builder={(rental) => <CheckoutBody rental={rental} onReload={onReload} card={card} />}
    />
  );
}

type CheckoutBodyProps = { readonly rental: RentalDto; readonly onReload: () => void; readonly card: ReactNode };

/**
 * Holds the state of the page around one rental. The bill is computed anew on each render, so a
 * fresh read of the rental is enough to switch between the coupon field and the applied coupon. No
 * local copy of the coupon has to be kept in step.
 */
function CheckoutBody({ rental, onReload, card }: CheckoutBodyProps) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  const mor = useMor();
  const store = useStore();
  const client = useAtomValue(queryClientAtom);
  // Until there are offers to show the list is empty, and the rider can still type a code.
  const offers = shownData(useShownQuery(offersProvider)) ?? [];
  // Set by the payment panel. Hiding the coupon area and the cancel button meanwhile keeps the
  // bill from changing under a running payment.
  const [held, setHeld] = useState(false);
  // The error is wrapped in an object so that undefined clearly means no failure, whatever value
  // was thrown.
  const [couponFailure, setCouponFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  // Null whenever the coupon field is not rendered, that is with a coupon applied or a payment
  // held.
  const couponField = useRef<CouponFieldHandle>(null);

  const bill = checkoutBill(rental);
  const { pending, appliedCode, initialPeriod } = bill;

  const removal = useBusyAction(
    async () => {
      const api = store.get(morvaneApiProvider);
      await apiCall(() => api.rider.riderRentalsControllerRemoveCoupon(rental.id));
      // Busy until the page shows the bill without the coupon.
      await invalidateCurrentRental(client);
    },
    { onFailure: (error) => setCouponFailure({ error }) },
  );
  // The busy check comes first so that a second tap neither wipes a message nor starts another
  // removal. The old failure is cleared before the new attempt, so its text does not stand beside
  // a running one.
  const removeCoupon = () => {
    if (removal.busy) return;
    setCouponFailure(undefined);
    removal.run();
  };

  // Made once and kept across renders, because it has to remember between two taps that an earlier
  // cancellation got no clear answer. A new one per render would forget that.
  const [cancelWrite] = useState(() => new UnkeyedWrite());
  const cancellation = useBusyAction(async (run) => {
    const api = store.get(morvaneApiProvider);
    // The first function sends the cancellation; the second tells whether the rental already reads
    // cancelled. The second matters when an attempt is refused after an earlier answer was lost:
    // if the rental is cancelled, the refusal is dropped and the run goes on to the reload.
    await cancelWrite.send(
      () => apiCall(() => api.rider.riderRentalsControllerCancel(rental.id)),
      async () =>
        (await apiCall(() => api.rider.riderRentalsControllerGet(rental.id))).status === RentalDtoStatus.cancelled,
    );
    // The check keeps a late answer from reloading the home once the run is no longer shown.
    if (run.shown()) onReload();
  });

  // Decides by the status in the answer. A rental still waiting for payment gets its bill read
  // again, and the old removal failure is cleared so that it does not turn up under the newly
  // applied coupon.
  const applied = async (answered: RentalDto) => {
    if (answered.status === RentalDtoStatus.pendingPayment) {
      setCouponFailure(undefined);
      await invalidateCurrentRental(client);
    } else {
      // The coupon made the rental free and it moved on.
      onReload();
    }
  };

  // A promotion's saved code is tried once, on the first frame, and only where the field is shown.
  useEffect(() => {
    // The ref is filled before effects run, so null here means that the field was not rendered.
    // Returning before takePendingCoupon matters: taking the code removes it from the store, and
    // it would be lost with no field to receive it. The effect depends only on the store, so a
    // field that appears later, say after a coupon is removed, does not trigger it.
    const field = couponField.current;
    if (field === null) return;
    const code = takePendingCoupon(store);
    if (code !== undefined) field.prefill(code);
  }, [store]);

  return (
    <StatusPage inTabs card={card}>
      <StatusHeading title={l10n.payForRental} body={l10n.planStartsOnPickup(rental.planName)} />
      <View style={styles.section}>
        <BillLines charges={bill.lines} part={BillPart.charges} />
      </View>
      {held ? null : (
        <TourTarget targetKey={TOUR_COUPON} testID={TOUR_COUPON} style={styles.section}>
          {appliedCode === undefined ? (
            <CouponField
              ref={couponField}
              rentalId={rental.id}
              planId={rental.planId}
              offers={offers}
              planPricePaise={initialPeriod?.pricePaise ?? null}
              onApplied={applied}
            />
          ) : (
            <AppliedCoupon
              code={appliedCode}
              busy={removal.busy}
              error={couponFailure === undefined ? undefined : couponErrorText(core, couponFailure.error)}
              onRemove={removeCoupon}
            />
          )}
        </TourTarget>
      )}
      {bill.lines.some((charge) => charge.discountPaise > 0) ? (
        <View style={styles.section}>
          <BillLines charges={bill.lines} part={BillPart.discounts} />
        </View>
      ) : null}
      {pending.length === 0 ? null : (
        <>
          <View style={[styles.divider, { backgroundColor: mor.line }]} />
          <BillLine testID="bill-total" label={l10n.total} amountPaise={bill.totalPaise} bold />
        </>
      )}
      {initialPeriod === undefined ? null : (
        <View style={styles.section}>
          <DueDateBox title={l10n.planRunsDays(initialPeriod.durationDays)} />
        </View>
      )}
      {pending.length > 0 ? (
        <View style={styles.actions}>
          <TourPoke />
          <TourTarget targetKey={TOUR_PAY} testID={TOUR_PAY}>
            <PayPanel
              charges={pending}
              description={rental.planName}
              onPaid={onReload}
              onHeldChanged={setHeld}
              autoStart={false}
            />
          </TourTarget>
          {held ? null : (
            <>
              {cancellation.errorText === undefined ? null : <InlineError message={cancellation.errorText} />}
              <TextButton
                testID="checkout-cancel"
                label={l10n.cancelAndChoose}
                onPress={() => cancellation.run()}
                busy={cancellation.busy}
                style={styles.centred}
              />
            </>
          )}
        </View>
      ) : (
        <View style={styles.actions}>
          <InfoBanner message={bill.paidDiscounted.length > 0 ? l10n.nothingToPay : l10n.paymentIn} />
          <PrimaryButton label={l10n.checkAgain} onPressed={onReload} />
        </View>
      )}
    </StatusPage>
  );
}

/**
 * The error arrives as finished text in the rider's language, or undefined when there is nothing
 * to show.
 */
type AppliedCouponProps = {
  readonly code: string;
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly onRemove: () => void;
};

/** The coupon on the bill, with the way to take it off. */
function AppliedCoupon({ code, busy, error, onRemove }: AppliedCouponProps) {
  // The label takes the free width of the row, which puts Remove at its end, and a failed removal
  // is explained below the row while the coupon stays listed.
  const l10n = useRentalL10n();
  return (
    <View style={styles.applied}>
      <View style={styles.appliedRow}>
        <MorText variant="labelLarge" tone="accent" style={styles.appliedLabel}>
          {l10n.couponApplied(code)}
        </MorText>
        <TextButton testID="coupon-remove" label={l10n.removeCoupon} onPress={onRemove} busy={busy} />
      </View>
      {error === undefined ? null : <InlineError message={error} />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  actions: { marginTop: 24, gap: 16 },
  applied: { gap: 8 },
  appliedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  appliedLabel: { flex: 1 },
  centred: { alignSelf: 'center' },
});
