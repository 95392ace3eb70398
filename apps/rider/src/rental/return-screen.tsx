import {
  ClockOutlineIcon,
  ErrorState,
  InlineError,
  LoadingBlock,
  MorPage,
  MorText,
  PlateBadge,
  PrimaryButton,
  apiCall,
  messageFor,
  morvaneApiProvider,
  shownData,
  useBusyAction,
  useCoreL10n,
  useMor,
  useShownQuery,
  RentalDtoStatus,
  type PageHandle,
  type RentalDto,
  type ReturnQuoteDto,
} from '@quelta/core';
import { sumPaise, formatRupees } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PayPanel } from '../payments';
import { AmountSign, CardTone, IconTile, RiderCard, SignedAmount } from '../widgets';
import { BillLine } from '../checkout/bill';
import {
  currentRentalProvider,
  invalidateCurrentRental,
  invalidateReturnQuote,
  returnQuoteProvider,
} from './rental-providers';
import { useRentalL10n } from './rental-l10n';
import { rentalChangeErrorText } from './rental-text';
import { returnPayment } from './return-quote';

export type ReturnScreenProps = {
  readonly rental: RentalDto;
  /** Closed with true once the return is asked for. */
  readonly page: PageHandle<boolean>;
};

/** The page on which the rider asks to bring the scooter back, with what the return costs. */
export function ReturnScreen({ rental, page }: ReturnScreenProps) {
  const l10n = useRentalL10n();
  const store = useStore();
  const core = useCoreL10n();
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  const asking = useBusyAction(
    async (run) => {
      const api = store.get(morvaneApiProvider);
      await apiCall(() => api.rider.riderRentalsControllerRequestReturn(rental.id));
      if (run.shown()) page.close(true);
    },
    { onFailure: (error) => setFailure({ error }) },
  );
  const ask = () => {
    if (asking.busy) return;
    setFailure(undefined);
    asking.run();
  };
  return (
    <MorPage showAppBar>
      <View style={styles.column}>
        <MorText variant="headlineSmall" accessibilityRole="header">
          {l10n.returnTheScooter}
        </MorText>
        {rental.vehicle === null ? null : (
          <View style={styles.start}>
            <PlateBadge number={rental.vehicle.registrationNumber} />
          </View>
        )}
        <ReturnQuoteSection rental={rental} showPay />
        <MorText variant="bodyMedium">{l10n.returnRide}</MorText>
        <MorText variant="bodyMedium">{l10n.returnDepositLater}</MorText>
        {failure === undefined ? null : <InlineError message={rentalChangeErrorText(core, failure.error)} />}
        <PrimaryButton testID="return-ask" label={l10n.askToReturn} busy={asking.busy} onPressed={ask} />
      </View>
    </MorPage>
  );
}

export type ReturnQuoteSectionProps = {
  readonly rental: RentalDto;
  /** Shows the amount to pay now and its payment. */
  readonly showPay: boolean;
  readonly title?: string;
};

/** The backend's return quote: late days, the deposit and what it covers, and what to pay now. */
export function ReturnQuoteSection({ rental, showPay, title }: ReturnQuoteSectionProps) {
  const core = useCoreL10n();
  const client = useAtomValue(queryClientAtom);
  const quote = returnQuoteProvider(rental.id);
  const shown = useShownQuery(quote);
  // The quote on screen may be older than the one on its way (after a payment, say).
  const quoteFetching = useAtomValue(quote).isFetching;
  let body;
  if (shown.kind === 'loading') body = <LoadingBlock />;
  else if (shown.kind === 'failed') {
    body = (
      <ErrorState
        message={messageFor(core, shown.error)}
        onRetry={() => void invalidateReturnQuote(client, rental.id)}
      />
    );
  } else body = <QuoteView rental={rental} quote={shown.data} quoteFetching={quoteFetching} showPay={showPay} />;
  return (
    <View testID="return-quote" style={styles.column}>
      {title === undefined ? null : <MorText variant="titleMedium">{title}</MorText>}
      {body}
    </View>
  );
}

type QuoteViewProps = {
  readonly rental: RentalDto;
  readonly quote: ReturnQuoteDto;
  /** The quote is being fetched again. */
  readonly quoteFetching: boolean;
  readonly showPay: boolean;
};

function QuoteView({ rental, quote, quoteFetching, showPay }: QuoteViewProps) {
  const l10n = useRentalL10n();
  const mor = useMor();
  const late = quote.lines.filter((line) => line.type.wireValue === 'late_fee');
  const sum = (fromDeposit: boolean) =>
    sumPaise(late.filter((line) => line.fromDeposit === fromDeposit).map((line) => line.amountPaise));
  const fromDeposit = late.some((line) => line.fromDeposit);
  const toPay = late.some((line) => !line.fromDeposit);
  return (
    <>
      {quote.lateFeeDays > 0 ? (
        <RiderCard testID="return-late">
          <View style={styles.lateHead}>
            <IconTile icon={ClockOutlineIcon} tone={CardTone.warning} size={40} />
            <MorText variant="titleMedium" style={styles.flex}>
              {l10n.unpaidLateDays(quote.lateFeeDays, formatRupees(quote.lateFeesPaise))}
            </MorText>
          </View>
          {fromDeposit && toPay ? (
            <View style={styles.lateRows}>
              <MutedRow label={l10n.takenFromDeposit} amountPaise={sum(true)} />
              <MutedRow label={l10n.toPayNow} amountPaise={sum(false)} />
            </View>
          ) : fromDeposit || toPay ? (
            <MorText variant="bodyMedium" tone="muted" style={styles.lateRows}>
              {fromDeposit ? l10n.takenFromDeposit : l10n.toPayNow}
            </MorText>
          ) : null}
        </RiderCard>
      ) : null}
      <RiderCard testID="return-deposit">
        <View style={styles.rows}>
          <BillLine label={l10n.depositHeldRow} amountPaise={quote.depositHeldPaise} />
          {quote.fromDepositPaise >= 1 ? (
            <View style={styles.row}>
              <MorText variant="bodyLarge" style={styles.flex}>
                {l10n.deducted}
              </MorText>
              <SignedAmount paise={quote.fromDepositPaise} sign={AmountSign.paid} />
            </View>
          ) : null}
          <View style={[styles.divider, { backgroundColor: mor.line }]} />
          <MorText variant="titleMedium">{l10n.refundEstimate(formatRupees(quote.refundEstimatePaise))}</MorText>
        </View>
      </RiderCard>
      {quote.accruing ? (
        <MorText variant="bodyMedium">{l10n.lateAccruing(formatRupees(quote.lateFeePerDayPaise))}</MorText>
      ) : null}
      <MorText variant="bodyMedium" tone="muted">
        {l10n.checkedAtHub}
      </MorText>
      {showPay && quote.toPayPaise > 0 ? <PayNow rental={rental} quote={quote} quoteFetching={quoteFetching} /> : null}
    </>
  );
}

function MutedRow({ label, amountPaise }: { readonly label: string; readonly amountPaise: number }) {
  return (
    <View style={styles.row}>
      <MorText variant="bodyMedium" tone="muted" style={styles.flex}>
        {label}
      </MorText>
      <MorText variant="bodyMedium" tone="muted">
        {formatRupees(amountPaise)}
      </MorText>
    </View>
  );
}

type PayNowProps = { readonly rental: RentalDto; readonly quote: ReturnQuoteDto; readonly quoteFetching: boolean };

/** What the deposit does not cover, and its payment once the rental agrees with the quote. */
function PayNow({ rental, quote, quoteFetching }: PayNowProps) {
  const l10n = useRentalL10n();
  const client = useAtomValue(queryClientAtom);
  const current = useAtomValue(currentRentalProvider);
  const last = shownData(useShownQuery(currentRentalProvider, { keepValueOnError: true }));
  const live = last?.id === rental.id ? last : rental;
  // Either being fetched again may end the disagreement: wait for both before calling the bill changed.
  const payment = returnPayment(quote, live, current.isFetching || quoteFetching);
  const amount = formatRupees(quote.toPayPaise);
  const fetchBoth = () => {
    void invalidateReturnQuote(client, rental.id);
    void invalidateCurrentRental(client);
  };
  return (
    <View style={styles.column}>
      <MorText variant="bodyLarge">
        {live.status === RentalDtoStatus.returned ? l10n.depositDoesNotCover(amount) : l10n.depositWillNotCover(amount)}
      </MorText>
      {payment.kind === 'waiting' ? <LoadingBlock /> : null}
      {payment.kind === 'ready' ? (
        <PayPanel charges={payment.charges} description="Quelta rental" onPaid={fetchBoth} autoStart={false} />
      ) : null}
      {payment.kind === 'changed' ? (
        <>
          <MorText variant="bodyMedium">{l10n.returnBillChanged}</MorText>
          <PrimaryButton label={l10n.checkAgain} onPressed={fetchBoth} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  start: { alignSelf: 'flex-start' },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  lateHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lateRows: { marginTop: 8, gap: 4 },
  divider: { height: 1 },
});
