import { StateError } from './errors';

/** A member with a wire value. */
interface EnumMember<E extends string, N extends string, W extends string> {
  readonly enumName: E;
  readonly name: N;
  readonly wireValue: W;
  toJson(): W;
  toString(): string;
}

/** The member of a decoded enumeration that stands for any wire value this app does not know. */
interface UnknownEnumMember<E extends string> {
  readonly enumName: E;
  readonly name: '$unknown';
  readonly wireValue: undefined;
  /** Always throws a StateError: the member has no wire value. */
  toJson(): never;
  toString(): `${E}.$unknown`;
}

export type AnyEnumMember = EnumMember<string, string, string> | UnknownEnumMember<string>;

type MemberSpec = Readonly<Record<string, string>>;

type DefinedMembers<E extends string, M extends MemberSpec> = {
  readonly [K in keyof M & string]: EnumMember<E, K, M[K]>;
};

type DefinedMemberOf<E extends string, M extends MemberSpec> = DefinedMembers<E, M>[keyof M & string];

/** An enumeration that occurs only in sent records: exactly its listed members. */
export type SendOnlyEnum<E extends string, M extends MemberSpec> = DefinedMembers<E, M> & {
  readonly values: readonly DefinedMemberOf<E, M>[];
};

/** An enumeration read from received records: its listed members, then `$unknown`. */
export type DecodedEnum<E extends string, M extends MemberSpec> = DefinedMembers<E, M> & {
  readonly $unknown: UnknownEnumMember<E>;
  /** Every member, `$unknown` last. */
  readonly values: readonly (DefinedMemberOf<E, M> | UnknownEnumMember<E>)[];
  /** The members that have a wire value (all but `$unknown`). */
  readonly $valuesDefined: readonly DefinedMemberOf<E, M>[];
  /** The member with exactly this wire value (case counts), else `$unknown`. */
  fromJson(text: string): DefinedMemberOf<E, M> | UnknownEnumMember<E>;
};

export type AnyEnum = { readonly values: readonly AnyEnumMember[] };

/** The union of an enumeration's member types: `type RentalDtoStatus = EnumValueOf<typeof RentalDtoStatus>`. */
export type EnumValueOf<T extends AnyEnum> = T['values'][number];

const RESERVED = new Set(['values', '$valuesDefined', '$unknown', 'fromJson']);

const UNKNOWN_TO_JSON_MESSAGE =
  'Cannot convert enum value with null JSON representation to String. ' +
  'This usually means the value is $unknown, which stands for a wire value that this version of the app does not know.';

class Member {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly wireValue: string | undefined,
  ) {
    Object.freeze(this);
  }

  toJson(): string {
    if (this.wireValue === undefined) throw new StateError(UNKNOWN_TO_JSON_MESSAGE);
    return this.wireValue;
  }

  toString(): string {
    return this.wireValue ?? `${this.enumName}.${this.name}`;
  }
}

function definedMembers(enumName: string, spec: MemberSpec): Member[] {
  const wires = new Set<string>();
  return Object.entries(spec).map(([name, wire]) => {
    if (RESERVED.has(name)) throw new Error(`${enumName}: member name ${name} is reserved`);
    if (wires.has(wire)) throw new Error(`${enumName}: wire value "${wire}" is used twice`);
    wires.add(wire);
    return new Member(enumName, name, wire);
  });
}

function membersObject(members: readonly Member[]): Record<string, unknown> {
  const target: Record<string, unknown> = {};
  for (const m of members) target[m.name] = m;
  return target;
}

/**
 * An enumeration that occurs in received records. `members` maps each member's name to its wire value,
 * in declaration order; `$unknown` is added last.
 */
export function defineEnum<const E extends string, const M extends MemberSpec>(
  enumName: E,
  members: M,
): DecodedEnum<E, M> {
  const defined = definedMembers(enumName, members);
  const unknown = new Member(enumName, '$unknown', undefined);
  const byWire = new Map(defined.map((m) => [m.wireValue as string, m]));
  const target = membersObject(defined);
  target.$unknown = unknown;
  target.values = Object.freeze([...defined, unknown]);
  target.$valuesDefined = Object.freeze([...defined]);
  target.fromJson = (text: string) => byWire.get(text) ?? unknown;
  return Object.freeze(target) as DecodedEnum<E, M>;
}

/** An enumeration that occurs only in sent records: exactly the listed members, no `$unknown`. */
export function defineSendOnlyEnum<const E extends string, const M extends MemberSpec>(
  enumName: E,
  members: M,
): SendOnlyEnum<E, M> {
  const defined = definedMembers(enumName, members);
  const target = membersObject(defined);
  target.values = Object.freeze([...defined]);
  return Object.freeze(target) as SendOnlyEnum<E, M>;
}
