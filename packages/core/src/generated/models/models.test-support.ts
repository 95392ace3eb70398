import { describe, expect, test } from '@jest/globals';

import { StateError, type AnyEnumMember, type Fields, type RecordType } from '../runtime';

type Json = Record<string, unknown>;

/**
 * For each record: its keys in declaration order, written by hand from the field tables, a leading "?"
 * marking an optional one. Checks that the fixture holds exactly those keys, that the writer puts them out
 * in order, that a required key absent or null fails the read, and that an optional one reads absent and
 * is written back as null.
 */
export function describeRecordKeys(rows: readonly [string, RecordType<Fields>, () => Json, readonly string[]][]) {
  describe.each(rows)('%s keys', (_name, type, fixture, shape) => {
    const keys = shape.map((key) => key.replace(/^\?/, ''));
    const required = shape.filter((key) => !key.startsWith('?'));
    const optional = shape.filter((key) => key.startsWith('?')).map((key) => key.slice(1));

    test('the fixture holds every key, and the writer puts them out in order', () => {
      expect(Object.keys(fixture())).toEqual(keys);
      expect(Object.keys(type.toJson(type.fromJson(fixture())))).toEqual(keys);
    });

    if (required.length > 0) {
      test.each(required)('without the required key %s the read fails', (key) => {
        const absent = fixture();
        delete absent[key];
        expect(() => type.fromJson(absent)).toThrow(TypeError);
        expect(() => type.fromJson({ ...fixture(), [key]: null })).toThrow(TypeError);
      });
    }

    if (optional.length > 0) {
      test.each(optional)('without the optional key %s it reads absent', (key) => {
        const absent = fixture();
        delete absent[key];
        const read = type.fromJson(absent) as Record<string, unknown>;
        expect(read[key]).toBeNull();
        expect((type.fromJson({ ...fixture(), [key]: null }) as Record<string, unknown>)[key]).toBeNull();
        expect(type.toJson(type.fromJson(absent))[key]).toBeNull();
      });
    }
  });
}

interface DecodedEnum {
  readonly values: readonly AnyEnumMember[];
  readonly $valuesDefined: readonly AnyEnumMember[];
  readonly $unknown: AnyEnumMember;
  fromJson(text: string): AnyEnumMember;
}

/**
 * For each decoded enumeration: its members and wire values in order, written by hand from the tables.
 * `unknownText` is a wire value that must read as `$unknown`.
 */
export function describeDecodedEnums(
  rows: readonly [string, DecodedEnum, readonly (readonly [string, string])[]][],
  unknownText = 'SOMETHING_NEW',
) {
  describe.each(rows)('%s', (enumName, enumeration, members) => {
    test('has exactly these members and wire values, in order, then $unknown', () => {
      expect(enumeration.$valuesDefined.map((m) => [m.name, m.wireValue])).toEqual(members);
      expect(enumeration.values.map((m) => m.name)).toEqual([...members.map(([name]) => name), '$unknown']);
      expect(enumeration.values.every((m) => m.enumName === enumName)).toBe(true);
    });

    test.each(members)('%s reads from and writes back "%s"', (name, wire) => {
      const member = enumeration.fromJson(wire);
      expect(member.name).toBe(name);
      expect(member.toJson()).toBe(wire);
      expect(String(member)).toBe(wire);
    });

    test('$unknown has no wire value and cannot be written', () => {
      expect(enumeration.fromJson(unknownText)).toBe(enumeration.$unknown);
      expect(enumeration.$unknown.wireValue).toBeUndefined();
      expect(String(enumeration.$unknown)).toBe(`${enumName}.$unknown`);
      expect(() => enumeration.$unknown.toJson()).toThrow(StateError);
    });
  });
}
