/** The draft of a rider who has saved nothing yet, with `fields` over it, as the backend writes it. */
export function draftJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'not_started',
    fullName: null,
    address: null,
    alternatePhone: null,
    dateOfBirth: null,
    deliveryPlatform: null,
    deliveryPlatformOther: null,
    workId: null,
    payoutMonths: ['2026-03', '2026-04', '2026-05'],
    payouts: [],
    payoutProofFileIds: [],
    aadhaarLast4: null,
    panLast4: null,
    selfieFileId: null,
    aadhaarFrontFileId: null,
    aadhaarBackFileId: null,
    termsAcceptedAt: null,
    termsVersion: null,
    rejectionReason: null,
    ...fields,
  };
}
