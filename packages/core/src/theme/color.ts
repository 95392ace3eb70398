/**
 * Colours are written in the source as 32-bit ARGB numbers (alpha first, `0xFF221F1F`) and handed to
 * React Native as `#RRGGBBAA` strings, which Android and react-native-web both read exactly.
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const alpha = Math.floor(value / 0x1000000);
  const rgb = value % 0x1000000;
  return `#${hex(rgb, 6)}${hex(alpha, 2)}`;
}

function hex(value: number, digits: number): string {
  return value.toString(16).toUpperCase().padStart(digits, '0');
}

const HEX_COLOR = /^#([0-9A-Fa-f]{8})$/;

/** The red, green, blue and alpha channels (0-255) of a colour made by `argb`. */
function channels(color: string): [number, number, number, number] {
  const match = HEX_COLOR.exec(color);
  if (!match?.[1]) {
    throw new RangeError(`Not an #RRGGBBAA colour: ${color}`);
  }
  const n = parseInt(match[1], 16);
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/** Channel-wise linear interpolation of two `argb` colours; t outside 0..1 is clamped by the channels. */
export function lerpColor(a: string, b: string, t: number): string {
  const from = channels(a);
  const to = channels(b);
  const [r, g, bl, al] = from.map((start, i) => {
    const end = to[i] ?? start;
    return Math.min(255, Math.max(0, Math.round(start + (end - start) * t)));
  }) as [number, number, number, number];
  return argb(al * 0x1000000 + ((r << 16) | (g << 8) | bl));
}
