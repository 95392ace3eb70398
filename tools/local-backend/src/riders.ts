import {
  Instant,
  OnboardingDraftDto,
  OnboardingDraftDtoDeliveryPlatform,
  OnboardingDraftDtoStatus,
  RiderStateDto,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
  RiderStateDtoStep,
  TypicalWaitDto,
} from '@quelta/core/api';

type Screen = Exclude<RiderStateDto['screen'], typeof RiderStateDtoScreen.$unknown>;
export type Step = Exclude<NonNullable<RiderStateDto['step']>, typeof RiderStateDtoStep.$unknown>;
export type RentalStatus = Exclude<
  NonNullable<RiderStateDto['rentalStatus']>,
  typeof RiderStateDtoRentalStatus.$unknown
>;
type DeliveryPlatform = Exclude<
  NonNullable<OnboardingDraftDto['deliveryPlatform']>,
  typeof OnboardingDraftDtoDeliveryPlatform.$unknown
>;

/** The steps in the wizard's order. */
export const STEPS: readonly Step[] = RiderStateDtoStep.$valuesDefined;

/** The application as saved so far. Of the Aadhaar number and PAN only the last four characters are kept. */
export interface Application {
  fullName: string | null;
  address: string | null;
  alternatePhone: string | null;
  dateOfBirth: string | null;
  deliveryPlatform: DeliveryPlatform | null;
  deliveryPlatformOther: string | null;
  workId: string | null;
  payouts: { month: string; rupees: number }[];
  payoutProofFileIds: number[];
  aadhaarLast4: string | null;
  panLast4: string | null;
  selfieFileId: number | null;
  aadhaarFrontFileId: number | null;
  aadhaarBackFileId: number | null;
  termsAcceptedAt: Instant | null;
  termsVersion: string | null;
}

export const emptyApplication = (): Application => ({
  fullName: null,
  address: null,
  alternatePhone: null,
  dateOfBirth: null,
  deliveryPlatform: null,
  deliveryPlatformOther: null,
  workId: null,
  payouts: [],
  payoutProofFileIds: [],
  aadhaarLast4: null,
  panLast4: null,
  selfieFileId: null,
  aadhaarFrontFileId: null,
  aadhaarBackFileId: null,
  termsAcceptedAt: null,
  termsVersion: null,
});

export type WaitKind = 'review' | 'handover' | 'returnCheck';

export interface Rider {
  readonly id: number;
  readonly phone: string;
  /** Whether this number has signed in before. */
  signedIn: boolean;
  language: 'en' | 'hi' | null;
  /** Where the rider stands; for `onboarding` the step follows from the application. */
  screen: Screen;
  rejectionReason: string | null;
  rentalId: number | null;
  rentalStatus: RentalStatus | null;
  wait: WaitKind | null;
  batterySwaps: boolean;
  application: Application;
}

const WAITS: Record<WaitKind, { en: string; hi: string }> = {
  review: { en: 'Usually within 24 hours', hi: 'आमतौर पर 24 घंटे के अंदर' },
  handover: { en: 'Usually ready within 2 hours', hi: 'आमतौर पर 2 घंटे के अंदर तैयार' },
  returnCheck: { en: 'Usually checked within 1 hour', hi: 'आमतौर पर 1 घंटे के अंदर जाँच' },
};

/** Whether a step's part of the application is saved. */
function stepDone(application: Application, step: Step): boolean {
  switch (step) {
    case RiderStateDtoStep.profile:
      return application.fullName !== null && application.dateOfBirth !== null && application.address !== null;
    case RiderStateDtoStep.work:
      return application.deliveryPlatform !== null && application.workId !== null;
    case RiderStateDtoStep.earnings:
      return application.payoutProofFileIds.length > 0;
    case RiderStateDtoStep.selfie:
      return application.selfieFileId !== null;
    case RiderStateDtoStep.documents:
      return (
        application.aadhaarFrontFileId !== null &&
        application.aadhaarBackFileId !== null &&
        application.aadhaarLast4 !== null &&
        application.panLast4 !== null
      );
    case RiderStateDtoStep.terms:
      return application.termsVersion !== null;
  }
  return false;
}

/** The first step before the terms whose part is missing; null when only the terms are left. */
export function firstMissingStep(application: Application): Step | null {
  return STEPS.find((step) => step !== RiderStateDtoStep.terms && !stepDone(application, step)) ?? null;
}

export function riderState(rider: Rider): RiderStateDto {
  const onboarding = rider.screen === RiderStateDtoScreen.onboarding;
  return RiderStateDto.create({
    userId: rider.id,
    typicalWait: rider.wait === null ? null : TypicalWaitDto.create(WAITS[rider.wait]),
    screen: rider.screen,
    step: onboarding ? (firstMissingStep(rider.application) ?? RiderStateDtoStep.terms) : null,
    rejectionReason: rider.screen === RiderStateDtoScreen.rejected ? rider.rejectionReason : null,
    rentalId: rider.rentalId,
    rentalStatus: rider.rentalStatus,
    features: { batterySwaps: rider.batterySwaps, investors: false },
  });
}

function draftStatus(rider: Rider): OnboardingDraftDto['status'] {
  const a = rider.application;
  switch (rider.screen) {
    case RiderStateDtoScreen.pendingReview:
      return OnboardingDraftDtoStatus.underReview;
    case RiderStateDtoScreen.rejected:
      return OnboardingDraftDtoStatus.rejected;
    case RiderStateDtoScreen.onboarding:
      if (stepDone(a, RiderStateDtoStep.documents)) return OnboardingDraftDtoStatus.kycSubmitted;
      if (stepDone(a, RiderStateDtoStep.selfie)) return OnboardingDraftDtoStatus.selfieDone;
      if (stepDone(a, RiderStateDtoStep.profile)) return OnboardingDraftDtoStatus.profileDone;
      return OnboardingDraftDtoStatus.notStarted;
    default:
      return OnboardingDraftDtoStatus.approved;
  }
}

/** The three months before the current one in India Standard Time, oldest first, as YYYY-MM. */
export function payoutMonths(nowMs: number): string[] {
  const ist = new Date(nowMs + 19_800_000);
  const months: string[] = [];
  for (let back = 3; back >= 1; back -= 1) {
    const d = new Date(Date.UTC(ist.getUTCFullYear(), ist.getUTCMonth() - back, 1));
    months.push(`${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`);
  }
  return months;
}

export function onboardingDraft(rider: Rider, nowMs: number): OnboardingDraftDto {
  const a = rider.application;
  return OnboardingDraftDto.create({
    status: draftStatus(rider),
    fullName: a.fullName,
    address: a.address,
    alternatePhone: a.alternatePhone,
    dateOfBirth: a.dateOfBirth,
    deliveryPlatform: a.deliveryPlatform,
    deliveryPlatformOther: a.deliveryPlatformOther,
    workId: a.workId,
    payoutMonths: payoutMonths(nowMs),
    payouts: a.payouts.map((p) => ({ month: p.month, rupees: p.rupees })),
    payoutProofFileIds: [...a.payoutProofFileIds],
    aadhaarLast4: a.aadhaarLast4,
    panLast4: a.panLast4,
    selfieFileId: a.selfieFileId,
    aadhaarFrontFileId: a.aadhaarFrontFileId,
    aadhaarBackFileId: a.aadhaarBackFileId,
    termsAcceptedAt: a.termsAcceptedAt,
    termsVersion: a.termsVersion,
    rejectionReason: rider.screen === RiderStateDtoScreen.rejected ? rider.rejectionReason : null,
  });
}
