import { Instant, StateError } from '../runtime';
import { describeDecodedEnums, describeRecordKeys } from './models.test-support';
import {
  BreakdownDto,
  BreakdownDtoCategory,
  BreakdownDtoStatus,
  ReportBreakdownDto,
  ReportBreakdownDtoCategory,
  RiderBreakdownDto,
  RiderBreakdownDtoCategory,
  RiderBreakdownDtoStatus,
  RiderPromoDto,
} from './breakdowns';

type Json = Record<string, unknown>;

// Every optional key filled, so that removing one shows.
const breakdownJson = (): Json => ({
  id: 612,
  rentalId: 418,
  riderUserId: 2001,
  vehicleRegistration: 'DL 3S EV 4821',
  photoFileIds: [7001, 7002],
  status: 'resolved',
  category: 'flat_tyre',
  assigneeUserId: 54,
  resolutionNote: 'Rear tube replaced at the hub',
  resolvedAt: '2026-03-05T16:10:00+05:30',
  closedAt: '2026-03-05T11:00:00Z',
  createdAt: '2026-03-05T08:20:30.5Z',
  description: 'Rear tyre went flat near Laxmi Nagar metro',
});

const riderBreakdownJson = (): Json => ({
  ...breakdownJson(),
  statusText: 'Fixed',
  nextStep: 'Nothing more to do',
});

const promoJson = (): Json => ({
  id: 31,
  imageUrl: 'https://cdn.quelta.in/promos/holi-2026.jpg',
  couponCode: 'HOLI200',
  linkUrl: 'https://quelta.in/offers/holi',
  titleEn: '₹200 off this Holi',
  titleHi: 'इस होली ₹200 की छूट',
  bodyEn: 'Use the code on your next weekly plan.',
  bodyHi: 'अगले साप्ताहिक प्लान पर कोड लगाएँ।',
});

const breakdownCommon = {
  id: 612,
  rentalId: 418,
  riderUserId: 2001,
  vehicleRegistration: 'DL 3S EV 4821',
  photoFileIds: [7001, 7002],
  assigneeUserId: 54,
  resolutionNote: 'Rear tube replaced at the hub',
  resolvedAt: Instant.utc(2026, 3, 5, 10, 40),
  closedAt: Instant.utc(2026, 3, 5, 11),
  createdAt: Instant.utc(2026, 3, 5, 8, 20, 30, 500),
  description: 'Rear tyre went flat near Laxmi Nagar metro',
};

describe('reading', () => {
  test('a whole stored report', () => {
    const read = BreakdownDto.fromJson(breakdownJson());
    expect(read).toStrictEqual({
      ...breakdownCommon,
      status: BreakdownDtoStatus.resolved,
      category: BreakdownDtoCategory.flatTyre,
    });
    expect(Object.keys(read)).toEqual(Object.keys(breakdownJson()));
  });

  test('a whole listed report', () => {
    const read = RiderBreakdownDto.fromJson(riderBreakdownJson());
    expect(read).toStrictEqual({
      ...breakdownCommon,
      status: RiderBreakdownDtoStatus.resolved,
      category: RiderBreakdownDtoCategory.flatTyre,
      statusText: 'Fixed',
      nextStep: 'Nothing more to do',
    });
    expect(Object.keys(read)).toEqual(Object.keys(riderBreakdownJson()));
  });

  test('a listed report with category null reads it absent; an unknown one reads as $unknown', () => {
    expect(RiderBreakdownDto.fromJson({ ...riderBreakdownJson(), category: null }).category).toBeNull();
    const unknown = RiderBreakdownDto.fromJson({ ...riderBreakdownJson(), category: 'mirror', status: 'escalated' });
    expect(unknown.category).toBe(RiderBreakdownDtoCategory.$unknown);
    expect(unknown.status).toBe(RiderBreakdownDtoStatus.$unknown);
  });

  test.each(['statusText', 'nextStep'])('a list with one report lacking %s fails as a whole', (key) => {
    const broken = riderBreakdownJson();
    delete broken[key];
    const list: unknown[] = [riderBreakdownJson(), broken];
    expect(() => list.map((item) => RiderBreakdownDto.fromJson(item))).toThrow(`RiderBreakdownDto.${key}`);
  });

  test('a whole promotion', () => {
    expect(RiderPromoDto.fromJson(promoJson())).toStrictEqual({
      id: 31,
      imageUrl: 'https://cdn.quelta.in/promos/holi-2026.jpg',
      couponCode: 'HOLI200',
      linkUrl: 'https://quelta.in/offers/holi',
      titleEn: '₹200 off this Holi',
      titleHi: 'इस होली ₹200 की छूट',
      bodyEn: 'Use the code on your next weekly plan.',
      bodyHi: 'अगले साप्ताहिक प्लान पर कोड लगाएँ।',
    });
  });

  test('a promotion with neither coupon nor link reads with both absent', () => {
    const json = promoJson();
    delete json.couponCode;
    const promo = RiderPromoDto.fromJson({ ...json, linkUrl: null });
    expect(promo.couponCode).toBeNull();
    expect(promo.linkUrl).toBeNull();
  });
});

const breakdownShape = [
  'id',
  'rentalId',
  'riderUserId',
  '?vehicleRegistration',
  'photoFileIds',
  'status',
  '?category',
  '?assigneeUserId',
  '?resolutionNote',
  '?resolvedAt',
  '?closedAt',
  'createdAt',
  'description',
];

// '?' marks a key that may be absent; the order is the declared one.
describeRecordKeys([
  ['BreakdownDto', BreakdownDto, breakdownJson, breakdownShape],
  ['RiderBreakdownDto', RiderBreakdownDto, riderBreakdownJson, [...breakdownShape, 'statusText', 'nextStep']],
  [
    'RiderPromoDto',
    RiderPromoDto,
    promoJson,
    ['id', 'imageUrl', '?couponCode', '?linkUrl', 'titleEn', 'titleHi', 'bodyEn', 'bodyHi'],
  ],
]);

describe('ReportBreakdownDto', () => {
  test('a flat tyre without photos has an empty photo list between category and description', () => {
    const dto = ReportBreakdownDto.create({
      category: ReportBreakdownDtoCategory.flatTyre,
      photoFileIds: [],
      description: 'Front tyre is flat',
    });
    expect(JSON.stringify(ReportBreakdownDto.toJson(dto))).toBe(
      '{"category":"flat_tyre","photoFileIds":[],"description":"Front tyre is flat"}',
    );
  });

  test('photos keep the order they were taken in', () => {
    const dto = ReportBreakdownDto.create({
      category: ReportBreakdownDtoCategory.wontStart,
      photoFileIds: [7003, 7001, 7002],
      description: 'Display on, motor silent',
    });
    expect(JSON.stringify(ReportBreakdownDto.toJson(dto))).toBe(
      '{"category":"wont_start","photoFileIds":[7003,7001,7002],"description":"Display on, motor silent"}',
    );
  });

  test('a report holding $unknown cannot be written', () => {
    const dto = ReportBreakdownDto.create({
      category: ReportBreakdownDtoCategory.$unknown,
      photoFileIds: [],
      description: 'x',
    });
    expect(() => ReportBreakdownDto.toJson(dto)).toThrow(StateError);
  });

  test('the categories offered are the six defined ones, ending with other', () => {
    const offered = ReportBreakdownDtoCategory.$valuesDefined;
    expect(offered).toHaveLength(6);
    expect(offered[offered.length - 1]).toBe(ReportBreakdownDtoCategory.other);
    expect(offered).not.toContain(ReportBreakdownDtoCategory.$unknown);
  });
});

const categories: [string, string][] = [
  ['wontStart', 'wont_start'],
  ['brakes', 'brakes'],
  ['flatTyre', 'flat_tyre'],
  ['battery', 'battery'],
  ['accident', 'accident'],
  ['other', 'other'],
];

const statuses: [string, string][] = [
  ['open', 'open'],
  ['assigned', 'assigned'],
  ['resolved', 'resolved'],
  ['closed', 'closed'],
];

describeDecodedEnums(
  [
    ['ReportBreakdownDtoCategory', ReportBreakdownDtoCategory, categories],
    ['BreakdownDtoCategory', BreakdownDtoCategory, categories],
    ['RiderBreakdownDtoCategory', RiderBreakdownDtoCategory, categories],
    ['BreakdownDtoStatus', BreakdownDtoStatus, statuses],
    ['RiderBreakdownDtoStatus', RiderBreakdownDtoStatus, statuses],
  ],
  'Flat_Tyre',
);
