import { defineEnum, defineRecord, defineSendOnlyEnum, f, type EnumValueOf, type RecordOf } from '../runtime';

export const RiderStateDtoScreen = defineEnum('RiderStateDtoScreen', {
  onboarding: 'onboarding',
  pendingReview: 'pending_review',
  rejected: 'rejected',
  plans: 'plans',
  checkout: 'checkout',
  rental: 'rental',
  locked: 'locked',
});
export type RiderStateDtoScreen = EnumValueOf<typeof RiderStateDtoScreen>;

export const RiderStateDtoStep = defineEnum('RiderStateDtoStep', {
  profile: 'profile',
  work: 'work',
  earnings: 'earnings',
  selfie: 'selfie',
  documents: 'documents',
  terms: 'terms',
});
export type RiderStateDtoStep = EnumValueOf<typeof RiderStateDtoStep>;

export const RiderStateDtoRentalStatus = defineEnum('RiderStateDtoRentalStatus', {
  pendingPayment: 'pending_payment',
  active: 'active',
  grace: 'grace',
  locked: 'locked',
  returnRequested: 'return_requested',
  returned: 'returned',
  closed: 'closed',
  cancelled: 'cancelled',
});
export type RiderStateDtoRentalStatus = EnumValueOf<typeof RiderStateDtoRentalStatus>;

export const OnboardingDraftDtoStatus = defineEnum('OnboardingDraftDtoStatus', {
  notStarted: 'not_started',
  profileDone: 'profile_done',
  selfieDone: 'selfie_done',
  kycSubmitted: 'kyc_submitted',
  underReview: 'under_review',
  approved: 'approved',
  rejected: 'rejected',
});
export type OnboardingDraftDtoStatus = EnumValueOf<typeof OnboardingDraftDtoStatus>;

export const OnboardingDraftDtoDeliveryPlatform = defineEnum('OnboardingDraftDtoDeliveryPlatform', {
  blinkit: 'blinkit',
  zepto: 'zepto',
  zomato: 'zomato',
  swiggy: 'swiggy',
  instamart: 'instamart',
  other: 'other',
});
export type OnboardingDraftDtoDeliveryPlatform = EnumValueOf<typeof OnboardingDraftDtoDeliveryPlatform>;

export const OnboardingWorkDtoPlatform = defineSendOnlyEnum('OnboardingWorkDtoPlatform', {
  blinkit: 'blinkit',
  zepto: 'zepto',
  zomato: 'zomato',
  swiggy: 'swiggy',
  instamart: 'instamart',
  other: 'other',
});
export type OnboardingWorkDtoPlatform = EnumValueOf<typeof OnboardingWorkDtoPlatform>;

export const TypicalWaitDto = defineRecord('TypicalWaitDto', {
  en: f.text,
  hi: f.text,
});
export type TypicalWaitDto = RecordOf<typeof TypicalWaitDto>;

export const FeaturesDto = defineRecord('FeaturesDto', {
  batterySwaps: f.bool,
  investors: f.bool,
});
export type FeaturesDto = RecordOf<typeof FeaturesDto>;

export const RiderStateDto = defineRecord('RiderStateDto', {
  userId: f.int,
  typicalWait: f.opt(f.record(TypicalWaitDto)),
  screen: f.enumOf(RiderStateDtoScreen),
  step: f.opt(f.enumOf(RiderStateDtoStep)),
  rejectionReason: f.opt(f.text),
  rentalId: f.opt(f.int),
  rentalStatus: f.opt(f.enumOf(RiderStateDtoRentalStatus)),
  features: f.record(FeaturesDto),
});
export type RiderStateDto = RecordOf<typeof RiderStateDto>;

export const RiderPayoutDto = defineRecord('RiderPayoutDto', {
  month: f.text,
  rupees: f.int,
});
export type RiderPayoutDto = RecordOf<typeof RiderPayoutDto>;

export const OnboardingDraftDto = defineRecord('OnboardingDraftDto', {
  status: f.enumOf(OnboardingDraftDtoStatus),
  fullName: f.opt(f.text),
  address: f.opt(f.text),
  alternatePhone: f.opt(f.text),
  dateOfBirth: f.opt(f.text),
  deliveryPlatform: f.opt(f.enumOf(OnboardingDraftDtoDeliveryPlatform)),
  deliveryPlatformOther: f.opt(f.text),
  workId: f.opt(f.text),
  payoutMonths: f.list(f.text),
  payouts: f.list(f.record(RiderPayoutDto)),
  payoutProofFileIds: f.list(f.int),
  aadhaarLast4: f.opt(f.text),
  panLast4: f.opt(f.text),
  selfieFileId: f.opt(f.int),
  aadhaarFrontFileId: f.opt(f.int),
  aadhaarBackFileId: f.opt(f.int),
  termsAcceptedAt: f.opt(f.instant),
  termsVersion: f.opt(f.text),
  rejectionReason: f.opt(f.text),
});
export type OnboardingDraftDto = RecordOf<typeof OnboardingDraftDto>;

export const OnboardingProfileDto = defineRecord('OnboardingProfileDto', {
  alternatePhone: f.opt(f.text),
  dateOfBirth: f.text,
  fullName: f.text,
  address: f.text,
});
export type OnboardingProfileDto = RecordOf<typeof OnboardingProfileDto>;

export const OnboardingWorkDto = defineRecord('OnboardingWorkDto', {
  platform: f.enumOf(OnboardingWorkDtoPlatform),
  platformOther: f.opt(f.text),
  workId: f.text,
});
export type OnboardingWorkDto = RecordOf<typeof OnboardingWorkDto>;

export const OnboardingPayoutDto = defineRecord('OnboardingPayoutDto', {
  month: f.text,
  rupees: f.int,
});
export type OnboardingPayoutDto = RecordOf<typeof OnboardingPayoutDto>;

export const OnboardingEarningsDto = defineRecord('OnboardingEarningsDto', {
  payouts: f.list(f.record(OnboardingPayoutDto)),
  proofFileIds: f.list(f.int),
});
export type OnboardingEarningsDto = RecordOf<typeof OnboardingEarningsDto>;

export const OnboardingDocumentsDto = defineRecord('OnboardingDocumentsDto', {
  aadhaarFrontFileId: f.int,
  aadhaarBackFileId: f.int,
  aadhaarNumber: f.opt(f.text),
  panNumber: f.opt(f.text),
});
export type OnboardingDocumentsDto = RecordOf<typeof OnboardingDocumentsDto>;

export const OnboardingSelfieDto = defineRecord('OnboardingSelfieDto', {
  fileId: f.int,
});
export type OnboardingSelfieDto = RecordOf<typeof OnboardingSelfieDto>;

export const OnboardingSubmitDto = defineRecord('OnboardingSubmitDto', {
  termsVersion: f.text,
});
export type OnboardingSubmitDto = RecordOf<typeof OnboardingSubmitDto>;

/** The terms version that every submission accepts. */
export const TERMS_VERSION = '2026-10-25';

/** The one submission the app sends. */
export const onboardingSubmission: OnboardingSubmitDto = OnboardingSubmitDto.create({ termsVersion: TERMS_VERSION });
