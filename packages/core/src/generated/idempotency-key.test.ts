import { newIdempotencyKey, setSecureRandomSource } from './idempotency-key';

const counting = (start: number) => (n: number) => Uint8Array.from({ length: n }, (_, i) => (start + i * 17) % 256);

afterEach(() => setSecureRandomSource(undefined));

test('writes each byte as two lowercase hex digits, small bytes with a leading zero', () => {
  const bytes = [0, 1, 15, 16, 127, 128, 171, 205, 239, 254, 255, 9, 10, 160, 42, 3];
  expect(newIdempotencyKey(() => Uint8Array.from(bytes))).toBe('00010f107f80abcdeffeff090aa02a03');
});

test('two sources seeded alike give equal keys', () => {
  expect(newIdempotencyKey(counting(5))).toBe(newIdempotencyKey(counting(5)));
  expect(newIdempotencyKey(counting(5))).not.toBe(newIdempotencyKey(counting(6)));
});

test('the secure source gives 32 lowercase hex digits, and a new key each time', () => {
  const first = newIdempotencyKey();
  const second = newIdempotencyKey();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(second).toMatch(/^[0-9a-f]{32}$/);
  expect(first).not.toBe(second);
});

test('an installed secure source is used by default and asked for 16 bytes', () => {
  const source = jest.fn((n: number) => new Uint8Array(n).fill(0xa5));
  setSecureRandomSource(source);
  expect(newIdempotencyKey()).toBe('a5'.repeat(16));
  expect(source).toHaveBeenCalledWith(16);
});

test('a source that gives the wrong number of bytes is refused', () => {
  expect(() => newIdempotencyKey(() => new Uint8Array(8))).toThrow();
});

test('without any secure source it throws instead of falling back', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  const random = jest.spyOn(Math, 'random');
  try {
    expect(() => newIdempotencyKey()).toThrow(/setSecureRandomSource/);
    expect(random).not.toHaveBeenCalled();
  } finally {
    random.mockRestore();
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  }
});
