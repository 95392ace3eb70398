/** The five status tones; each selects one tone record of the palette. */
export const MorTone = {
  good: 'good',
  warning: 'warning',
  danger: 'danger',
  neutral: 'neutral',
  info: 'info',
} as const;
export type MorTone = (typeof MorTone)[keyof typeof MorTone];

/** Background, border and text/icon colour of one tone. */
export type MorToneColors = {
  readonly bg: string;
  readonly border: string;
  readonly fg: string;
};

/** Tones of a status chip. */
export const StatusTone = {
  neutral: 'neutral',
  good: 'good',
  warning: 'warning',
  danger: 'danger',
} as const;
export type StatusTone = (typeof StatusTone)[keyof typeof StatusTone];

/** Tones of a notice banner. */
export const NoticeTone = {
  danger: 'danger',
  warning: 'warning',
} as const;
export type NoticeTone = (typeof NoticeTone)[keyof typeof NoticeTone];

// Mapped member by member, by name: the enumerations list their members in different orders.
const statusTones: Readonly<Record<StatusTone, MorTone>> = {
  neutral: MorTone.neutral,
  good: MorTone.good,
  warning: MorTone.warning,
  danger: MorTone.danger,
};

const noticeTones: Readonly<Record<NoticeTone, MorTone>> = {
  danger: MorTone.danger,
  warning: MorTone.warning,
};

export function morToneOfStatus(tone: StatusTone): MorTone {
  return statusTones[tone];
}

export function morToneOfNotice(tone: NoticeTone): MorTone {
  return noticeTones[tone];
}
