import { defineRecord, defineSendOnlyEnum, f, type EnumValueOf, type Field, type RecordOf } from '../runtime';

export const FirebaseLoginDtoRole = defineSendOnlyEnum('FirebaseLoginDtoRole', {
  rider: 'rider',
});
export type FirebaseLoginDtoRole = EnumValueOf<typeof FirebaseLoginDtoRole>;

export const SetLanguageDtoLanguage = defineSendOnlyEnum('SetLanguageDtoLanguage', {
  en: 'en',
  hi: 'hi',
});
export type SetLanguageDtoLanguage = EnumValueOf<typeof SetLanguageDtoLanguage>;

export const RegisterDeviceDtoPlatform = defineSendOnlyEnum('RegisterDeviceDtoPlatform', {
  android: 'android',
});
export type RegisterDeviceDtoPlatform = EnumValueOf<typeof RegisterDeviceDtoPlatform>;

// The app never fills the device info, so the field only ever holds null and is written as null.
const neverFilled: Field<never, never> = Object.freeze({
  optional: false as const,
  read(_value: unknown, path: string): never {
    throw new TypeError(`${path}: expected null`);
  },
  write(): never {
    throw new TypeError('deviceInfo is never filled');
  },
  adopt(): never {
    throw new TypeError('deviceInfo is never filled');
  },
});

export const FirebaseLoginDto = defineRecord('FirebaseLoginDto', {
  role: f.enumOf(FirebaseLoginDtoRole),
  idToken: f.text,
  deviceInfo: f.opt(neverFilled),
});
export type FirebaseLoginDto = RecordOf<typeof FirebaseLoginDto>;

export const OtpLoginResultDto = defineRecord('OtpLoginResultDto', {
  accessExpiresIn: f.int,
  isNewUser: f.bool,
  accessToken: f.text,
  refreshToken: f.text,
});
export type OtpLoginResultDto = RecordOf<typeof OtpLoginResultDto>;

export const RefreshDto = defineRecord('RefreshDto', {
  refreshToken: f.text,
});
export type RefreshDto = RecordOf<typeof RefreshDto>;

export const RefreshResultDto = defineRecord('RefreshResultDto', {
  accessExpiresIn: f.int,
  accessToken: f.text,
  refreshToken: f.opt(f.text),
});
export type RefreshResultDto = RecordOf<typeof RefreshResultDto>;

export const SetLanguageDto = defineRecord('SetLanguageDto', {
  language: f.enumOf(SetLanguageDtoLanguage),
});
export type SetLanguageDto = RecordOf<typeof SetLanguageDto>;

export const RegisterDeviceDto = defineRecord('RegisterDeviceDto', {
  platform: f.enumOf(RegisterDeviceDtoPlatform),
  token: f.text,
});
export type RegisterDeviceDto = RecordOf<typeof RegisterDeviceDto>;

export const LogoutDto = defineRecord('LogoutDto', {
  pushToken: f.opt(f.text),
});
export type LogoutDto = RecordOf<typeof LogoutDto>;

export const MobileLogoutDto = defineRecord('MobileLogoutDto', {
  refreshToken: f.text,
  pushToken: f.opt(f.text),
});
export type MobileLogoutDto = RecordOf<typeof MobileLogoutDto>;
