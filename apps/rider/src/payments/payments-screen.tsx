/*
 * Shows the rider's totals, the charges still owed and the payment history, the first two from a
 * query and the history from a paging controller. The two sources load, fail and retry
 * independently, so one can show an error while the other shows its data. Both follow the refresh
 * counter of the payments area, so one bump reloads both. Paying a due opens a page on top and
 * waits for its result, which decides whether this screen has to refresh the rider's areas itself.
 */
import {
  apiCall,
  EmptyState,
  ErrorState,
  InboxOutlineIcon,
  InlineError,
  LoadingBlock,
  messageFor,
  MorPage,
  MorText,
  morvaneApiProvider,
  OutlinedButton,
  TextButton,
  useController,
  useCoreL10n,
  useMor,
  usePageStack,
  useShown,
  useShownQuery,
  type ChargeDto,
  type PaymentFeedRowDto,
  type PaymentSummaryDto,
} from '@quelta/core';
import { formatDatePattern } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { Fragment, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { riderAreas, riderRefreshProvider, RiderRefresh } from '../shell/rider-refresh';
import { isOwed } from './owed';
import { PayChargeScreen } from './pay-charge-screen';
import { chargeLabel } from '../rental/rental-text';
import { AmountSign, IconTile, RiderCard, SignedAmount, toneColors, CardTone } from '../widgets/rider-cards';
import { usePaymentsL10n, type PaymentsL10n } from './payments-l10n';
import { PaymentFeedController } from './payment-feed-controller';
import { paymentIcon } from '../widgets/payment-icons';
import { amountSign, paymentMonths, paymentSubline } from './payment-text';
import { invalidatePaymentSummary, paymentSummaryProvider } from './payments-providers';
import { useRentalL10n } from '../rental/rental-l10n';

/** The rider's money with the service: the totals, the charges due now and the history by month. */
export function PaymentsScreen() {
  const l10n = usePaymentsL10n();
  const core = useCoreL10n();
  const store = useStore();
  const client = useAtomValue(queryClientAtom);
  const pages = usePageStack();
  // With the kept value, a refetch that fails leaves the last totals and dues on the page. The
  // failed kind is then reached only when there is no earlier value to show.
  const summary = useShownQuery(paymentSummaryProvider, { keepValueOnError: true });
  // The controller lives as long as the store does. It reads the API from the store at each fetch,
  // so it need not be rebuilt when that provider's value changes. The subscription reloads the
  // feed on a bump, and the function that store.sub returns ends it.
  const [feed, view] = useController(
    () =>
      new PaymentFeedController({
        fetchPage: (cursor) => apiCall(() => store.get(morvaneApiProvider).rider.riderPaymentsControllerFeed(cursor)),
        onPaymentsBumped: (listener) => store.sub(riderRefreshProvider.payments, listener),
      }),
    [store],
  );

  // Asked after an await, when the page may be gone already.
  const shown = useShown();

  const pay = useCallback(
    async (charge: ChargeDto) => {
      // Resolves when the pay page closes: true after a payment, something else when the rider
      // goes back. The check below compares with true for that reason, so a missing result counts
      // as not paid.
      const paid = await pages.openPage<boolean>((page) => <PayChargeScreen charge={charge} page={page} />);
      // A paid charge has bumped its areas already; anything else may have changed something too.
      if (shown() && paid !== true) RiderRefresh.bump(store, riderAreas);
    },
    [pages, store, shown],
  );

  // The promise lasts until both reloads are done, so a caller can wait for the whole page.
  // Promise.all rejects at the first rejection, so the catch keeps a failed invalidation from
  // ending that wait while the feed is still loading. The invalidation matches the start of the
  // query key and therefore works whatever refresh count the key ends with.
  const invalidateSummaryAndFeed = useCallback(async () => {
    await Promise.all([invalidatePaymentSummary(client).catch(() => undefined), feed.first()]);
  }, [client, feed]);

  let summaryPart;
  if (summary.kind === 'loading') summaryPart = <LoadingBlock />;
  else if (summary.kind === 'failed') {
    // Reached only without a kept value. Retry invalidates the query, which is still mounted here
    // and so fetches again.
    summaryPart = (
      <ErrorState message={messageFor(core, summary.error)} onRetry={() => void invalidatePaymentSummary(client)} />
    );
  } else summaryPart = <SummaryPart summary={summary.data} onPay={(charge) => void pay(charge)} />;

  let feedPart;
  // Until a first page has arrived there are no rows to keep, so a failure may take the whole
  // section.
  if (!view.loaded) {
    // The loading block also covers the moment before the first fetch starts, when the view is
    // neither loading nor failed. During a retry, loading wins over the earlier failure, so the
    // error goes away as soon as the rider taps.
    feedPart =
      view.loading || view.failure === undefined ? (
        <LoadingBlock />
      ) : (
        <ErrorState message={messageFor(core, view.failure.error)} onRetry={() => void feed.first()} />
      );
  } else if (view.rows.length === 0) {
    // Checked before the cursor: a loaded feed without rows offers no older page, even when the
    // backend sent a cursor.
    feedPart = <EmptyState message={l10n.noPayments} icon={InboxOutlineIcon} />;
  } else {
    // From here on a failure is shown below the rows and does not replace them. The older button
    // stays while a page loads but has no press handler then, so a second tap sends no second
    // request. It disappears once the last page leaves no cursor.
    feedPart = (
      <>
        <FeedMonths l10n={l10n} rows={view.rows} />
        {view.failure === undefined ? null : (
          <View style={styles.gap}>
            <InlineError message={messageFor(core, view.failure.error)} />
          </View>
        )}
        {view.nextCursor === undefined ? null : (
          <View style={styles.gap}>
            <OutlinedButton
              testID="payments-older"
              label={l10n.showOlderPayments}
              onPress={view.loading ? undefined : feed.older}
            />
          </View>
        )}
        <MorText variant="bodySmall" tone="muted" style={styles.legend}>
          {l10n.legend}
        </MorText>
      </>
    );
  }

  return (
    <MorPage showAppBar onPull={invalidateSummaryAndFeed}>
      <MorText variant="headlineMedium" accessibilityRole="header">
        {l10n.payments}
      </MorText>
      <View style={styles.section}>{summaryPart}</View>
      <View style={styles.section}>{feedPart}</View>
    </MorPage>
  );
}

/**
 * Lists the dues that isOwed accepts, in the backend's order. A charge of 0 or -50000 paise is
 * dropped here, so it gets neither a card nor a pay button.
 */
function SummaryPart({
  summary,
  onPay,
}: {
  readonly summary: PaymentSummaryDto;
  readonly onPay: (charge: ChargeDto) => void;
}) {
  const l10n = usePaymentsL10n();
  return (
    <>
      <View style={styles.totals}>
        <TotalCard title={l10n.youPaid} paise={summary.paidPaise} sign={AmountSign.paid} testID="payments-paid" />
        <TotalCard title={l10n.backToYou} paise={summary.refundedPaise} sign={AmountSign.back} testID="payments-back" />
      </View>
      {summary.due.filter(isOwed).map((charge) => (
        <View key={charge.id} style={styles.gap}>
          <DueCard charge={charge} onPay={() => onPay(charge)} />
        </View>
      ))}
    </>
  );
}

/**
 * The sign is the direction for an amount above zero; zero takes none. With 549900 paise and the
 * paid sign the card reads "− ₹5,499", with 0 it reads "₹0".
 */
function TotalCard({ title, paise, sign, testID }: { title: string; paise: number; sign: AmountSign; testID: string }) {
  return (
    <View style={styles.total}>
      <RiderCard testID={testID}>
        <MorText variant="bodyMedium" tone="muted">
          {title}
        </MorText>
        <SignedAmount paise={paise} sign={paise === 0 ? AmountSign.none : sign} />
      </RiderCard>
    </View>
  );
}

/**
 * The card takes the warning tone's background. The icon tile swaps the two colours of that tone,
 * since in the usual order it would merge with the card.
 */
function DueCard({ charge, onPay }: { readonly charge: ChargeDto; readonly onPay: () => void }) {
  const l10n = usePaymentsL10n();
  const rental = useRentalL10n();
  const core = useCoreL10n();
  const warning = toneColors(useMor(), CardTone.warning);
  const type = charge.type.wireValue;
  // An extra swap is paid at the hub, so this one flag changes the text and removes the button;
  // the two must stay in step, or the card would name one way to pay and offer another.
  const atHub = type === 'extra_swap';
  // Serves as the title and as part of the button's accessibility label, so a screen reader can
  // tell several pay buttons apart, as in "Pay Late return fee".
  const label = chargeLabel(rental, core.localeName, type, charge.description);
  return (
    <View testID={`payments-due-${charge.id}`} style={[styles.due, { backgroundColor: warning.background }]}>
      <IconTile
        icon={paymentIcon(type)}
        tone={CardTone.warning}
        size={40}
        background={warning.foreground}
        iconColor={warning.background}
      />
      <View style={styles.rowText}>
        <MorText variant="titleSmall" style={{ color: warning.foreground }}>
          {label}
        </MorText>
        <MorText variant="bodySmall" style={{ color: warning.foreground }}>
          {atHub ? l10n.dueNowAtHub : l10n.dueNow}
        </MorText>
      </View>
      <View style={styles.rowEnd}>
        <SignedAmount paise={charge.amountPaise} sign={AmountSign.paid} />
        {atHub ? null : (
          <TextButton
            testID={`payments-pay-${charge.id}`}
            label={l10n.pay}
            accessibilityLabel={l10n.payLabel(label)}
            onPress={onPay}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Groups all loaded rows again on each render, so when an older page continues a month already
 * shown, its rows join that month's card and no second heading appears. The heading's pattern
 * prints just month and year; day 1 and the zero time merely complete the date. Rows are keyed by
 * position, which holds as long as older rows are added at the end.
 */
function FeedMonths({ l10n, rows }: { readonly l10n: PaymentsL10n; readonly rows: readonly PaymentFeedRowDto[] }) {
  const core = useCoreL10n();
  const mor = useMor();
  return (
    <>
      {paymentMonths(rows).map((group) => (
        <View key={group.key} testID={`payments-month-${group.key}`} style={styles.month}>
          <MorText variant="titleSmall" tone="muted" accessibilityRole="header" style={styles.monthHeading}>
            {formatDatePattern(
              'MMMM y',
              { year: group.year, month: group.month, day: 1, hour: 0, minute: 0, second: 0 },
              core.localeName,
            )}
          </MorText>
          <RiderCard padding={0}>
            {group.rows.map((row, index) => (
              <Fragment key={index}>
                {index === 0 ? null : <View style={[styles.divider, { backgroundColor: mor.line }]} />}
                <FeedRow l10n={l10n} row={row} />
              </Fragment>
            ))}
          </RiderCard>
        </View>
      ))}
    </>
  );
}

/**
 * The sign and the line under the title both follow the row's status. A paid online row going out
 * reads "Online · 2 Nov 2026" and has the paid sign; the same row coming in gets the money-back
 * sign. A waived row shows its amount without a sign, as no money moved.
 */
function FeedRow({ l10n, row }: { readonly l10n: PaymentsL10n; readonly row: PaymentFeedRowDto }) {
  const rental = useRentalL10n();
  const core = useCoreL10n();
  const type = row.type.wireValue;
  return (
    <View style={styles.feedRow}>
      <IconTile icon={paymentIcon(type)} tone={CardTone.good} size={40} />
      <View style={styles.rowText}>
        <MorText variant="titleSmall">{chargeLabel(rental, core.localeName, type, row.description)}</MorText>
        <MorText variant="bodySmall" tone="muted">
          {paymentSubline(l10n, row, core.localeName)}
        </MorText>
      </View>
      <SignedAmount paise={row.amountPaise} sign={amountSign(row)} />
    </View>
  );
}

/**
 * The flexible text column takes the width left between icon and amount, so a long label wraps and
 * does not push the amount out. The same flex on both totals makes the two cards equally wide. The
 * hairline is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  gap: { marginTop: 12 },
  totals: { flexDirection: 'row', gap: 12 },
  total: { flex: 1 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, padding: 16 },
  rowText: { flex: 1, gap: 2 },
  rowEnd: { alignItems: 'flex-end' },
  month: { marginBottom: 16 },
  monthHeading: { marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  feedRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  legend: { marginTop: 16 },
});
