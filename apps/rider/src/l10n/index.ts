export type { RiderL10n } from './rider-l10n';
export { RiderL10nEn } from './rider-l10n-en';
export { RiderL10nHi } from './rider-l10n-hi';
export { lookupRiderL10n } from './lookup-rider-l10n';
export { RiderL10nContext, useRiderL10n } from './rider-l10n-context';
