import {
  ApiError,
  apiCall,
  ChargeDtoStatus,
  DirectionsIcon,
  InfoBanner,
  InlineError,
  LoadingBlock,
  mapLauncherProvider,
  messageFor,
  MorCard,
  MorDialog,
  MorText,
  morvaneApiProvider,
  OutlinedButton,
  PrimaryButton,
  shownData,
  SwapExtraDtoChargeStatus,
  SwapDtoStatus,
  SwapExtraDtoPayment,
  TextButton,
  UnkeyedWrite,
  useBusyAction,
  useCoreL10n,
  useModalHost,
  useShown,
  useShownQuery,
  type ChargeDto,
  type CoreText,
  type ModalHandle,
  type RentalDto,
  type SwapDto,
  type SwapExtraDto,
  type SwapPageDto,
} from '@quelta/core';
import { formatIstDateTime, formatRupees, QrDisplay } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue, useStore } from 'jotai/react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PayPanel } from '../payments';
import { currentRentalProvider, invalidateCurrentRental } from '../rental/rental-providers';
import { cancelBookingText, cashFeeText, extraFeeMissingText } from './swap-text';
import { swapsL10n, useSwapsL10n } from './swaps-l10n';
import type { BookingCardInputs } from './swaps-parts';
import { swapsRefreshProvider } from './swaps-refresh';

/** What the card says of a booking's extra-swap fee. */
export type FeePart = 'online' | 'cash' | 'paid' | 'waived' | 'none';

/** The fee part of a booking: a pending fee is paid online here or in cash at the hub. */
export function feePartOf(extra: SwapExtraDto | null): FeePart {
  if (extra === null) return 'none';
  switch (extra.chargeStatus) {
    case SwapExtraDtoChargeStatus.pending:
      return extra.payment === SwapExtraDtoPayment.online ? 'online' : 'cash';
    case SwapExtraDtoChargeStatus.paid:
      return 'paid';
    case SwapExtraDtoChargeStatus.waived:
      return 'waived';
    default:
      return 'none';
  }
}

/** What the online fee part shows, from the fee's charge among the current rental's charges. */
export type OnlineFeeShown =
  | { readonly kind: 'pay'; readonly charge: ChargeDto }
  | { readonly kind: 'paid' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' };

/**
 * The online fee part for the rental last known (undefined while there is none yet, null when the rider
 * has no rental); `loading` says that a fetch of it is under way.
 */
export function onlineFeeShown(
  chargeId: number,
  rental: RentalDto | null | undefined,
  loading: boolean,
): OnlineFeeShown {
  const charge = rental?.charges.find((candidate) => candidate.id === chargeId);
  if (charge?.status === ChargeDtoStatus.pending) return { kind: 'pay', charge };
  if (charge?.status === ChargeDtoStatus.paid) return { kind: 'paid' };
  return rental === undefined && loading ? { kind: 'loading' } : { kind: 'missing' };
}

/** Whether the newest swaps show the booking `id` cancelled. */
function cancelledIn(page: SwapPageDto, id: number): boolean {
  return page.items.some((item) => item.id === id && item.status === SwapDtoStatus.cancelled);
}

/** The card's inline message: the maps app could not be opened, or the cancellation failed. */
type CardMessage = { readonly kind: 'maps' } | { readonly kind: 'failure'; readonly error: unknown };

const bookingCancelled: CoreText = (core) => swapsL10n.lookup(core.localeName).bookingCancelled;

/**
 * The rider's open booking: the hub, the slot and the expiry in IST, the QR code the hub scans, the
 * extra-swap fee, the way there, and cancellation after a confirmation. While the pay panel of an online
 * fee holds a payment, the booking cannot be cancelled.
 */
export function BookingCard({ swap, onMessage }: BookingCardInputs) {
  const l10n = useSwapsL10n();
  const core = useCoreL10n();
  const store = useStore();
  const host = useModalHost();
  const shown = useShown();
  const [held, setHeld] = useState(false);
  const [message, setMessage] = useState<CardMessage | undefined>(undefined);
  const fee = feePartOf(swap.extra);

  // A newer record of this booking whose fee is no longer to be paid online here has nothing to hold.
  if (held && fee !== 'online') setHeld(false);

  const hold = useCallback(
    (flag: boolean) => {
      if (shown()) setHeld(flag);
    },
    [shown],
  );

  const invalidateRentalAndBumpSwaps = useCallback(() => {
    void invalidateCurrentRental(store.get(queryClientAtom));
    store.set(swapsRefreshProvider);
  }, [store]);

  const navigate = async () => {
    setMessage(undefined);
    const opened = await store.get(mapLauncherProvider).open(swap.hubAddress);
    if (!opened && shown()) setMessage({ kind: 'maps' });
  };

  const [cancelWrite] = useState(() => new UnkeyedWrite());
  const cancel = useBusyAction(
    async (run) => {
      setMessage(undefined);
      const confirmed = await host.open<boolean>((modal) => <CancelDialog modal={modal} swap={swap} />);
      if (confirmed !== true || !run.shown()) return;
      const api = store.get(morvaneApiProvider);
      await cancelWrite.send(
        () => apiCall(() => api.rider.riderSwapsControllerCancel(swap.id)),
        async () => cancelledIn(await apiCall(() => api.rider.riderSwapsControllerList()), swap.id),
      );
      if (!run.shown()) return;
      onMessage(bookingCancelled);
      invalidateRentalAndBumpSwaps();
    },
    {
      onFailure: (error) => {
        if (error instanceof ApiError && error.code === 'SWAP_NOT_ALLOWED') {
          // The booking has ended meanwhile: say why, and show what the backend has now.
          onMessage((l10n) => messageFor(l10n, error));
          invalidateRentalAndBumpSwaps();
          return;
        }
        setMessage({ kind: 'failure', error });
      },
    },
  );

  const { localeName } = core;
  return (
    <View testID="booking-card">
      <MorCard>
        <View style={styles.card}>
          <MorText variant="titleMedium" accessibilityRole="header">
            {l10n.yourBooking}
          </MorText>
          <View style={styles.hub}>
            <MorText variant="titleSmall">{swap.hubName}</MorText>
            <MorText variant="bodyMedium" tone="muted">
              {swap.hubAddress}
            </MorText>
          </View>
          <View style={styles.hub}>
            <MorText variant="bodyMedium">{l10n.slotAt(formatIstDateTime(swap.slotAt, localeName))}</MorText>
            <MorText variant="bodyMedium">{l10n.expiresAt(formatIstDateTime(swap.expiresAt, localeName))}</MorText>
          </View>
          {swap.qrToken === null ? null : (
            <View style={styles.qr}>
              <QrDisplay testID="booking-qr" data={swap.qrToken} label={l10n.bookingQrLabel} size={240} />
              <MorText variant="bodyMedium" tone="muted" style={styles.centred}>
                {l10n.bookingQrHint}
              </MorText>
            </View>
          )}
          <FeeView swap={swap} fee={fee} onPaid={invalidateRentalAndBumpSwaps} onHeldChanged={hold} />
          {message === undefined ? null : (
            <InlineError message={message.kind === 'maps' ? core.mapsOpenFailed : messageFor(core, message.error)} />
          )}
          <OutlinedButton
            testID="booking-navigate"
            label={l10n.navigate}
            icon={DirectionsIcon}
            onPress={() => void navigate()}
          />
          <OutlinedButton
            testID="booking-cancel"
            label={l10n.cancelBooking}
            onPress={cancel.busy || held ? undefined : cancel.run}
          />
        </View>
      </MorCard>
    </View>
  );
}

type FeeViewProps = {
  readonly swap: SwapDto;
  readonly fee: FeePart;
  readonly onPaid: () => void;
  readonly onHeldChanged: (held: boolean) => void;
};

function FeeView({ swap, fee, onPaid, onHeldChanged }: FeeViewProps) {
  const l10n = useSwapsL10n();
  const { extra } = swap;
  if (extra === null) return null;
  switch (fee) {
    case 'online':
      return <OnlineFee extra={extra} onPaid={onPaid} onHeldChanged={onHeldChanged} />;
    case 'cash':
      return <InfoBanner message={cashFeeText(l10n, extra.feePaise)} />;
    case 'paid':
      return <InfoBanner message={l10n.extraSwapPaid} />;
    case 'waived':
      return <InfoBanner message={l10n.extraSwapFeeWaived} />;
    case 'none':
      return null;
  }
}

type OnlineFeeProps = {
  readonly extra: SwapExtraDto;
  readonly onPaid: () => void;
  readonly onHeldChanged: (held: boolean) => void;
};

/** A fee to pay online: the pay panel for its charge while the rental has it pending. */
function OnlineFee({ extra, onPaid, onHeldChanged }: OnlineFeeProps) {
  const l10n = useSwapsL10n();
  const result = useAtomValue(currentRentalProvider);
  const rental = shownData(useShownQuery(currentRentalProvider, { keepValueOnError: true }));
  const shown = onlineFeeShown(extra.chargeId, rental, result.isFetching);
  const paying = shown.kind === 'pay';

  // The pay panel reports its own hold; without it nothing holds the booking.
  useEffect(() => {
    if (!paying) onHeldChanged(false);
  });

  switch (shown.kind) {
    case 'pay':
      return (
        <View style={styles.fee}>
          <MorText variant="titleSmall">{l10n.extraSwapFeeLine(formatRupees(extra.feePaise))}</MorText>
          <PayPanel
            charges={[shown.charge]}
            description="Extra swap"
            onPaid={onPaid}
            onHeldChanged={onHeldChanged}
            autoStart={false}
          />
        </View>
      );
    case 'paid':
      return <InfoBanner message={l10n.extraSwapPaid} />;
    case 'loading':
      return <LoadingBlock />;
    case 'missing':
      return (
        <View style={styles.fee}>
          <InfoBanner message={extraFeeMissingText(l10n, extra.feePaise)} />
          <OutlinedButton testID="fee-check-again" label={l10n.checkAgain} onPress={onPaid} />
        </View>
      );
  }
}

/** Asks before cancelling; closes with true to cancel, false to keep the booking. */
function CancelDialog({ modal, swap }: { readonly modal: ModalHandle<boolean>; readonly swap: SwapDto }) {
  const l10n = useSwapsL10n();
  return (
    <MorDialog
      testID="cancel-booking-dialog"
      title={l10n.cancelThisBooking}
      body={cancelBookingText(l10n, swap)}
      actions={
        <>
          <TextButton testID="keep-booking" label={l10n.keepBooking} onPress={() => modal.close(false)} />
          <View>
            <PrimaryButton
              testID="confirm-cancel-booking"
              label={l10n.cancelBooking}
              compact
              onPressed={() => modal.close(true)}
            />
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  hub: { gap: 2 },
  qr: { gap: 12, marginVertical: 4 },
  centred: { textAlign: 'center' },
  fee: { gap: 12 },
});
