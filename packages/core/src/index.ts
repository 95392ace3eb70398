export * from './api';
export * from './generated';
export * from './i18n/mor-language';
export * from './l10n';
export * from './format';
export * from './payments/payment-failed';
