import type { MorIconProps } from '@quelta/core';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A 24-unit glyph with round ends, outlined unless `filled`; decorative for screen readers. */
export function Glyph({
  size,
  color,
  filled = false,
  children,
}: MorIconProps & { filled?: boolean; children: ReactNode }) {
  // The wrapper hides it from screen readers: the SVG element would pass such props on to the DOM.
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {children}
      </Svg>
    </View>
  );
}

const HOUSE = 'M4 10.5L12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z';

export function HomeOutlineIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d={HOUSE} />
    </Glyph>
  );
}

export function HomeIcon(props: MorIconProps) {
  return (
    <Glyph {...props} filled>
      <Path d={HOUSE} />
    </Glyph>
  );
}

export function ListOutlineIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M9 6.5h11M9 12h11M9 17.5h11" />
      <Rect x={3.5} y={5} width={3} height={3} rx={0.5} />
      <Rect x={3.5} y={10.5} width={3} height={3} rx={0.5} />
      <Rect x={3.5} y={16} width={3} height={3} rx={0.5} />
    </Glyph>
  );
}

export function ListIcon(props: MorIconProps) {
  return (
    <Glyph {...props} filled>
      <Path d="M9 6.5h11M9 12h11M9 17.5h11" strokeWidth={2.6} />
      <Rect x={3.5} y={5} width={3} height={3} rx={0.5} />
      <Rect x={3.5} y={10.5} width={3} height={3} rx={0.5} />
      <Rect x={3.5} y={16} width={3} height={3} rx={0.5} />
    </Glyph>
  );
}

export function BatteryChargingIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Rect x={6.5} y={4.5} width={11} height={17} rx={2} />
      <Path d="M10 2.5h4" />
      <Path d="M12.8 8.5l-2.6 4.2h3.6l-2.6 4.3" />
    </Glyph>
  );
}

export function PersonOutlineIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z" />
    </Glyph>
  );
}

export function PersonIcon(props: MorIconProps) {
  return (
    <Glyph {...props} filled>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z" />
    </Glyph>
  );
}

export function FactCheckOutlineIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Rect x={3} y={4.5} width={18} height={15} rx={2} />
      <Path d="M6.5 9.5h4M6.5 14h4M13.5 10l1.5 1.5 3-3M13.5 14.5l1.5 1.5 3-3" />
    </Glyph>
  );
}

export function RupeeIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M7 5h10M7 9h10M9 5h1.5a4 4 0 0 1 0 8H8l6.5 6.5" />
    </Glyph>
  );
}

export function StorefrontOutlineIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M4 9.5L5.5 4h13L20 9.5a2.7 2.7 0 0 1-5.3 0 2.7 2.7 0 0 1-5.4 0 2.7 2.7 0 0 1-5.3 0z" />
      <Path d="M5 11.5V20h14v-8.5M10 20v-4.5h4V20" />
    </Glyph>
  );
}

export function ScooterIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Circle cx={5.5} cy={17.5} r={2.5} />
      <Circle cx={18.5} cy={17.5} r={2.5} />
      <Path d="M8 17.5h7.5l-2-9H16M14 4.5h2.5l2 13M8 14h5" />
    </Glyph>
  );
}

export function ReturnOutlineIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Rect x={4.5} y={4} width={15} height={17} rx={2} />
      <Path d="M9 2.5h6v3H9zM15.5 13H9M11.5 10.5L9 13l2.5 2.5" />
    </Glyph>
  );
}

/** A price tag: an offer. */
export function OfferIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7a1 1 0 0 1 .7.3l7.6 7.6a1 1 0 0 1 0 1.4l-7.7 7.7a1 1 0 0 1-1.4 0l-7.6-7.6a1 1 0 0 1-.3-.7z" />
      <Circle cx={8} cy={8} r={1.5} />
    </Glyph>
  );
}
