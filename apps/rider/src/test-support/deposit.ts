type Json = Record<string, unknown>;

export function depositJson(fields: Json = {}): Json {
  return {
    heldPaise: 0,
    requiredPaise: 300000,
    topUpPaise: 300000,
    paidAt: null,
    refund: null,
    canRequestRefund: false,
    ...fields,
  };
}

/** A deposit refund request as the backend writes it, asked for on 1 Nov 2026. */
export function refundJson(fields: Json = {}): Json {
  return {
    id: 9,
    riderUserId: 1009,
    amountPaise: 200000,
    status: 'requested',
    method: null,
    gatewayRefundId: null,
    utr: null,
    rejectReason: null,
    decidedByUserId: null,
    decidedAt: null,
    createdAt: '2026-11-01T06:30:00Z',
    ...fields,
  };
}
