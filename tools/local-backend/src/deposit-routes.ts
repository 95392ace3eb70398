import type { Hono } from 'hono';

import { DepositRefundDto, DepositRefundDtoStatus, DepositSummaryDto, Instant } from '@quelta/core/api';

import type { AppEnv } from './env';
import { ApiFailure } from './errors';
import type { LocalState } from './state';

const IN_PROGRESS: ReadonlySet<DepositRefundDtoStatus> = new Set<DepositRefundDtoStatus>([
  DepositRefundDtoStatus.requested,
  DepositRefundDtoStatus.paying,
]);

/** Every deposit refund asked for, oldest first. */
export class RefundStore {
  private nextId = 4001;
  private readonly refunds: DepositRefundDto[] = [];

  add(refund: Omit<DepositRefundDto, 'id'>): DepositRefundDto {
    const stored = DepositRefundDto.create({ ...refund, id: this.nextId++ });
    this.refunds.push(stored);
    return stored;
  }

  /** The rider's last refund request, if any. */
  last(riderId: number): DepositRefundDto | null {
    return this.refunds.filter((refund) => refund.riderUserId === riderId).at(-1) ?? null;
  }
}

/** The rider's deposit with the last refund request; no new request while one is in progress. */
function depositSummary(state: LocalState, riderId: number): DepositSummaryDto {
  const summary = state.rentals.deposit(riderId);
  const refund = state.refunds.last(riderId);
  const inProgress = refund !== null && IN_PROGRESS.has(refund.status);
  return DepositSummaryDto.create({ ...summary, refund, canRequestRefund: summary.canRequestRefund && !inProgress });
}

export function depositRoutes(app: Hono<AppEnv>, state: LocalState): void {
  app.get('/api/v1/rider/deposit', (c) => c.json(DepositSummaryDto.toJson(depositSummary(state, c.get('rider').id))));

  app.post('/api/v1/rider/deposit/refund-requests', (c) => {
    const rider = c.get('rider');
    const summary = depositSummary(state, rider.id);
    if (!summary.canRequestRefund) {
      throw new ApiFailure(
        409,
        'DEPOSIT_REFUND_NOT_ALLOWED',
        'You can ask for your deposit back after you return the scooter and pay everything.',
      );
    }
    const refund = state.refunds.add({
      riderUserId: rider.id,
      amountPaise: summary.heldPaise,
      status: DepositRefundDtoStatus.requested,
      method: null,
      gatewayRefundId: null,
      utr: null,
      rejectReason: null,
      decidedByUserId: null,
      decidedAt: null,
      createdAt: Instant.fromDate(new Date(state.now())),
    });
    return c.json(DepositRefundDto.toJson(refund), 201);
  });
}
