import { FormatError, Instant, StateError, type AnyEnumMember, type RecordType } from '../runtime';
import {
  BookSwapDto,
  BookSwapDtoPayExtra,
  NearbyHubDto,
  RiderSwapStatusDto,
  SwapDto,
  SwapDtoKind,
  SwapDtoStatus,
  SwapExtraDto,
  SwapExtraDtoChargeStatus,
  SwapExtraDtoPayment,
  SwapPageDto,
  SwapPassDto,
} from './swaps';

type Json = Record<string, unknown>;

const extraJson = (): Json => ({
  chargeId: 912,
  feePaise: 2500,
  chargeStatus: 'pending',
  payment: 'cash',
});

const swapJson = (): Json => ({
  id: 5531,
  kind: 'booked',
  status: 'scheduled',
  rentalId: 418,
  hubId: 12,
  slotAt: '2026-03-05T10:00:00.000Z',
  expiresAt: '2026-03-05T16:00:00+05:30',
  qrToken: 'swp_9f2c41aa',
  extra: extraJson(),
  chargedBatteryCode: 'BAT-0412',
  returnedBatteryCode: 'BAT-0388',
  completedAt: '2026-03-05T10:07:41.123456Z',
  cancelledAt: '2026-03-05T09:58:00Z',
  createdAt: '2026-03-05T09:40:12.5Z',
  hubName: 'Koramangala 5th Block',
  hubAddress: '80 Feet Rd, Koramangala, Bengaluru 560095',
  riderFirstName: 'Ravi',
  vehicleRegistration: 'KA01AB1234',
});

const statusJson = (): Json => ({
  reason: null,
  rentalId: 418,
  swapsToday: 2,
  dailySwapLimit: 3,
  extraSwapFeePaise: 2500,
  current: swapJson(),
  eligible: true,
});

const hubJson = (): Json => ({
  id: 12,
  chargedBatteries: 7,
  name: 'Koramangala 5th Block',
  address: '80 Feet Rd, Koramangala, Bengaluru 560095',
  lat: 12.9352,
  lng: 77.6245,
  distanceKm: 1.25,
});

const pageJson = (): Json => ({ items: [swapJson()], nextCursor: 40 });

const without = (json: Json, key: string): Json => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('reading a swap status', () => {
  test('reads every field, the nested booking and its fee', () => {
    const status = RiderSwapStatusDto.fromJson(statusJson());
    expect(status.reason).toBeNull();
    expect(status.rentalId).toBe(418);
    expect(status.swapsToday).toBe(2);
    expect(status.dailySwapLimit).toBe(3);
    expect(status.extraSwapFeePaise).toBe(2500);
    expect(status.eligible).toBe(true);

    const swap = status.current;
    expect(swap).not.toBeNull();
    if (swap === null) return;
    expect(swap.id).toBe(5531);
    expect(swap.kind).toBe(SwapDtoKind.booked);
    expect(swap.status).toBe(SwapDtoStatus.scheduled);
    expect(swap.rentalId).toBe(418);
    expect(swap.hubId).toBe(12);
    expect(swap.slotAt.toIsoString()).toBe('2026-03-05T10:00:00.000Z');
    expect(swap.expiresAt.toIsoString()).toBe('2026-03-05T10:30:00.000Z');
    expect(swap.qrToken).toBe('swp_9f2c41aa');
    expect(swap.chargedBatteryCode).toBe('BAT-0412');
    expect(swap.returnedBatteryCode).toBe('BAT-0388');
    expect(swap.completedAt?.toIsoString()).toBe('2026-03-05T10:07:41.123456Z');
    expect(swap.cancelledAt?.toIsoString()).toBe('2026-03-05T09:58:00.000Z');
    expect(swap.createdAt.toIsoString()).toBe('2026-03-05T09:40:12.500Z');
    expect(swap.hubName).toBe('Koramangala 5th Block');
    expect(swap.hubAddress).toBe('80 Feet Rd, Koramangala, Bengaluru 560095');
    expect(swap.riderFirstName).toBe('Ravi');
    expect(swap.vehicleRegistration).toBe('KA01AB1234');
    expect([swap.slotAt, swap.expiresAt, swap.createdAt].every((instant) => instant.isUtc)).toBe(true);

    expect(swap.extra).toEqual({
      chargeId: 912,
      feePaise: 2500,
      chargeStatus: SwapExtraDtoChargeStatus.pending,
      payment: SwapExtraDtoPayment.cash,
    });
  });

  test('a status that does not allow a swap reads with its reason and no booking', () => {
    const status = RiderSwapStatusDto.fromJson({
      ...statusJson(),
      eligible: false,
      reason: 'Your rental is locked.',
      rentalId: null,
      current: null,
    });
    expect(status.eligible).toBe(false);
    expect(status.reason).toBe('Your rental is locked.');
    expect(status.rentalId).toBeNull();
    expect(status.current).toBeNull();
  });

  test('a booking that lacks its slot fails the whole status read', () => {
    const read = () => RiderSwapStatusDto.fromJson({ ...statusJson(), current: without(swapJson(), 'slotAt') });
    expect(read).toThrow(TypeError);
    expect(read).toThrow('RiderSwapStatusDto.current.slotAt: expected a value, got no value');
  });

  test('a booking with a slot that is not a date fails with a FormatError', () => {
    const read = () => SwapDto.fromJson({ ...swapJson(), slotAt: 'soon' });
    expect(read).toThrow(FormatError);
  });

  test('a booking without a QR token and without a fee reads with both absent', () => {
    const swap = SwapDto.fromJson(without(without(swapJson(), 'qrToken'), 'extra'));
    expect(swap.qrToken).toBeNull();
    expect(swap.extra).toBeNull();
  });

  test('a walk-in swap reads as walkIn', () => {
    const swap = SwapDto.fromJson({ ...swapJson(), kind: 'walk_in', status: 'completed' });
    expect(swap.kind).toBe(SwapDtoKind.walkIn);
    expect(swap.status).toBe(SwapDtoStatus.completed);
  });

  test('unknown wire values read as $unknown', () => {
    const swap = SwapDto.fromJson({
      ...swapJson(),
      kind: 'Booked',
      status: 'no_show',
      extra: { ...extraJson(), chargeStatus: 'refunded', payment: 'upi' },
    });
    expect(swap.kind).toBe(SwapDtoKind.$unknown);
    expect(swap.status).toBe(SwapDtoStatus.$unknown);
    expect(swap.extra?.chargeStatus).toBe(SwapExtraDtoChargeStatus.$unknown);
    expect(swap.extra?.payment).toBe(SwapExtraDtoPayment.$unknown);
    expect(() => SwapDto.toJson(swap)).toThrow(StateError);
  });
});

describe('reading hubs, pages and the pass', () => {
  test('a hub list keeps each distance with or without a fraction', () => {
    const hubs = [hubJson(), { ...hubJson(), id: 14, distanceKm: 2, lat: 13, chargedBatteries: 0 }].map((json) =>
      NearbyHubDto.fromJson(json),
    );
    expect(hubs[0]).toEqual({
      id: 12,
      chargedBatteries: 7,
      name: 'Koramangala 5th Block',
      address: '80 Feet Rd, Koramangala, Bengaluru 560095',
      lat: 12.9352,
      lng: 77.6245,
      distanceKm: 1.25,
    });
    expect([hubs[1]?.id, hubs[1]?.distanceKm, hubs[1]?.lat, hubs[1]?.chargedBatteries]).toEqual([14, 2, 13, 0]);
  });

  test('a swap page reads its swaps in order and its integer cursor', () => {
    const page = SwapPageDto.fromJson({ items: [swapJson(), { ...swapJson(), id: 5530 }], nextCursor: 40 });
    expect(page.items.map((swap) => swap.id)).toEqual([5531, 5530]);
    expect(page.items[0]?.hubName).toBe('Koramangala 5th Block');
    expect(page.nextCursor).toBe(40);
  });

  test('the last swap page reads with no cursor and may be empty', () => {
    const page = SwapPageDto.fromJson({ items: [], nextCursor: null });
    expect(page.items).toEqual([]);
    expect(page.nextCursor).toBeNull();
  });

  test('a swap page whose cursor is a string fails the read', () => {
    expect(() => SwapPageDto.fromJson({ ...pageJson(), nextCursor: '40' })).toThrow(
      'SwapPageDto.nextCursor: expected a number, got a string',
    );
  });

  test('a swap page whose items are null fails the read', () => {
    expect(() => SwapPageDto.fromJson({ items: null, nextCursor: null })).toThrow(TypeError);
  });

  test('the pass reads its token as sent', () => {
    expect(SwapPassDto.fromJson({ token: 'eyJhbGciOi.pass.token' }).token).toBe('eyJhbGciOi.pass.token');
  });
});

// Keys of each received record in declaration order, with whether each may be absent.
const keyTable: [string, RecordType<any>, () => Json, [string, 'required' | 'optional'][]][] = [
  [
    'SwapDto',
    SwapDto,
    swapJson,
    [
      ['id', 'required'],
      ['kind', 'required'],
      ['status', 'required'],
      ['rentalId', 'required'],
      ['hubId', 'required'],
      ['slotAt', 'required'],
      ['expiresAt', 'required'],
      ['qrToken', 'optional'],
      ['extra', 'optional'],
      ['chargedBatteryCode', 'optional'],
      ['returnedBatteryCode', 'optional'],
      ['completedAt', 'optional'],
      ['cancelledAt', 'optional'],
      ['createdAt', 'required'],
      ['hubName', 'required'],
      ['hubAddress', 'required'],
      ['riderFirstName', 'required'],
      ['vehicleRegistration', 'required'],
    ],
  ],
  [
    'SwapExtraDto',
    SwapExtraDto,
    extraJson,
    [
      ['chargeId', 'required'],
      ['feePaise', 'required'],
      ['chargeStatus', 'required'],
      ['payment', 'optional'],
    ],
  ],
  [
    'SwapPageDto',
    SwapPageDto,
    pageJson,
    [
      ['items', 'required'],
      ['nextCursor', 'optional'],
    ],
  ],
  ['SwapPassDto', SwapPassDto, () => ({ token: 'tok' }), [['token', 'required']]],
  [
    'RiderSwapStatusDto',
    RiderSwapStatusDto,
    () => ({ ...statusJson(), reason: 'An extra swap today costs ₹25.' }),
    [
      ['reason', 'optional'],
      ['rentalId', 'optional'],
      ['swapsToday', 'required'],
      ['dailySwapLimit', 'required'],
      ['extraSwapFeePaise', 'required'],
      ['current', 'optional'],
      ['eligible', 'required'],
    ],
  ],
  [
    'NearbyHubDto',
    NearbyHubDto,
    hubJson,
    [
      ['id', 'required'],
      ['chargedBatteries', 'required'],
      ['name', 'required'],
      ['address', 'required'],
      ['lat', 'required'],
      ['lng', 'required'],
      ['distanceKm', 'required'],
    ],
  ],
];

describe.each(keyTable)('the keys of %s', (name, type, fixture, keys) => {
  const required = keys.filter(([, presence]) => presence === 'required').map(([key]) => key);
  const optional = keys.filter(([, presence]) => presence === 'optional').map(([key]) => key);

  test('are written back in order, one member each', () => {
    expect(Object.keys(type.toJson(type.fromJson(fixture())))).toEqual(keys.map(([key]) => key));
  });

  if (required.length > 0) {
    test.each(required)('without the required key %s the read fails', (key) => {
      expect(() => type.fromJson(without(fixture(), key))).toThrow(`${name}.${key}: expected a value, got no value`);
      expect(() => type.fromJson({ ...fixture(), [key]: null })).toThrow(`${name}.${key}: expected a value, got null`);
    });
  }

  if (optional.length > 0) {
    test.each(optional)('without the optional key %s the field reads absent', (key) => {
      const full = type.fromJson(fixture()) as Json;
      const read = type.fromJson(without(fixture(), key)) as Json;
      expect(full[key]).not.toBeNull();
      expect(read[key]).toBeNull();
      expect(type.toJson(read as never)[key]).toBeNull();
    });
  }
});

describe('writing a booking', () => {
  test('a booking for now without a fee carries both optional keys as null', () => {
    expect(JSON.stringify(BookSwapDto.toJson(BookSwapDto.create({ hubId: 12 })))).toBe(
      '{"hubId":12,"slotAt":null,"payExtra":null}',
    );
  });

  test('a booking in 30 minutes paid in cash writes the slot in UTC with milliseconds and Z', () => {
    const now = Date.UTC(2026, 2, 5, 9, 30, 0, 0);
    const booking = BookSwapDto.create({
      hubId: 14,
      slotAt: Instant.fromDate(new Date(now + 30 * 60_000)),
      payExtra: BookSwapDtoPayExtra.cash,
    });
    expect(JSON.stringify(BookSwapDto.toJson(booking))).toBe(
      '{"hubId":14,"slotAt":"2026-03-05T10:00:00.000Z","payExtra":"cash"}',
    );
  });

  test('a slot given as an offset time is written as the same moment in UTC', () => {
    const booking = BookSwapDto.create({
      hubId: 12,
      slotAt: Instant.parse('2026-03-05T15:45:00+05:30'),
      payExtra: BookSwapDtoPayExtra.online,
    });
    expect(JSON.stringify(BookSwapDto.toJson(booking))).toBe(
      '{"hubId":12,"slotAt":"2026-03-05T10:15:00.000Z","payExtra":"online"}',
    );
  });
});

type Enumeration = { readonly values: readonly AnyEnumMember[]; readonly fromJson?: (text: string) => AnyEnumMember };

describe.each<[string, Enumeration, 'decoded' | 'send-only', [string, string][]]>([
  [
    'SwapDtoKind',
    SwapDtoKind,
    'decoded',
    [
      ['booked', 'booked'],
      ['walkIn', 'walk_in'],
    ],
  ],
  [
    'SwapDtoStatus',
    SwapDtoStatus,
    'decoded',
    [
      ['scheduled', 'scheduled'],
      ['completed', 'completed'],
      ['expired', 'expired'],
      ['cancelled', 'cancelled'],
    ],
  ],
  [
    'SwapExtraDtoChargeStatus',
    SwapExtraDtoChargeStatus,
    'decoded',
    [
      ['pending', 'pending'],
      ['paid', 'paid'],
      ['waived', 'waived'],
      ['cancelled', 'cancelled'],
    ],
  ],
  [
    'SwapExtraDtoPayment',
    SwapExtraDtoPayment,
    'decoded',
    [
      ['online', 'online'],
      ['cash', 'cash'],
    ],
  ],
  [
    'BookSwapDtoPayExtra',
    BookSwapDtoPayExtra,
    'send-only',
    [
      ['online', 'online'],
      ['cash', 'cash'],
    ],
  ],
])('the enumeration %s', (enumName, enumeration, use, members) => {
  const decoded = use === 'decoded';

  test('has exactly these members in order, with their wire values', () => {
    const expected: [string, string | undefined][] = [...members];
    if (decoded) expected.push(['$unknown', undefined]);
    expect(enumeration.values.map((m) => [m.name, m.wireValue])).toEqual(expected);
    expect(enumeration.fromJson !== undefined).toBe(decoded);
  });

  test.each(members)('%s is written as "%s" and shows it as its text', (name, wire) => {
    const member = enumeration.values.find((m) => m.name === name);
    expect(member?.enumName).toBe(enumName);
    expect(member?.toJson()).toBe(wire);
    expect(String(member)).toBe(wire);
    if (decoded) expect(enumeration.fromJson?.(wire)).toBe(member);
  });

  if (decoded) {
    test('$unknown has no wire value, names itself and cannot be written', () => {
      const unknown = enumeration.values.find((m) => m.name === '$unknown');
      expect(unknown?.wireValue).toBeUndefined();
      expect(String(unknown)).toBe(`${enumName}.$unknown`);
      expect(() => unknown?.toJson()).toThrow(StateError);
      expect(enumeration.fromJson?.(members[0]?.[1].toUpperCase() ?? '')).toBe(unknown);
    });
  }
});
