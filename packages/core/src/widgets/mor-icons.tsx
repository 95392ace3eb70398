import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { Circle, Path, Rect, Svg } from './svg-parts';

export type MorIconProps = {
  /** Edge length of the square icon box. */
  readonly size: number;
  readonly color: string;
};

/** An icon glyph; the view that shows it chooses its size and colour. */
export type MorIcon = ComponentType<MorIconProps>;

const STROKE = 2;

/** The 24-unit outline glyphs, drawn with round ends; decorative for screen readers. */
function Glyph({ size, color, children }: MorIconProps & { children: ReactNode }) {
  // The wrapper hides it from screen readers: the SVG element would pass such props on to the DOM.
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {children}
      </Svg>
    </View>
  );
}

/** A dot on the outline grid (the foot of "!" and the head of "i"). */
function Dot({ cx, cy, color }: { cx: number; cy: number; color: string }) {
  return <Circle cx={cx} cy={cy} r={1.2} fill={color} stroke="none" />;
}

export function CloudOffIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M8.5 6.3A6 6 0 0 1 17.6 10h.4a4 4 0 0 1 2.4 7.2M16 19H7a5 5 0 0 1-1.6-9.7" />
      <Path d="M3 3l18 18" />
    </Glyph>
  );
}

export function ErrorOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7.5v5.5" />
      <Dot cx={12} cy={16.5} color={color} />
    </Glyph>
  );
}

export function InfoOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 11v5.5" />
      <Dot cx={12} cy={7.5} color={color} />
    </Glyph>
  );
}

export function LockOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
      <Path d="M12 14.5v2" />
    </Glyph>
  );
}

export function WarningTriangleIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M10.3 4.1a2 2 0 0 1 3.4 0l7.6 13a2 2 0 0 1-1.7 3H4.4a2 2 0 0 1-1.7-3z" />
      <Path d="M12 9.5v4" />
      <Dot cx={12} cy={16.8} color={color} />
    </Glyph>
  );
}

export function ArrowBackIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M20 12H4M10.5 5.5L4 12l6.5 6.5" />
    </Glyph>
  );
}

export function CalendarOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" />
    </Glyph>
  );
}

export function InboxOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M4 13.5l2.4-7.2A2 2 0 0 1 8.3 5h7.4a2 2 0 0 1 1.9 1.3l2.4 7.2" />
      <Path d="M4 13.5V18a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4.5h-4.5a3.5 3.5 0 0 1-7 0z" />
    </Glyph>
  );
}

export function CheckIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </Glyph>
  );
}

export function CameraOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M4.5 7.5h2.8l1.6-2.3h6.2l1.6 2.3h2.8a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18V9a1.5 1.5 0 0 1 1.5-1.5z" />
      <Circle cx={12} cy={13.2} r={3.4} />
    </Glyph>
  );
}

export function ImageOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} />
      <Circle cx={9} cy={9.5} r={1.5} />
      <Path d="M3.5 16.5l5-4.5 3.5 3 2.5-2 5.5 4.5" />
    </Glyph>
  );
}

export function PdfOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5M8.5 13h7M8.5 16.5h5" />
    </Glyph>
  );
}

export function CloseIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </Glyph>
  );
}

export function ClockOutlineIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Circle cx={12} cy={12} r={8.5} />
      <Path d="M12 7.5V12l3 2" />
    </Glyph>
  );
}

/** A turn sign: the way to a place. */
export function DirectionsIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M10.6 3.4a2 2 0 0 1 2.8 0l7.2 7.2a2 2 0 0 1 0 2.8l-7.2 7.2a2 2 0 0 1-2.8 0l-7.2-7.2a2 2 0 0 1 0-2.8z" />
      <Path d="M9 14.5v-2a1.5 1.5 0 0 1 1.5-1.5H15M13 9l2 2-2 2" />
    </Glyph>
  );
}

/** A map pin struck through: no place found near the rider. */
export function LocationOffIcon({ size, color }: MorIconProps) {
  return (
    <Glyph size={size} color={color}>
      <Path d="M8.4 4.6A6.5 6.5 0 0 1 18.5 10c0 1.7-.6 3.4-1.5 5M14.9 18.4A28 28 0 0 1 12 21s-6.5-5.4-6.5-11c0-.6.1-1.2.2-1.8" />
      <Path d="M3 3l18 18" />
    </Glyph>
  );
}
