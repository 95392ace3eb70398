import type { MorIconProps } from '@quelta/core';
import { Path, Rect } from 'react-native-svg';

import { Glyph } from './rider-icons';

// The glyphs of the rental cards, on the 24-unit grid of the rider's icons.

export function CalendarIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" />
    </Glyph>
  );
}

/** A calendar struck through: the due date has passed. */
export function CalendarOffIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M8 3v4M16 3v4M20.5 16.5V7.5A2.5 2.5 0 0 0 18 5h-7M6 5.2A2.5 2.5 0 0 0 3.5 7.5V18A2.5 2.5 0 0 0 6 20.5h12a2.5 2.5 0 0 0 1.8-.8M3.5 10h6.5M14 10h6.5M3 3l18 18" />
    </Glyph>
  );
}

/** A clock with a padlock: the scooter locks at a set time. */
export function ClockLockIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M20.5 11A8.5 8.5 0 1 0 11 20.4" />
      <Path d="M12 7v5l2.5 1.5" />
      <Rect x={14.5} y={17} width={7} height={5} rx={1} />
      <Path d="M16 17v-1.5a2 2 0 0 1 4 0V17" />
    </Glyph>
  );
}

/** Two arrows chasing each other: a repeating event, such as a renewal. */
export function RepeatIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M17 2.5l3 3-3 3" />
      <Path d="M4 11.5v-2a4 4 0 0 1 4-4h12" />
      <Path d="M7 21.5l-3-3 3-3" />
      <Path d="M20 12.5v2a4 4 0 0 1-4 4H4" />
    </Glyph>
  );
}

/** A piggy bank: money put aside, such as the deposit. */
export function SavingsIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M5 11.5a6.5 5.5 0 0 1 6.5-5.5H14a6 6 0 0 1 4.6 2.2L21 8v4l-1.6.8A6 6 0 0 1 16 17v2.5h-2.5V18h-3v1.5H8V17a6 6 0 0 1-3-5.5z" />
      <Path d="M5 11.5H3.5M10 6.5V4.5h3" />
    </Glyph>
  );
}

/** A page with its corner folded and lines of text: a document. */
export function DocumentIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M6.5 3h7.5l4.5 4.5V20a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z" />
      <Path d="M14 3v4.5h4.5M8.5 12.5h7M8.5 16.5h7" />
    </Glyph>
  );
}
