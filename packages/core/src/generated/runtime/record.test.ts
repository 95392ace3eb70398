import { defineEnum, defineSendOnlyEnum, type EnumValueOf } from './enum';
import { FormatError, StateError } from './errors';
import { Instant } from './instant';
import { defineRecord, f, type RecordOf } from './record';

const TripDtoStatus = defineEnum('TripDtoStatus', { pendingPayment: 'pending_payment', active: 'active' });
const OtherDtoStatus = defineEnum('OtherDtoStatus', { pendingPayment: 'pending_payment', active: 'active' });
const StopDto = defineRecord('StopDto', { id: f.int, label: f.text });
type StopDto = RecordOf<typeof StopDto>;

const TripDto = defineRecord('TripDto', {
  id: f.int,
  name: f.text,
  lat: f.number,
  paid: f.bool,
  startedAt: f.instant,
  dueAt: f.opt(f.instant),
  status: f.enumOf(TripDtoStatus),
  note: f.opt(f.text),
  fileIds: f.list(f.int),
  tags: f.list(f.text),
  stops: f.list(f.record(StopDto)),
  params: f.textMap,
  first: f.record(StopDto),
  last: f.opt(f.record(StopDto)),
});
type TripDto = RecordOf<typeof TripDto>;

const good = {
  id: 12,
  name: ' Koramangala ',
  lat: 12.9352,
  paid: true,
  startedAt: '2026-03-05T15:00:00+05:30',
  dueAt: '2026-03-06T10:00:00.123456Z',
  status: 'active',
  note: '',
  fileIds: [3, 4],
  tags: ['a', 'b'],
  stops: [{ id: 1, label: 'hub' }],
  params: { key: 'rzp_test', amount: '100' },
  first: { id: 1, label: 'hub' },
  last: { id: 2, label: 'home' },
};

function patched(changes: Record<string, unknown>, removed: string[] = []): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...good, ...changes };
  for (const key of removed) delete copy[key];
  return copy;
}

describe('reading a record', () => {
  test('reads every kind of field', () => {
    const trip = TripDto.fromJson(good);
    expect(trip.id).toBe(12);
    expect(trip.name).toBe(' Koramangala ');
    expect(trip.lat).toBe(12.9352);
    expect(trip.paid).toBe(true);
    expect(trip.startedAt.toIsoString()).toBe('2026-03-05T09:30:00.000Z');
    expect(trip.dueAt?.toIsoString()).toBe('2026-03-06T10:00:00.123456Z');
    expect(trip.status).toBe(TripDtoStatus.active);
    expect(trip.note).toBe('');
    expect(trip.fileIds).toEqual([3, 4]);
    expect(trip.tags).toEqual(['a', 'b']);
    expect(trip.stops).toEqual([{ id: 1, label: 'hub' }]);
    expect([...trip.params]).toEqual([
      ['key', 'rzp_test'],
      ['amount', '100'],
    ]);
    expect(trip.first).toEqual({ id: 1, label: 'hub' });
    expect(trip.last).toEqual({ id: 2, label: 'home' });
    expect(Object.keys(trip)).toEqual(Object.keys(TripDto.fields));
  });

  test.each<[string, Record<string, unknown>, string[], (trip: TripDto) => unknown, unknown]>([
    ['an integer 42.0', { id: 42.0 }, [], (t) => t.id, 42],
    ['an integer with a fraction is cut toward zero', { id: 7.9 }, [], (t) => t.id, 7],
    ['a negative integer with a fraction is cut toward zero', { id: -12.9 }, [], (t) => t.id, -12],
    ['a small negative fraction gives 0', { id: -0.5 }, [], (t) => Object.is(t.id, 0), true],
    ['an integer in a list is cut too', { fileIds: [5.5, -1.5] }, [], (t) => t.fileIds, [5, -1]],
    ['a number is kept as sent', { lat: -0.125 }, [], (t) => t.lat, -0.125],
    [
      'an optional null is absent',
      { dueAt: null, note: null, last: null },
      [],
      (t) => [t.dueAt, t.note, t.last],
      [null, null, null],
    ],
    [
      'an optional missing member is absent',
      {},
      ['dueAt', 'note', 'last'],
      (t) => [t.dueAt, t.note, t.last],
      [null, null, null],
    ],
    ['empty lists', { fileIds: [], tags: [], stops: [] }, [], (t) => [t.fileIds, t.tags, t.stops], [[], [], []]],
    ['an empty map', { params: {} }, [], (t) => t.params.size, 0],
    ['an unknown wire value', { status: 'Active' }, [], (t) => t.status, TripDtoStatus.$unknown],
    [
      'undeclared members, also differing in case, are ignored',
      { extra: 1, ID: 'x', Name: 5 },
      [],
      (t) => [t.id, t.name],
      [12, ' Koramangala '],
    ],
    [
      'a local date-time',
      { dueAt: '2026-03-06 10:00' },
      [],
      (t) => [t.dueAt?.isUtc, t.dueAt?.toIsoString()],
      [false, '2026-03-06T10:00:00.000'],
    ],
  ])('%s', (_title, changes, removed, pick, expected) => {
    expect(pick(TripDto.fromJson(patched(changes, removed)))).toEqual(expected);
  });

  test.each<[string, Record<string, unknown>, string[], string]>([
    ['an integer sent as a string', { id: '42' }, [], 'TripDto.id: expected a number, got a string'],
    ['a required member that is null', { id: null }, [], 'TripDto.id: expected a value, got null'],
    ['a required member that is missing', {}, ['name'], 'TripDto.name: expected a value, got no value'],
    ['a required list that is null', { tags: null }, [], 'TripDto.tags: expected a value, got null'],
    ['a required record that is null', { first: null }, [], 'TripDto.first: expected a value, got null'],
    ['a number where text is declared', { name: 5 }, [], 'TripDto.name: expected a string, got a number'],
    ['a number where an enumeration is declared', { status: 1 }, [], 'TripDto.status: expected a string, got a number'],
    [
      'a string where a boolean is declared',
      { paid: 'true' },
      [],
      'TripDto.paid: expected true or false, got a string',
    ],
    ['a number where a boolean is declared', { paid: 1 }, [], 'TripDto.paid: expected true or false, got a number'],
    ['a non-finite number', { lat: Infinity }, [], 'TripDto.lat: expected a number, got a non-finite number'],
    [
      'a number where an instant is declared',
      { startedAt: 0 },
      [],
      'TripDto.startedAt: expected a date-time string, got a number',
    ],
    ['an array where an object is declared', { first: [] }, [], 'TripDto.first: expected an object, got an array'],
    ['an object where a list is declared', { tags: {} }, [], 'TripDto.tags: expected an array, got an object'],
    [
      'a text element in an integer list',
      { fileIds: [1, '2'] },
      [],
      'TripDto.fileIds[1]: expected a number, got a string',
    ],
    ['a number element in a text list', { tags: ['a', 2] }, [], 'TripDto.tags[1]: expected a string, got a number'],
    ['a null element in a list', { tags: [null] }, [], 'TripDto.tags[0]: expected a value, got null'],
    ['an array element in a record list', { stops: [[]] }, [], 'TripDto.stops[0]: expected an object, got an array'],
    ['a broken nested record', { stops: [{ id: 1 }] }, [], 'TripDto.stops[0].label: expected a value, got no value'],
    [
      'a number value in a text map',
      { params: { key: 'k', amount: 100 } },
      [],
      'TripDto.params["amount"]: expected a string, got a number',
    ],
    [
      'an array where a text map is declared',
      { params: ['a'] },
      [],
      'TripDto.params: expected an object of strings, got an array',
    ],
    ['an optional member of the wrong kind', { note: 3 }, [], 'TripDto.note: expected a string, got a number'],
  ])('fails with a TypeError on %s', (_title, changes, removed, message) => {
    const read = () => TripDto.fromJson(patched(changes, removed));
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  test.each([['yesterday'], ['2026-02-30T10:00:00Z']])('fails with a FormatError on the date text %j', (text) => {
    const read = () => TripDto.fromJson(patched({ dueAt: text }));
    expect(read).toThrow(FormatError);
    expect(read).toThrow('TripDto.dueAt: expected an ISO-8601 date-time');
  });

  test.each<[string, string, string]>([
    ['an id one above 2^53', '{"id": 9007199254740993}', 'TripDto.id'],
    ['2^53 itself', '{"id": 9007199254740992}', 'TripDto.id'],
    ['a negative integer below -(2^53 - 1)', '{"id": -9007199254740993}', 'TripDto.id'],
    ['a large number with a fraction', '{"id": 1e300}', 'TripDto.id'],
    ['an element of an integer list', '{"fileIds": [1, 9007199254740993]}', 'TripDto.fileIds[1]'],
    ['a nested record', '{"first": {"id": 9007199254740993, "label": "hub"}}', 'TripDto.first.id'],
  ])('fails with a FormatError on an integer beyond 2^53 - 1: %s', (_title, members, path) => {
    // JSON.parse rounds such a number silently, as the HTTP client's decoder does.
    const read = () => TripDto.fromJson({ ...good, ...(JSON.parse(members) as Record<string, unknown>) });
    expect(read).toThrow(FormatError);
    expect(read).toThrow(`${path}: expected an integer between -(2^53 - 1) and 2^53 - 1`);
  });

  test('reads the largest safe integers either side of 0', () => {
    const members = JSON.parse('{"id": 9007199254740991, "fileIds": [-9007199254740991]}') as object;
    const trip = TripDto.fromJson({ ...good, ...members });
    expect([trip.id, ...trip.fileIds]).toEqual([Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER]);
  });

  test.each([null, [], 'text', 3])('fails when the body is not an object: %j', (body) => {
    expect(() => TripDto.fromJson(body)).toThrow(TypeError);
  });

  test('keeps a "__proto__" key of a text map as data', () => {
    const json: unknown = JSON.parse(
      JSON.stringify(patched({ params: {} })).replace('"params":{}', '"params":{"__proto__":"x","hash":"h"}'),
    );
    const trip = TripDto.fromJson(json);
    expect([...trip.params]).toEqual([
      ['__proto__', 'x'],
      ['hash', 'h'],
    ]);
    expect(JSON.stringify(TripDto.toJson(trip).params)).toBe('{"__proto__":"x","hash":"h"}');
  });

  test('never takes a field value from inherited members', () => {
    const ObjectLikeDto = defineRecord('ObjectLikeDto', { constructor: f.opt(f.text), toString: f.text });
    expect(() => ObjectLikeDto.fromJson({})).toThrow('ObjectLikeDto.toString: expected a value, got no value');
    const read = ObjectLikeDto.fromJson(JSON.parse('{"toString":"t"}'));
    expect(read.constructor).toBeNull();
    expect(read.toString).toBe('t');
  });

  test('gives a frozen record whose lists cannot change', () => {
    const trip = TripDto.fromJson(good);
    expect(Object.isFrozen(trip)).toBe(true);
    expect(Object.isFrozen(trip.tags)).toBe(true);
    expect(TripDto.fromJson(good)).not.toBe(trip);
  });
});

describe('a rule across fields', () => {
  const SpanDto = defineRecord(
    'SpanDto',
    { from: f.int, to: f.int },
    {
      check: (span, path) => {
        if (span.from > span.to) throw new FormatError(`${path}: ends before it starts`);
      },
    },
  );
  const RouteDto = defineRecord('RouteDto', { spans: f.list(f.record(SpanDto)) });

  test('is checked on every read, of the record itself and within another, at its path', () => {
    expect(SpanDto.fromJson({ from: 1, to: 2 })).toEqual({ from: 1, to: 2 });
    expect(() => SpanDto.fromJson({ from: 3, to: 2 })).toThrow(new FormatError('SpanDto: ends before it starts'));
    expect(() =>
      RouteDto.fromJson({
        spans: [
          { from: 1, to: 2 },
          { from: 3, to: 2 },
        ],
      }),
    ).toThrow(new FormatError('RouteDto.spans[1]: ends before it starts'));
  });

  test('is not a rule of what the app writes itself', () => {
    expect(SpanDto.toJson(SpanDto.create({ from: 3, to: 2 }))).toEqual({ from: 3, to: 2 });
  });
});

describe('writing a record', () => {
  const stop: StopDto = StopDto.create({ id: 1, label: 'hub' });

  test('writes one member per field in declaration order, absent optionals as null', () => {
    const trip = TripDto.create({
      id: 7,
      name: 'x',
      lat: 12.5,
      paid: false,
      startedAt: Instant.utc(2026, 3, 5, 9, 30),
      status: TripDtoStatus.pendingPayment,
      fileIds: [1],
      tags: [],
      stops: [stop],
      params: { b: '2', a: '1' },
      first: stop,
    });
    expect(JSON.stringify(TripDto.toJson(trip))).toBe(
      '{"id":7,"name":"x","lat":12.5,"paid":false,"startedAt":"2026-03-05T09:30:00.000Z","dueAt":null,' +
        '"status":"pending_payment","note":null,"fileIds":[1],"tags":[],"stops":[{"id":1,"label":"hub"}],' +
        '"params":{"b":"2","a":"1"},"first":{"id":1,"label":"hub"},"last":null}',
    );
  });

  test('writes microseconds only when present, and Z only for UTC', () => {
    const trip = TripDto.fromJson(
      patched({ startedAt: '2026-03-05T09:30:00.000001+00:00', dueAt: '2026-03-05 15:00:00.25' }),
    );
    const json = TripDto.toJson(trip);
    expect(json.startedAt).toBe('2026-03-05T09:30:00.000001Z');
    expect(json.dueAt).toBe('2026-03-05T15:00:00.250');
  });

  test('a read record is written back with the same members', () => {
    const json = TripDto.toJson(TripDto.fromJson({ ...good, extra: true }));
    expect(Object.keys(json)).toEqual(Object.keys(TripDto.fields));
    expect(json).toEqual({ ...good, startedAt: '2026-03-05T09:30:00.000Z', dueAt: '2026-03-06T10:00:00.123456Z' });
  });

  test('an optional field given as null or left out is written as null', () => {
    const StartTripDto = defineRecord('StartTripDto', { planId: f.int, couponCode: f.opt(f.text) });
    expect(JSON.stringify(StartTripDto.toJson(StartTripDto.create({ planId: 7 })))).toBe(
      '{"planId":7,"couponCode":null}',
    );
    expect(StartTripDto.create({ planId: 7, couponCode: null }).couponCode).toBeNull();
    expect(StartTripDto.toJson(StartTripDto.create({ planId: 7, couponCode: 'SAVE' }))).toEqual({
      planId: 7,
      couponCode: 'SAVE',
    });
  });

  test('writing $unknown fails with a StateError', () => {
    const trip = TripDto.fromJson(patched({ status: 'new_status' }));
    expect(() => TripDto.toJson(trip)).toThrow(StateError);
    expect(() => TripDto.toJson(trip)).toThrow(/^Cannot convert enum value with null JSON representation to String\./);
  });

  test('create copies the lists and maps it is given', () => {
    const tags = ['a'];
    const params = new Map([['k', 'v']]);
    const trip = TripDto.create({ ...TripDto.fromJson(good), tags, params });
    tags.push('b');
    params.set('k', 'changed');
    expect(trip.tags).toEqual(['a']);
    expect(trip.params.get('k')).toBe('v');
    expect(Object.isFrozen(trip)).toBe(true);
  });

  test('create refuses a missing required field from untyped callers', () => {
    expect(() => StopDto.create({ id: 1 } as unknown as StopDto)).toThrow('StopDto.label: required');
  });
});

describe('types', () => {
  const TripFormDtoMode = defineSendOnlyEnum('TripFormDtoMode', { walk: 'walk', ride: 'ride' });
  const TripFormDto = defineRecord('TripFormDto', { mode: f.enumOf(TripFormDtoMode), status: f.enumOf(TripDtoStatus) });

  test('a send-only field cannot be given $unknown, and the writer refuses it at run time too', () => {
    expect(
      TripFormDto.toJson(TripFormDto.create({ mode: TripFormDtoMode.walk, status: TripDtoStatus.active })),
    ).toEqual({
      mode: 'walk',
      status: 'active',
    });
    // @ts-expect-error a send-only field cannot hold a decoded enumeration's $unknown
    const form = TripFormDto.create({ mode: TripDtoStatus.$unknown, status: TripDtoStatus.active });
    expect(() => TripFormDto.toJson(form)).toThrow(StateError);
  });

  test('members of an enumeration with the same wire values are a different type', () => {
    // @ts-expect-error OtherDtoStatus is not TripDtoStatus
    const status: EnumValueOf<typeof TripDtoStatus> = OtherDtoStatus.active;
    expect(status).not.toBe(TripDtoStatus.active);
  });

  test('a record field reads as the union of the enumeration members', () => {
    const status: EnumValueOf<typeof TripDtoStatus> = TripDto.fromJson(good).status;
    expect(status.wireValue).toBe('active');
  });
});
