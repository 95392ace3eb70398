export * from './mor-language';
export * from './mor-language-controller';
export * from './language-sync';
export * from './language-switch';
export type { CoreL10n, CoreText } from './core-l10n';
export { CoreL10nEn } from './core-l10n-en';
export { CoreL10nHi } from './core-l10n-hi';
export { lookupCoreL10n } from './lookup-core-l10n';
export { CoreL10nContext, useCoreL10n } from './core-l10n-context';
export { countedText } from './counted-text';
export { languageOfLocale } from './locale-language';
export { featureL10n, type FeatureL10n } from './feature-l10n';
export {
  englishMessageFor,
  failureText,
  messageFor,
  messageForCode,
  messageForL10n,
  signedOutNotice,
  unreachableMessage,
} from './error-messages';
