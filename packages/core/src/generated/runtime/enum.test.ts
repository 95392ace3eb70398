import { defineEnum, defineSendOnlyEnum, type EnumValueOf } from './enum';
import { StateError } from './errors';

const TripDtoStatus = defineEnum('TripDtoStatus', {
  pendingPayment: 'pending_payment',
  active: 'active',
  valueIn: 'in',
});
type TripDtoStatus = EnumValueOf<typeof TripDtoStatus>;

const TripFormDtoMode = defineSendOnlyEnum('TripFormDtoMode', { walk: 'walk', ride: 'ride' });
type TripFormDtoMode = EnumValueOf<typeof TripFormDtoMode>;

// A switch over the member names is checked for exhaustiveness by the compiler.
function describeStatus(status: TripDtoStatus): string {
  switch (status.name) {
    case 'pendingPayment':
      return 'to pay';
    case 'active':
      return 'riding';
    case 'valueIn':
      return 'inside';
    case '$unknown':
      return 'unknown';
    default: {
      const unreachable: never = status;
      return unreachable;
    }
  }
}

describe('decoded enumerations', () => {
  test.each([
    ['pending_payment', TripDtoStatus.pendingPayment],
    ['active', TripDtoStatus.active],
    ['in', TripDtoStatus.valueIn],
    ['Active', TripDtoStatus.$unknown],
    ['ACTIVE', TripDtoStatus.$unknown],
    [' active', TripDtoStatus.$unknown],
    ['returned', TripDtoStatus.$unknown],
    ['', TripDtoStatus.$unknown],
    ['toString', TripDtoStatus.$unknown],
    ['constructor', TripDtoStatus.$unknown],
    ['valueIn', TripDtoStatus.$unknown],
  ])('fromJson(%j) is the member of that exact wire value', (text, member) => {
    expect(TripDtoStatus.fromJson(text)).toBe(member);
  });

  test('members carry their wire value and print it', () => {
    expect(TripDtoStatus.pendingPayment.wireValue).toBe('pending_payment');
    expect(TripDtoStatus.pendingPayment.toJson()).toBe('pending_payment');
    expect(String(TripDtoStatus.pendingPayment)).toBe('pending_payment');
    expect(`onboarding-${TripDtoStatus.valueIn}`).toBe('onboarding-in');
    expect(describeStatus(TripDtoStatus.fromJson('in'))).toBe('inside');
  });

  test('$unknown has no wire value and cannot be written', () => {
    const unknown = TripDtoStatus.fromJson('something_new');
    expect(unknown.wireValue).toBeUndefined();
    expect(unknown.toString()).toBe('TripDtoStatus.$unknown');
    expect(() => unknown.toJson()).toThrow(StateError);
    expect(() => unknown.toJson()).toThrow(
      /^Cannot convert enum value with null JSON representation to String\. [^.]*\$unknown[^.]*\.$/,
    );
    expect(describeStatus(unknown)).toBe('unknown');
  });

  test('values list every member in order with $unknown last; $valuesDefined leaves it out', () => {
    expect(TripDtoStatus.values.map((m) => m.name)).toEqual(['pendingPayment', 'active', 'valueIn', '$unknown']);
    expect(TripDtoStatus.$valuesDefined).toEqual([
      TripDtoStatus.pendingPayment,
      TripDtoStatus.active,
      TripDtoStatus.valueIn,
    ]);
  });

  test('members are frozen and exist once', () => {
    expect(Object.isFrozen(TripDtoStatus.active)).toBe(true);
    expect(Object.isFrozen(TripDtoStatus)).toBe(true);
    expect(TripDtoStatus.fromJson('active')).toBe(TripDtoStatus.values[1]);
  });
});

describe('send-only enumerations', () => {
  test('have exactly their members and can always be written', () => {
    expect(TripFormDtoMode.values.map((m) => m.toJson())).toEqual(['walk', 'ride']);
    expect('$unknown' in TripFormDtoMode).toBe(false);
    expect('fromJson' in TripFormDtoMode).toBe(false);
    const mode: TripFormDtoMode = TripFormDtoMode.ride;
    expect(mode.toString()).toBe('ride');
    // @ts-expect-error a send-only enumeration has no $unknown
    expect(TripFormDtoMode.$unknown).toBeUndefined();
  });
});

describe('defining an enumeration', () => {
  test('refuses a wire value used twice and member names the enumeration needs itself', () => {
    expect(() => defineEnum('BadDtoKind', { a: 'x', b: 'x' })).toThrow('wire value "x" is used twice');
    expect(() => defineEnum('BadDtoKind', { values: 'values' })).toThrow('member name values is reserved');
    expect(() => defineSendOnlyEnum('BadDtoKind', { fromJson: 'from_json' })).toThrow('reserved');
  });
});
