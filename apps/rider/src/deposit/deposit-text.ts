import { DepositRefundDtoStatus, type DepositRefundDto, type DepositSummaryDto } from '@quelta/core';
import { formatIstDate, formatRupees } from '@quelta/core/signed-in';

import { CardTone } from '../widgets/rider-cards';
import type { DepositL10n } from './deposit-l10n';

/** Where one step of the deposit's way stands. */
export const DepositStep = { done: 'done', current: 'current', todo: 'todo' } as const;
export type DepositStep = (typeof DepositStep)[keyof typeof DepositStep];

/** The chip of the deposit card. */
export type DepositChip = 'beingRefunded' | 'held' | 'refunded' | 'none';

/** What the deposit card shows of a summary. */
export type DepositCard = {
  readonly chip: DepositChip;
  readonly tone: CardTone;
  readonly amountPaise: number;
  /** Paid, held while riding, refunded after return. */
  readonly steps: readonly [DepositStep, DepositStep, DepositStep];
};

/** A refund asked for and not yet paid or declined. */
function inProgress(refund: DepositRefundDto | null): boolean {
  return refund?.status === DepositRefundDtoStatus.requested || refund?.status === DepositRefundDtoStatus.paying;
}

/** The card of a deposit summary: its chip, amount and the three steps. */
export function depositCard(summary: DepositSummaryDto): DepositCard {
  const { heldPaise, refund, paidAt } = summary;
  const refunded = refund?.status === DepositRefundDtoStatus.paid && heldPaise === 0;
  let chip: DepositChip;
  if (inProgress(refund)) chip = 'beingRefunded';
  else if (heldPaise >= 1) chip = 'held';
  else if (refunded) chip = 'refunded';
  else chip = 'none';
  const tone = chip === 'beingRefunded' ? CardTone.warning : chip === 'none' ? CardTone.neutral : CardTone.good;
  const amountPaise =
    (chip === 'beingRefunded' || chip === 'refunded') && refund !== null ? refund.amountPaise : heldPaise;

  const done = [paidAt !== null || heldPaise >= 1 || refund !== null, heldPaise >= 1 || refund !== null, refunded];
  const current = done.indexOf(false);
  const steps = done.map((isDone, index) =>
    index === current ? DepositStep.current : isDone ? DepositStep.done : DepositStep.todo,
  ) as [DepositStep, DepositStep, DepositStep];
  return { chip, tone, amountPaise, steps };
}

/** The text of the first step: when the deposit was paid, if it was. */
export function paidStepText(l10n: DepositL10n, summary: DepositSummaryDto, locale: string): string {
  if (summary.paidAt !== null) return l10n.depositPaidOn(formatIstDate(summary.paidAt, locale));
  return summary.heldPaise >= 1 || summary.refund !== null ? l10n.depositPaid : l10n.depositPaidAtStart;
}

/** Where the last refund request stands; none without one or for a status this version does not know. */
export function refundText(l10n: DepositL10n, refund: DepositRefundDto | null, locale: string): string | undefined {
  if (refund === null) return undefined;
  const amount = formatRupees(refund.amountPaise);
  switch (refund.status) {
    case DepositRefundDtoStatus.requested:
      return l10n.refundRequested(amount, formatIstDate(refund.createdAt, locale));
    case DepositRefundDtoStatus.paying:
      return l10n.refundPaying(amount);
    case DepositRefundDtoStatus.paid: {
      const paid = l10n.refundPaid(amount, formatIstDate(refund.decidedAt ?? refund.createdAt, locale));
      return refund.utr === null ? paid : `${paid} ${l10n.bankReference(refund.utr)}`;
    }
    case DepositRefundDtoStatus.rejected:
      return l10n.refundRejected(refund.rejectReason ?? '').trimEnd();
    default:
      return undefined;
  }
}

/** The refund's banner, unless a new deposit is held after a paid refund. */
export function refundBannerText(l10n: DepositL10n, summary: DepositSummaryDto, locale: string): string | undefined {
  const { refund, heldPaise } = summary;
  if (refund?.status === DepositRefundDtoStatus.paid && heldPaise >= 1) return undefined;
  return refundText(l10n, refund, locale);
}

/** What the page offers under the card: the refund button, the hint that it comes after the return, or neither. */
export function depositAction(summary: DepositSummaryDto): 'ask' | 'hint' | 'none' {
  if (summary.canRequestRefund) return 'ask';
  return summary.heldPaise > 0 && !inProgress(summary.refund) ? 'hint' : 'none';
}
