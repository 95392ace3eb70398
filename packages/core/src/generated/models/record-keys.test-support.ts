import { describe, expect, test } from '@jest/globals';

import type { Fields, RecordType } from '../runtime';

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
