import type { Hono } from 'hono';

import {
  ChargeDto,
  ChargeDtoStatus,
  PaymentFeedPageDto,
  PaymentFeedRowDto,
  PaymentFeedRowDtoDirection,
  PaymentFeedRowDtoMethod,
  PaymentFeedRowDtoStatus,
  PaymentFeedRowDtoType,
  PaymentSummaryDto,
} from '@quelta/core/api';

import type { AppEnv } from './env';
import { countParam } from './rental-routes';
import type { LocalState } from './state';

const when = (charge: ChargeDto) => (charge.settledAt ?? charge.createdAt).epochMilliseconds;

/** A settled charge as the rider's history shows it: money that went out, or a charge let go. */
const feedRow = (charge: ChargeDto) =>
  PaymentFeedRowDto.create({
    direction: PaymentFeedRowDtoDirection.out,
    type: PaymentFeedRowDtoType.fromJson(charge.type.wireValue ?? ''),
    status: PaymentFeedRowDtoStatus.fromJson(charge.status.wireValue ?? ''),
    amountPaise: charge.amountPaise,
    method: charge.method === null ? null : PaymentFeedRowDtoMethod.fromJson(charge.method.wireValue ?? ''),
    at: charge.settledAt ?? charge.createdAt,
    rentalId: charge.rentalId,
    key: `charge-${charge.id}`,
    description: charge.description,
  });

/**
 * `GET /api/v1/rider/payments/summary`: what the rider paid and the charges due now, oldest first;
 * `GET /api/v1/rider/payments/feed?cursor&limit`: every charge no longer due, newest first, in pages;
 * the cursor is the number of rows already sent.
 */
export function paymentHistoryRoutes(app: Hono<AppEnv>, state: LocalState): void {
  app.get('/api/v1/rider/payments/summary', (c) => {
    const charges = state.charges.ofRider(c.get('rider').id);
    const paid = charges.filter((charge) => charge.status === ChargeDtoStatus.paid);
    const summary = PaymentSummaryDto.create({
      paidPaise: paid.reduce((sum, charge) => sum + charge.amountPaise, 0),
      refundedPaise: 0,
      due: charges.filter((charge) => charge.status === ChargeDtoStatus.pending),
    });
    return c.json(PaymentSummaryDto.toJson(summary));
  });

  app.get('/api/v1/rider/payments/feed', (c) => {
    const limit = countParam(c.req.query('limit'), 'limit', 1, 100, 30) ?? 30;
    const start = countParam(c.req.query('cursor'), 'cursor', 1, 999_999_999, 0) ?? 0;
    const rows = state.charges
      .ofRider(c.get('rider').id)
      .filter((charge) => charge.status !== ChargeDtoStatus.pending)
      .sort((a, b) => when(b) - when(a) || b.id - a.id);
    const end = start + limit;
    const page = PaymentFeedPageDto.create({
      items: rows.slice(start, end).map(feedRow),
      nextCursor: end < rows.length ? String(end) : null,
    });
    return c.json(PaymentFeedPageDto.toJson(page));
  });
}
