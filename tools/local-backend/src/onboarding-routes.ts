import type { Context, Hono } from 'hono';

import {
  CreateUploadDtoPurpose,
  Instant,
  OnboardingDocumentsDto,
  OnboardingDraftDto,
  OnboardingDraftDtoDeliveryPlatform,
  OnboardingEarningsDto,
  OnboardingProfileDto,
  OnboardingSelfieDto,
  OnboardingSubmitDto,
  OnboardingWorkDto,
  OnboardingWorkDtoPlatform,
  RiderStateDto,
  RiderStateDtoScreen,
  TERMS_VERSION,
} from '@quelta/core/api';

import { readRecord } from './body';
import type { AppEnv } from './env';
import { ApiFailure, fieldFailure } from './errors';
import type { FilePurpose } from './files';
import { firstMissingStep, onboardingDraft, payoutMonths, riderState, type Rider } from './riders';
import type { LocalState } from './state';

const answerState = (c: Context<AppEnv>, rider: Rider) => c.json(RiderStateDto.toJson(riderState(rider)));

/** Saves are taken while the rider fills in the application, or fixes a rejected one. */
function editable(rider: Rider): Rider {
  if (rider.screen !== RiderStateDtoScreen.onboarding && rider.screen !== RiderStateDtoScreen.rejected) {
    throw new ApiFailure(409, 'ONBOARDING_STEP_NOT_ALLOWED', 'The application can no longer be changed.');
  }
  return rider;
}

const trimmed = (text: string | null): string => (text ?? '').trim();

/** Age in whole years on the day of `nowMs` in India, or null for a text that is no calendar date. */
function ageOn(isoDate: string, nowMs: number): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (m === null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const today = new Date(nowMs + 19_800_000);
  let age = today.getUTCFullYear() - year;
  if (today.getUTCMonth() + 1 < month || (today.getUTCMonth() + 1 === month && today.getUTCDate() < day)) age -= 1;
  return age;
}

const DELIVERY_PLATFORM = new Map(
  OnboardingWorkDtoPlatform.values.map((sent) => [sent, OnboardingDraftDtoDeliveryPlatform[sent.name]] as const),
);

export function onboardingRoutes(app: Hono<AppEnv>, state: LocalState): void {
  const usable = (rider: Rider, id: number, purpose: FilePurpose) => state.files.isUsable(rider.id, id, purpose);

  app.get('/api/v1/rider/me/state', (c) => answerState(c, c.get('rider')));

  app.get('/api/v1/rider/onboarding', (c) =>
    c.json(OnboardingDraftDto.toJson(onboardingDraft(c.get('rider'), state.now()))),
  );

  app.put('/api/v1/rider/onboarding/profile', async (c) => {
    const rider = editable(c.get('rider'));
    const body = await readRecord(c, OnboardingProfileDto);
    const fullName = trimmed(body.fullName);
    const address = trimmed(body.address);
    if (fullName.length < 2 || fullName.length > 120) {
      throw fieldFailure('fullName', 'Enter your full name as it is on your Aadhaar card.');
    }
    const age = ageOn(body.dateOfBirth, state.now());
    if (age === null || age > 100) throw fieldFailure('dateOfBirth', 'Enter your date of birth as DD/MM/YYYY.');
    if (age < 18) throw fieldFailure('dateOfBirth', 'You must be 18 or older to rent a vehicle.');
    if (address.length < 10 || address.length > 255) {
      throw fieldFailure('address', 'Enter your full address, including the area and city.');
    }
    if (body.alternatePhone !== null && !/^\+91[6-9][0-9]{9}$/.test(body.alternatePhone)) {
      throw fieldFailure('alternatePhone', 'Enter a valid 10-digit mobile number.');
    }
    Object.assign(rider.application, {
      fullName,
      address,
      dateOfBirth: body.dateOfBirth,
      alternatePhone: body.alternatePhone,
    });
    return answerState(c, rider);
  });

  app.put('/api/v1/rider/onboarding/work', async (c) => {
    const rider = editable(c.get('rider'));
    const body = await readRecord(c, OnboardingWorkDto);
    const workId = trimmed(body.workId);
    const other = body.platform === OnboardingWorkDtoPlatform.other ? trimmed(body.platformOther) : '';
    if (body.platform === OnboardingWorkDtoPlatform.other && (other.length < 2 || other.length > 60)) {
      throw fieldFailure('platformOther', 'Enter the name of the app, 2 to 60 characters.');
    }
    if (workId.length < 3 || workId.length > 60)
      throw fieldFailure('workId', 'Enter your work ID, 3 to 60 characters.');
    Object.assign(rider.application, {
      deliveryPlatform: DELIVERY_PLATFORM.get(body.platform) ?? null,
      deliveryPlatformOther: other === '' ? null : other,
      workId,
    });
    return answerState(c, rider);
  });

  app.put('/api/v1/rider/onboarding/earnings', async (c) => {
    const rider = editable(c.get('rider'));
    const body = await readRecord(c, OnboardingEarningsDto);
    const months = payoutMonths(state.now());
    const sent = body.payouts.map((p) => p.month);
    if (sent.length !== months.length || sent.some((month, i) => month !== months[i])) {
      throw fieldFailure('payouts', `Give one amount for each of ${months.join(', ')}.`);
    }
    if (body.payouts.some((p) => p.rupees < 0 || p.rupees > 500_000)) {
      throw fieldFailure('payouts', 'Each amount must be from 0 to 5,00,000 rupees.');
    }
    const proofs = body.proofFileIds;
    if (proofs.length < 1 || proofs.length > 5 || new Set(proofs).size !== proofs.length) {
      throw fieldFailure('proofFileIds', 'Add 1 to 5 different proofs of your payouts.');
    }
    if (!proofs.every((id) => usable(rider, id, CreateUploadDtoPurpose.payoutProof))) {
      throw fieldFailure('proofFileIds', 'A proof was not uploaded.');
    }
    rider.application.payouts = body.payouts.map((p) => ({ month: p.month, rupees: p.rupees }));
    rider.application.payoutProofFileIds = [...proofs];
    return answerState(c, rider);
  });

  app.post('/api/v1/rider/onboarding/selfie', async (c) => {
    const rider = editable(c.get('rider'));
    const { fileId } = await readRecord(c, OnboardingSelfieDto);
    if (!usable(rider, fileId, CreateUploadDtoPurpose.selfie))
      throw fieldFailure('fileId', 'The selfie was not uploaded.');
    rider.application.selfieFileId = fileId;
    return answerState(c, rider);
  });

  app.put('/api/v1/rider/onboarding/documents', async (c) => {
    const rider = editable(c.get('rider'));
    const body = await readRecord(c, OnboardingDocumentsDto);
    const a = rider.application;
    for (const field of ['aadhaarFrontFileId', 'aadhaarBackFileId'] as const) {
      if (!usable(rider, body[field], CreateUploadDtoPurpose.kycDocument)) {
        throw fieldFailure(field, 'This photo of the Aadhaar card was not uploaded.');
      }
    }
    if (body.aadhaarFrontFileId === body.aadhaarBackFileId) {
      throw fieldFailure('aadhaarBackFileId', 'The front and the back must be two different photos.');
    }
    if (body.aadhaarNumber === null ? a.aadhaarLast4 === null : !/^[2-9][0-9]{11}$/.test(body.aadhaarNumber)) {
      throw fieldFailure('aadhaarNumber', 'This is not a valid Aadhaar number. Check the 12 digits on the card.');
    }
    if (body.panNumber === null ? a.panLast4 === null : !/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(body.panNumber)) {
      throw fieldFailure('panNumber', 'Enter your 10-character PAN, like ABCDE1234F.');
    }
    a.aadhaarFrontFileId = body.aadhaarFrontFileId;
    a.aadhaarBackFileId = body.aadhaarBackFileId;
    // Only the last four characters are kept: nothing here needs the whole number.
    if (body.aadhaarNumber !== null) a.aadhaarLast4 = body.aadhaarNumber.slice(-4);
    if (body.panNumber !== null) a.panLast4 = body.panNumber.slice(-4);
    return answerState(c, rider);
  });

  app.post('/api/v1/rider/onboarding/submit', async (c) => {
    const { termsVersion } = await readRecord(c, OnboardingSubmitDto);
    if (termsVersion !== TERMS_VERSION) {
      throw fieldFailure('termsVersion', `Accept the current terms (version ${TERMS_VERSION}).`);
    }
    // Sent again after the answer was lost: the application is in review, as asked.
    if (c.get('rider').screen === RiderStateDtoScreen.pendingReview) {
      c.set('replayed', true);
      return answerState(c, c.get('rider'));
    }
    const rider = editable(c.get('rider'));
    const missing = firstMissingStep(rider.application);
    if (missing !== null) {
      throw new ApiFailure(409, 'ONBOARDING_STEP_NOT_ALLOWED', `Complete the ${missing.wireValue} step first.`, {
        step: missing.wireValue,
      });
    }
    rider.application.termsVersion = termsVersion;
    rider.application.termsAcceptedAt = Instant.fromDate(new Date(state.now()));
    rider.screen = RiderStateDtoScreen.pendingReview;
    rider.rejectionReason = null;
    rider.wait = 'review';
    return answerState(c, rider);
  });
}
