import {
  MorPalette,
  MorText,
  MorTone,
  OutlinedButton,
  PrimaryButton,
  RentalDtoStatus,
  TextButton,
  shownData,
  useCoreL10n,
  useMor,
  useShownQuery,
  type ChargeDto,
  type ExtensionQuoteDto,
  type Instant,
  type MorIcon,
  type PublicOfferDto,
  type RentalDto,
} from '@quelta/core';
import { sumPaise, formatRupees } from '@quelta/core/signed-in';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardTone, ToneChip } from '../widgets';
import { hasPendingExtension } from '../rental/current-rental';
import { extensionQuoteProvider } from '../rental/rental-providers';
import { offersProvider, plansProvider } from '../plans/plans-providers';
import { CalendarIcon, CalendarOffIcon, ClockLockIcon, RepeatIcon } from '../widgets/rental-icons';
import { useRentalL10n, type RentalL10n } from '../rental/rental-l10n';
import { chargeLabel, dueChipText, dueTone, microsUntil, renewPromptText } from '../rental/rental-text';

// The small views every rental screen uses for money owed and time left. None keeps state or writes.

/** Which rows `BillLines` shows of each charge: the gross price, the coupon deduction, or both. */
export const BillPart = {
  all: 'all',
  charges: 'charges',
  discounts: 'discounts',
} as const;
export type BillPart = (typeof BillPart)[keyof typeof BillPart];

const MINUS = '\u2212';

/** The amount of a bill row: a deduction reads with the minus sign, not a hyphen. */
function billAmountText(paise: number): string {
  return paise < 0 ? `${MINUS}${formatRupees(-paise)}` : formatRupees(paise);
}

export type BillLineProps = {
  readonly label: string;
  /** Negative for a deduction. */
  readonly amountPaise: number;
  /** Only the total rows the screens add under a bill. */
  readonly bold?: boolean;
  /** Under the label, muted: the title of a coupon offer. */
  readonly note?: string;
  readonly testID?: string;
};

/** One row of a bill: the label (and its note) on the left, the amount on the right. */
export function BillLine({ label, amountPaise, bold = false, note, testID }: BillLineProps) {
  const variant = bold ? 'titleMedium' : 'bodyLarge';
  return (
    <View testID={testID} style={styles.line}>
      <View style={styles.lineLabel}>
        <MorText variant={variant}>{label}</MorText>
        {note === undefined ? null : (
          <MorText variant="bodyMedium" tone="muted">
            {note}
          </MorText>
        )}
      </View>
      <MorText variant={variant}>{billAmountText(amountPaise)}</MorText>
    </View>
  );
}

export type BillRow = {
  readonly key: string;
  readonly label: string;
  readonly amountPaise: number;
  readonly note?: string;
};

/**
 * The rows of `charges` in their order: each charge's gross price before the coupon unless only the
 * discounts are asked for, then its coupon deduction unless only the charges are, with the title of
 * the offer of the same code (exactly) as its note.
 */
export function billRows(
  l10n: RentalL10n,
  locale: string,
  charges: readonly ChargeDto[],
  part: BillPart,
  offers: readonly PublicOfferDto[],
): BillRow[] {
  const rows: BillRow[] = [];
  for (const charge of charges) {
    if (part !== BillPart.discounts) {
      rows.push({
        key: `${charge.id}-charge`,
        label: chargeLabel(l10n, locale, charge.type.wireValue, charge.description),
        amountPaise: sumPaise([charge.amountPaise, charge.discountPaise]),
      });
    }
    if (charge.discountPaise > 0 && part !== BillPart.charges) {
      const code = charge.couponCode;
      const offer = code === null ? undefined : offers.find((candidate) => candidate.code === code);
      const note = offer === undefined ? undefined : l10n.localeName === 'hi' ? offer.titleHi : offer.titleEn;
      rows.push({
        key: `${charge.id}-discount`,
        label: code === null ? l10n.billCoupon : l10n.billCouponCode(code),
        amountPaise: -charge.discountPaise,
        ...(note === undefined ? {} : { note }),
      });
    }
  }
  return rows;
}

export type BillLinesProps = {
  /** In the order the caller wants them shown. */
  readonly charges: readonly ChargeDto[];
  readonly part: BillPart;
};

/** The bill rows of a set of charges. The public offers are read only when a charge carries a code. */
export function BillLines({ charges, part }: BillLinesProps) {
  if (charges.some((charge) => charge.couponCode !== null))
    return <BillLinesWithOffers charges={charges} part={part} />;
  return <BillRows charges={charges} part={part} offers={NO_OFFERS} />;
}

const NO_OFFERS: readonly PublicOfferDto[] = Object.freeze([]);

function BillLinesWithOffers({ charges, part }: BillLinesProps) {
  const offers = shownData(useShownQuery(offersProvider, { keepValueOnError: true })) ?? NO_OFFERS;
  return <BillRows charges={charges} part={part} offers={offers} />;
}

function BillRows({ charges, part, offers }: BillLinesProps & { readonly offers: readonly PublicOfferDto[] }) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  const rows = billRows(l10n, core.localeName, charges, part, offers);
  if (rows.length === 0) return null;
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <BillLine
          key={row.key}
          testID={`bill-${row.key}`}
          label={row.label}
          amountPaise={row.amountPaise}
          note={row.note}
        />
      ))}
    </View>
  );
}

/** `color` (as `argb` writes it) with its opacity replaced. */
function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}

/** A boxed date line with a calendar glyph: `title` (a due time, say) under an optional caption. */
export function DueDateBox({ title, caption }: { readonly title: string; readonly caption?: string }) {
  const mor = useMor();
  return (
    <View style={[styles.dueBox, { backgroundColor: withOpacity(mor.lime, 0.28), borderColor: mor.lime }]}>
      <CalendarIcon size={22} color={mor.ink} />
      <View style={styles.dueTexts}>
        {caption === undefined ? null : (
          <MorText variant="bodyMedium" tone="soft">
            {caption}
          </MorText>
        )}
        <MorText variant="titleMedium">{title}</MorText>
      </View>
    </View>
  );
}

/** How long until `dueAt`, in the colours of how close it is. */
export function DueChip({ dueAt, now }: { readonly dueAt: Instant; readonly now: Instant }) {
  const l10n = useRentalL10n();
  const core = useCoreL10n();
  return <ToneChip label={dueChipText(l10n, dueAt, now, core.localeName)} tone={dueTone(dueAt, now)} />;
}

type ToneCardProps = {
  readonly tone: MorTone;
  readonly icon: MorIcon;
  readonly title: string;
  readonly body?: string;
  /** The card's actions, stretched to its width. */
  readonly children?: ReactNode;
  /** Announces the card when it appears and whenever its text changes. */
  readonly live?: boolean;
  readonly testID?: string;
};

/** A card in the colours of a tone: a glyph, a title and a body, and its actions under them. */
function ToneCard({ tone, icon: Icon, title, body, children, live = false, testID }: ToneCardProps) {
  const mor = useMor();
  const colors = MorPalette.tone(mor, tone);
  return (
    <View
      testID={testID}
      role="group"
      accessibilityLiveRegion={live ? 'polite' : undefined}
      style={[styles.toneCard, { backgroundColor: colors.bg, borderColor: colors.border }]}
    >
      <View style={styles.toneHead}>
        <View style={[styles.toneIcon, { backgroundColor: mor.surface }]} aria-hidden>
          <Icon size={22} color={colors.fg} />
        </View>
        <View style={styles.toneTexts}>
          <MorText variant="titleMedium">{title}</MorText>
          {body === undefined ? null : <MorText variant="bodyMedium">{body}</MorText>}
        </View>
      </View>
      {children === undefined ? null : <View style={styles.toneActions}>{children}</View>}
    </View>
  );
}

const HOUR_MICROS = 3_600_000_000;

/** The body of the grace card: how long until the scooter locks, in whole hours rounded up. */
export function graceBodyText(l10n: RentalL10n, locksAt: Instant | null, now: Instant): string {
  if (locksAt === null) return l10n.graceRenewOrReturn;
  const left = microsUntil(locksAt, now);
  if (left < HOUR_MICROS) return l10n.graceUnderAnHour;
  return l10n.graceHoursLeft(Math.ceil(left / HOUR_MICROS));
}

export type GraceBannerProps = {
  readonly rental: RentalDto;
  readonly now: Instant;
  readonly onRenew: () => void;
  readonly onReturn: () => void;
};

/** The card after the due date has passed: renew or return before the scooter locks. */
export function GraceBanner({ rental, now, onRenew, onReturn }: GraceBannerProps) {
  const l10n = useRentalL10n();
  const mor = useMor();
  return (
    <ToneCard
      testID="grace-banner"
      tone={MorTone.danger}
      icon={rental.locksAt === null ? CalendarOffIcon : ClockLockIcon}
      title={l10n.graceTitle}
      body={graceBodyText(l10n, rental.locksAt, now)}
      live
    >
      <PrimaryButton label={l10n.renewNow} onPressed={onRenew} />
      <View style={[styles.outlined, { backgroundColor: mor.surface }]}>
        <OutlinedButton label={l10n.returnNow} onPress={onReturn} height={48} />
      </View>
    </ToneCard>
  );
}

/** The renewal card shows only in the last 72 hours of an active rental on the road with nothing pending. */
const RENEW_WINDOW_MICROS = 72 * HOUR_MICROS;

function renewPromptShows(rental: RentalDto, now: Instant): boolean {
  if (rental.dueAt === null) return false;
  if (rental.status !== RentalDtoStatus.active) return false;
  if (rental.vehicle === null) return false;
  if (rental.awaitingHandover) return false;
  if (hasPendingExtension(rental)) return false;
  const left = microsUntil(rental.dueAt, now);
  return left > 0 && left <= RENEW_WINDOW_MICROS;
}

/** A quote counts for the renewal button only when it is final and for the rental's own plan. */
function quoteThatCounts(quote: ExtensionQuoteDto | undefined, rental: RentalDto): ExtensionQuoteDto | undefined {
  return quote !== undefined && !quote.pending && quote.planId === rental.planId ? quote : undefined;
}

/** The renewal button: the quoted days and total, else the plan's days, else the plain call. */
function renewButtonLabel(
  l10n: RentalL10n,
  quote: ExtensionQuoteDto | undefined,
  planDays: number | undefined,
): string {
  if (quote !== undefined) return l10n.extendDaysFor(quote.durationDays, formatRupees(quote.totalPaise));
  return planDays === undefined ? l10n.renewNow : l10n.extendDays(planDays);
}

export type RenewPromptProps = {
  readonly rental: RentalDto;
  readonly now: Instant;
  readonly onRenew: () => void;
  readonly onOtherPlans: () => void;
};

/**
 * The renewal card of the last three days before the due time. It reads the quote for the rental's own
 * plan (so the extension page opened from it has the quote at once), and the plans only without one.
 */
export function RenewPrompt(props: RenewPromptProps) {
  if (!renewPromptShows(props.rental, props.now)) return null;
  return <RenewCardWithQuote {...props} />;
}
RenewPrompt.showsFor = renewPromptShows;

function RenewCardWithQuote(props: RenewPromptProps) {
  const { rental } = props;
  const quoted = shownData(
    useShownQuery(extensionQuoteProvider({ planId: rental.planId, rentalId: rental.id }), { keepValueOnError: true }),
  );
  const quote = quoteThatCounts(quoted, rental);
  if (quote === undefined) return <RenewCardWithPlan {...props} />;
  return <RenewCard {...props} quote={quote} planDays={undefined} />;
}

function RenewCardWithPlan(props: RenewPromptProps) {
  const plans = shownData(useShownQuery(plansProvider, { keepValueOnError: true }));
  const plan = plans?.find((candidate) => candidate.id === props.rental.planId);
  return <RenewCard {...props} quote={undefined} planDays={plan?.durationDays} />;
}

function RenewCard({
  rental,
  now,
  onRenew,
  onOtherPlans,
  quote,
  planDays,
}: RenewPromptProps & { readonly quote: ExtensionQuoteDto | undefined; readonly planDays: number | undefined }) {
  const l10n = useRentalL10n();
  // Shown only with a due time after `now` (`renewPromptShows`).
  const dueAt = rental.dueAt as Instant;
  const tone = dueTone(dueAt, now) === CardTone.warning ? MorTone.warning : MorTone.good;
  return (
    <ToneCard testID="renew-prompt" tone={tone} icon={RepeatIcon} title={renewPromptText(l10n, dueAt, now)}>
      <PrimaryButton label={renewButtonLabel(l10n, quote, planDays)} onPressed={onRenew} />
      <TextButton label={l10n.otherPlans} onPress={onOtherPlans} style={styles.centred} />
    </ToneCard>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lineLabel: { flex: 1 },
  dueBox: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 14 },
  dueTexts: { flex: 1 },
  toneCard: { borderWidth: 1, borderRadius: 20, padding: 16, gap: 16 },
  toneHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  toneIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  toneTexts: { flex: 1, gap: 2 },
  toneActions: { alignSelf: 'stretch', gap: 8 },
  outlined: { borderRadius: 999 },
  centred: { alignSelf: 'center' },
});
