import {
  ApplyRentalCouponDto,
  InlineError,
  MorText,
  MorTextField,
  TextButton,
  apiCall,
  limitedText,
  morvaneApiProvider,
  useBusyAction,
  useCoreL10n,
  useMor,
  useTextFieldController,
  type PublicOfferDto,
  type RentalDto,
} from '@quelta/core';
import { formatRupees } from '@quelta/core/signed-in';
import { useStore } from 'jotai/react';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRentalL10n } from '../rental/rental-l10n';
import { rentalChangeErrorText } from '../rental/rental-text';

/** The longest code the entry takes. */
const COUPON_MAX_LENGTH = 20;

/**
 * The code entry's text after the rider changed `previous` into `next`: letters and digits only, in upper
 * case, at most 20 of them (counted after everything else was dropped).
 */
export function filterCouponText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^A-Za-z0-9]/g, '').toUpperCase(), COUPON_MAX_LENGTH);
}

/** Why a coupon could not be applied or removed, in the language of `core`. */
export const couponErrorText = rentalChangeErrorText;

/** What checkout may do with the field it shows. */
export type CouponFieldHandle = {
  /**
   * Puts `code` into the entry and applies it, unless the rider has typed something or an application
   * is running.
   */
  readonly prefill: (code: string) => void;
};

export type CouponFieldProps = {
  readonly rentalId: number;
  /** Only this plan's offers are offered. */
  readonly planId: number;
  readonly offers: readonly PublicOfferDto[];
  /** The price of the rental's first period; an offer's price shows only when it was worked out for it. */
  readonly planPricePaise: number | null;
  /** The backend applied a code; the field waits while this runs. */
  readonly onApplied: (rental: RentalDto) => Promise<void> | void;
  readonly ref?: Ref<CouponFieldHandle>;
};

/** The public offers of the rental's plan as one-tap chips, and a code entry behind "Have a code?". */
export function CouponField({ rentalId, planId, offers, planPricePaise, onApplied, ref }: CouponFieldProps) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  const store = useStore();
  const entry = useTextFieldController();
  const [open, setOpen] = useState(false);
  const [prefilled, setPrefilled] = useState(false);
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);

  const application = useBusyAction(
    async (run, code: string) => {
      const api = store.get(morvaneApiProvider);
      const rental = await apiCall(() =>
        api.rider.riderRentalsControllerApplyCoupon(ApplyRentalCouponDto.create({ code }), rentalId),
      );
      if (!run.shown()) return;
      await onApplied(rental);
      // Normally gone by now: checkout shows the applied coupon instead.
      if (!run.shown()) return;
      setOpen(false);
      entry.clear();
    },
    // A refused code stays in the entry, so that the rider can correct it.
    { onFailure: (error) => setFailure({ error }) },
  );
  const { busy } = application;

  const apply = (text: string) => {
    const code = text.trim().toUpperCase();
    if (code === '' || busy) return;
    setFailure(undefined);
    application.run(code);
  };

  useImperativeHandle(ref, () => ({
    prefill: (code: string) => {
      if (entry.text.trim() !== '' || busy) return;
      setPrefilled(true);
      setOpen(true);
      entry.setText(code);
      apply(code);
    },
  }));

  const chips = offers.filter((offer) => offer.planId === planId);
  return (
    <View style={styles.field}>
      {chips.map((offer) => (
        <View key={offer.code} style={styles.offer}>
          <OfferChip
            testID={`coupon-offer-${offer.code}`}
            label={
              planPricePaise === null || planPricePaise === offer.planPricePaise
                ? l10n.offerChip(offer.code, formatRupees(offer.offerPricePaise))
                : offer.code
            }
            onPress={busy ? undefined : () => apply(offer.code)}
          />
          <MorText variant="bodyMedium" tone="muted" style={styles.offerTitle}>
            {l10n.localeName === 'hi' ? offer.titleHi : offer.titleEn}
          </MorText>
        </View>
      ))}
      {open ? (
        <View style={styles.entryRow}>
          <View style={styles.entry}>
            <MorTextField
              testID="coupon-code"
              controller={entry}
              label={l10n.couponCode}
              enabled
              autoCapitalize="characters"
              autoCorrect={false}
              autoFocus={!prefilled}
              filter={filterCouponText}
              onSubmitted={apply}
            />
          </View>
          <TextButton
            testID="coupon-apply"
            label={l10n.applyCoupon}
            onPress={busy ? undefined : () => apply(entry.text)}
            busy={busy}
          />
        </View>
      ) : (
        <TextButton
          testID="coupon-have-code"
          label={l10n.haveACode}
          onPress={() => setOpen(true)}
          style={styles.start}
        />
      )}
      {failure === undefined ? null : <InlineError message={couponErrorText(core, failure.error)} />}
    </View>
  );
}

type OfferChipProps = {
  readonly label: string;
  /** Without an action the chip is disabled. */
  readonly onPress: (() => void) | undefined;
  readonly testID: string;
};

/** A small outlined pill that acts at once. */
function OfferChip({ label, onPress, testID }: OfferChipProps) {
  const mor = useMor();
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6 }}
      style={[styles.chip, { backgroundColor: mor.surface, borderColor: enabled ? mor.accent : mor.line }]}
    >
      <MorText variant="labelLarge" style={{ color: enabled ? mor.accent : mor.inkMuted }}>
        {label}
      </MorText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { gap: 12 },
  offer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  offerTitle: { flexShrink: 1 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, minHeight: 36, justifyContent: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: { flex: 1 },
  start: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
