import { Instant } from '../runtime';
import { describeDecodedEnums, describeRecordKeys } from './models.test-support';
import {
  FeaturesDto,
  OnboardingDocumentsDto,
  OnboardingDraftDto,
  OnboardingDraftDtoDeliveryPlatform,
  OnboardingDraftDtoStatus,
  OnboardingEarningsDto,
  OnboardingPayoutDto,
  OnboardingProfileDto,
  OnboardingSelfieDto,
  OnboardingSubmitDto,
  OnboardingWorkDto,
  OnboardingWorkDtoPlatform,
  RiderPayoutDto,
  RiderStateDto,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
  RiderStateDtoStep,
  TypicalWaitDto,
  onboardingSubmission,
} from './rider-state';

type Json = Record<string, unknown>;

const typicalWaitJson = (): Json => ({ en: 'Usually within 24 hours', hi: 'आमतौर पर 24 घंटे में' });
const featuresJson = (): Json => ({ batterySwaps: true, investors: false });

// Every optional key filled, so that removing one shows.
const riderStateJson = (): Json => ({
  userId: 2001,
  typicalWait: typicalWaitJson(),
  screen: 'locked',
  step: 'documents',
  rejectionReason: 'Aadhaar photo is not readable',
  rentalId: 418,
  rentalStatus: 'locked',
  features: featuresJson(),
});

const payoutJson = (): Json => ({ month: '2026-02', rupees: 21500 });

const draftJson = (): Json => ({
  status: 'rejected',
  fullName: 'Ravi Kumar Yadav',
  address: 'H.No. 14, Gali 3, Laxmi Nagar, Delhi 110092',
  alternatePhone: '+919876543210',
  dateOfBirth: '1996-08-15',
  deliveryPlatform: 'other',
  deliveryPlatformOther: 'Dunzo',
  workId: 'DZ-55120',
  payoutMonths: ['2026-01', '2026-02'],
  payouts: [{ month: '2026-01', rupees: 19800 }, payoutJson()],
  payoutProofFileIds: [5101, 5102],
  aadhaarLast4: '4821',
  panLast4: '234F',
  selfieFileId: 5090,
  aadhaarFrontFileId: 5103,
  aadhaarBackFileId: 5104,
  termsAcceptedAt: '2026-03-02T17:45:12.5+05:30',
  termsVersion: '2026-10-25',
  rejectionReason: 'Aadhaar photo is not readable',
});

describe('RiderStateDto', () => {
  test('reads a whole answer', () => {
    expect(RiderStateDto.fromJson(riderStateJson())).toStrictEqual({
      userId: 2001,
      typicalWait: { en: 'Usually within 24 hours', hi: 'आमतौर पर 24 घंटे में' },
      screen: RiderStateDtoScreen.locked,
      step: RiderStateDtoStep.documents,
      rejectionReason: 'Aadhaar photo is not readable',
      rentalId: 418,
      rentalStatus: RiderStateDtoRentalStatus.locked,
      features: { batterySwaps: true, investors: false },
    });
  });

  test('a state waiting for review reads with every optional field absent', () => {
    const state = RiderStateDto.fromJson({
      userId: 2001,
      screen: 'pending_review',
      typicalWait: null,
      features: { batterySwaps: false, investors: false },
    });
    expect(state).toStrictEqual({
      userId: 2001,
      typicalWait: null,
      screen: RiderStateDtoScreen.pendingReview,
      step: null,
      rejectionReason: null,
      rentalId: null,
      rentalStatus: null,
      features: { batterySwaps: false, investors: false },
    });
  });

  test.each<[string, Json]>([
    ['without features', { features: undefined }],
    ['with features missing investors', { features: { batterySwaps: true } }],
    ['with features missing batterySwaps', { features: { investors: false } }],
    ['with typicalWait missing hi', { typicalWait: { en: 'About 2 hours' } }],
    ['with typicalWait missing en', { typicalWait: { hi: 'लगभग 2 घंटे' } }],
  ])('a state %s fails the read', (_title, changes) => {
    expect(() => RiderStateDto.fromJson({ ...riderStateJson(), ...changes })).toThrow(TypeError);
  });

  test('a screen or step this version does not know reads as $unknown', () => {
    const state = RiderStateDto.fromJson({ ...riderStateJson(), screen: 'insurance_upsell', step: 'vehicle_choice' });
    expect(state.screen).toBe(RiderStateDtoScreen.$unknown);
    expect(state.step).toBe(RiderStateDtoStep.$unknown);
    expect(String(state.screen)).toBe('RiderStateDtoScreen.$unknown');
    expect(String(state.step)).toBe('RiderStateDtoStep.$unknown');
  });
});

describe('OnboardingDraftDto', () => {
  test('reads a whole saved application', () => {
    expect(OnboardingDraftDto.fromJson(draftJson())).toStrictEqual({
      status: OnboardingDraftDtoStatus.rejected,
      fullName: 'Ravi Kumar Yadav',
      address: 'H.No. 14, Gali 3, Laxmi Nagar, Delhi 110092',
      alternatePhone: '+919876543210',
      dateOfBirth: '1996-08-15',
      deliveryPlatform: OnboardingDraftDtoDeliveryPlatform.other,
      deliveryPlatformOther: 'Dunzo',
      workId: 'DZ-55120',
      payoutMonths: ['2026-01', '2026-02'],
      payouts: [
        { month: '2026-01', rupees: 19800 },
        { month: '2026-02', rupees: 21500 },
      ],
      payoutProofFileIds: [5101, 5102],
      aadhaarLast4: '4821',
      panLast4: '234F',
      selfieFileId: 5090,
      aadhaarFrontFileId: 5103,
      aadhaarBackFileId: 5104,
      termsAcceptedAt: Instant.utc(2026, 3, 2, 12, 15, 12, 500),
      termsVersion: '2026-10-25',
      rejectionReason: 'Aadhaar photo is not readable',
    });
  });

  test('a fresh draft with empty month and payout lists reads them as empty lists', () => {
    const draft = OnboardingDraftDto.fromJson({
      status: 'not_started',
      payoutMonths: [],
      payouts: [],
      payoutProofFileIds: [],
    });
    expect(draft.status).toBe(OnboardingDraftDtoStatus.notStarted);
    expect(draft.payoutMonths).toEqual([]);
    expect(draft.payouts).toEqual([]);
    expect(draft.payoutProofFileIds).toEqual([]);
    expect(draft.fullName).toBeNull();
  });

  test.each(['payouts', 'payoutMonths', 'payoutProofFileIds'])('a draft with %s null fails the read', (key) => {
    expect(() => OnboardingDraftDto.fromJson({ ...draftJson(), [key]: null })).toThrow(TypeError);
  });

  test('a payout without rupees fails the whole draft', () => {
    const json = { ...draftJson(), payouts: [{ month: '2026-01' }] };
    expect(() => OnboardingDraftDto.fromJson(json)).toThrow('OnboardingDraftDto.payouts[0].rupees');
  });
});

// '?' marks a key that may be absent; the order is the declared one.
describeRecordKeys([
  [
    'RiderStateDto',
    RiderStateDto,
    riderStateJson,
    ['userId', '?typicalWait', 'screen', '?step', '?rejectionReason', '?rentalId', '?rentalStatus', 'features'],
  ],
  ['TypicalWaitDto', TypicalWaitDto, typicalWaitJson, ['en', 'hi']],
  ['FeaturesDto', FeaturesDto, featuresJson, ['batterySwaps', 'investors']],
  [
    'OnboardingDraftDto',
    OnboardingDraftDto,
    draftJson,
    [
      'status',
      '?fullName',
      '?address',
      '?alternatePhone',
      '?dateOfBirth',
      '?deliveryPlatform',
      '?deliveryPlatformOther',
      '?workId',
      'payoutMonths',
      'payouts',
      'payoutProofFileIds',
      '?aadhaarLast4',
      '?panLast4',
      '?selfieFileId',
      '?aadhaarFrontFileId',
      '?aadhaarBackFileId',
      '?termsAcceptedAt',
      '?termsVersion',
      '?rejectionReason',
    ],
  ],
  ['RiderPayoutDto', RiderPayoutDto, payoutJson, ['month', 'rupees']],
]);

describe('sent records', () => {
  test('a profile without a second number has alternatePhone null as the first key', () => {
    const dto = OnboardingProfileDto.create({
      dateOfBirth: '1996-08-15',
      fullName: 'Ravi Kumar Yadav',
      address: 'H.No. 14, Laxmi Nagar, Delhi',
    });
    expect(JSON.stringify(OnboardingProfileDto.toJson(dto))).toBe(
      '{"alternatePhone":null,"dateOfBirth":"1996-08-15","fullName":"Ravi Kumar Yadav","address":"H.No. 14, Laxmi Nagar, Delhi"}',
    );
  });

  test('a profile with a second number', () => {
    const dto = OnboardingProfileDto.create({
      alternatePhone: '+919876543210',
      dateOfBirth: '1996-08-15',
      fullName: 'Ravi',
      address: 'Delhi',
    });
    expect(JSON.stringify(OnboardingProfileDto.toJson(dto))).toBe(
      '{"alternatePhone":"+919876543210","dateOfBirth":"1996-08-15","fullName":"Ravi","address":"Delhi"}',
    );
  });

  test.each<[string, OnboardingWorkDto, string]>([
    [
      'Swiggy',
      OnboardingWorkDto.create({ platform: OnboardingWorkDtoPlatform.swiggy, workId: 'SW-88213' }),
      '{"platform":"swiggy","platformOther":null,"workId":"SW-88213"}',
    ],
    [
      'another app',
      OnboardingWorkDto.create({ platform: OnboardingWorkDtoPlatform.other, platformOther: 'Dunzo', workId: 'DZ-1' }),
      '{"platform":"other","platformOther":"Dunzo","workId":"DZ-1"}',
    ],
  ])('work at %s', (_title, dto, text) => {
    expect(JSON.stringify(OnboardingWorkDto.toJson(dto))).toBe(text);
  });

  test('earnings carry the payouts in order, then the proof ids', () => {
    const dto = OnboardingEarningsDto.create({
      payouts: [
        OnboardingPayoutDto.create({ month: '2026-01', rupees: 19800 }),
        OnboardingPayoutDto.create({ month: '2026-02', rupees: 21500 }),
      ],
      proofFileIds: [5101, 5102],
    });
    expect(JSON.stringify(OnboardingEarningsDto.toJson(dto))).toBe(
      '{"payouts":[{"month":"2026-01","rupees":19800},{"month":"2026-02","rupees":21500}],"proofFileIds":[5101,5102]}',
    );
  });

  test('documents with Aadhaar and PAN left blank carry both as null', () => {
    const dto = OnboardingDocumentsDto.create({ aadhaarFrontFileId: 5103, aadhaarBackFileId: 5104 });
    expect(JSON.stringify(OnboardingDocumentsDto.toJson(dto))).toBe(
      '{"aadhaarFrontFileId":5103,"aadhaarBackFileId":5104,"aadhaarNumber":null,"panNumber":null}',
    );
  });

  test('documents with both numbers', () => {
    const dto = OnboardingDocumentsDto.create({
      aadhaarFrontFileId: 5103,
      aadhaarBackFileId: 5104,
      aadhaarNumber: '123456784821',
      panNumber: 'ABCDE1234F',
    });
    expect(JSON.stringify(OnboardingDocumentsDto.toJson(dto))).toBe(
      '{"aadhaarFrontFileId":5103,"aadhaarBackFileId":5104,"aadhaarNumber":"123456784821","panNumber":"ABCDE1234F"}',
    );
  });

  test('the selfie', () => {
    expect(JSON.stringify(OnboardingSelfieDto.toJson(OnboardingSelfieDto.create({ fileId: 5090 })))).toBe(
      '{"fileId":5090}',
    );
  });

  test('the submission is one fixed record', () => {
    expect(JSON.stringify(OnboardingSubmitDto.toJson(onboardingSubmission))).toBe('{"termsVersion":"2026-10-25"}');
  });
});

describeDecodedEnums([
  [
    'RiderStateDtoScreen',
    RiderStateDtoScreen,
    [
      ['onboarding', 'onboarding'],
      ['pendingReview', 'pending_review'],
      ['rejected', 'rejected'],
      ['plans', 'plans'],
      ['checkout', 'checkout'],
      ['rental', 'rental'],
      ['locked', 'locked'],
    ],
  ],
  [
    'RiderStateDtoStep',
    RiderStateDtoStep,
    [
      ['profile', 'profile'],
      ['work', 'work'],
      ['earnings', 'earnings'],
      ['selfie', 'selfie'],
      ['documents', 'documents'],
      ['terms', 'terms'],
    ],
  ],
  [
    'RiderStateDtoRentalStatus',
    RiderStateDtoRentalStatus,
    [
      ['pendingPayment', 'pending_payment'],
      ['active', 'active'],
      ['grace', 'grace'],
      ['locked', 'locked'],
      ['returnRequested', 'return_requested'],
      ['returned', 'returned'],
      ['closed', 'closed'],
      ['cancelled', 'cancelled'],
    ],
  ],
  [
    'OnboardingDraftDtoStatus',
    OnboardingDraftDtoStatus,
    [
      ['notStarted', 'not_started'],
      ['profileDone', 'profile_done'],
      ['selfieDone', 'selfie_done'],
      ['kycSubmitted', 'kyc_submitted'],
      ['underReview', 'under_review'],
      ['approved', 'approved'],
      ['rejected', 'rejected'],
    ],
  ],
  [
    'OnboardingDraftDtoDeliveryPlatform',
    OnboardingDraftDtoDeliveryPlatform,
    [
      ['blinkit', 'blinkit'],
      ['zepto', 'zepto'],
      ['zomato', 'zomato'],
      ['swiggy', 'swiggy'],
      ['instamart', 'instamart'],
      ['other', 'other'],
    ],
  ],
]);

test('OnboardingWorkDtoPlatform is send-only: the six platforms and no $unknown', () => {
  expect(OnboardingWorkDtoPlatform.values.map((m) => [m.name, m.wireValue])).toEqual([
    ['blinkit', 'blinkit'],
    ['zepto', 'zepto'],
    ['zomato', 'zomato'],
    ['swiggy', 'swiggy'],
    ['instamart', 'instamart'],
    ['other', 'other'],
  ]);
  expect('$unknown' in OnboardingWorkDtoPlatform).toBe(false);
});
