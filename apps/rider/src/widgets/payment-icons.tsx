import type { MorIcon, MorIconProps } from '@quelta/core';
import { Circle, Path } from 'react-native-svg';

import { BatteryChargingIcon, Glyph } from './rider-icons';
import { CalendarIcon } from './rental-icons';

// The glyphs of the money rows, on the 24-unit grid of the rider's icons.

function ScooterIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Circle cx={6} cy={17} r={2.5} />
      <Circle cx={18} cy={17} r={2.5} />
      <Path d="M8.5 17h7l-2-10h3M6 14.5l2-4h5" />
    </Glyph>
  );
}

function ShieldIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.3-7.5 9.5-4.3-1.2-7.5-5-7.5-9.5V6z" />
    </Glyph>
  );
}

export function ClockIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Circle cx={12} cy={12} r={8.5} />
      <Path d="M12 7.5V12l3 2" />
    </Glyph>
  );
}

function SpeedometerIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M4.2 17a8.5 8.5 0 1 1 15.6 0" />
      <Path d="M12 14l4-4.5" />
      <Circle cx={12} cy={14} r={1} />
    </Glyph>
  );
}

export function WrenchIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M14.5 4.5a4.5 4.5 0 0 0-4.3 5.8L4 16.5 7.5 20l6.2-6.2a4.5 4.5 0 0 0 5.8-5.8l-2.8 2.8-2.5-.5-.5-2.5z" />
    </Glyph>
  );
}

export function ReturnArrowIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M9 5L4.5 9.5 9 14" />
      <Path d="M4.5 9.5h10a5 5 0 0 1 0 10H11" />
    </Glyph>
  );
}

/** A till receipt with its torn edge. */
export function ReceiptIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M6 3.5h12V21l-3-2-3 2-3-2-3 2z" />
      <Path d="M9 8.5h6M9 12.5h6" />
    </Glyph>
  );
}

export function GavelIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M13.5 4.5l6 6M11 7l6 6M12.3 5.7l-4.6 4.6M15.7 9.1l-4.6 4.6M9.6 12.4L3.5 18.5l2 2 6.1-6.1M13 20.5h7.5" />
    </Glyph>
  );
}

/** The chevron at the end of a row that opens a page. */
export function ChevronRightIcon(props: MorIconProps) {
  return (
    <Glyph {...props}>
      <Path d="M9.5 6l6 6-6 6" />
    </Glyph>
  );
}

const ICONS: ReadonlyMap<string, MorIcon> = new Map<string, MorIcon>([
  ['plan', ScooterIcon],
  ['deposit', ShieldIcon],
  ['extension', CalendarIcon],
  ['late_fee', ClockIcon],
  ['over_km', SpeedometerIcon],
  ['damage', WrenchIcon],
  ['extra_swap', BatteryChargingIcon],
  ['deposit_refund', ReturnArrowIcon],
  ['fee_refund', ReturnArrowIcon],
]);

/** The icon of a charge or feed row by its type's wire value; a receipt for any other. */
export function paymentIcon(type: string | undefined): MorIcon {
  return (type === undefined ? undefined : ICONS.get(type)) ?? ReceiptIcon;
}
