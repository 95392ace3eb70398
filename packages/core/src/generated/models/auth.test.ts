import {
  FirebaseLoginDto,
  FirebaseLoginDtoRole,
  LogoutDto,
  MobileLogoutDto,
  OtpLoginResultDto,
  RefreshResultDto,
  SetLanguageDto,
  SetLanguageDtoLanguage,
} from './auth';

test('FirebaseLoginDto always carries deviceInfo as null', () => {
  const dto = FirebaseLoginDto.create({ role: FirebaseLoginDtoRole.rider, idToken: 'tok' });
  expect(JSON.stringify(FirebaseLoginDto.toJson(dto))).toBe('{"role":"rider","idToken":"tok","deviceInfo":null}');
});

test('deviceInfo cannot be filled', () => {
  expect(() =>
    // @ts-expect-error the app never fills it
    FirebaseLoginDto.create({ role: FirebaseLoginDtoRole.rider, idToken: 'tok', deviceInfo: { model: 'x' } }),
  ).toThrow(TypeError);
});

test('SetLanguageDto for Hindi', () => {
  expect(JSON.stringify(SetLanguageDto.toJson(SetLanguageDto.create({ language: SetLanguageDtoLanguage.hi })))).toBe(
    '{"language":"hi"}',
  );
});

test('the sign-out bodies write an absent push token as null', () => {
  expect(JSON.stringify(LogoutDto.toJson(LogoutDto.create({})))).toBe('{"pushToken":null}');
  expect(JSON.stringify(MobileLogoutDto.toJson(MobileLogoutDto.create({ refreshToken: 'r', pushToken: 'p' })))).toBe(
    '{"refreshToken":"r","pushToken":"p"}',
  );
});

test.each([
  ['900.0', 900],
  ['899.9', 899],
])('accessExpiresIn %s reads as %d', (text, expected) => {
  const json = JSON.parse(`{"accessExpiresIn":${text},"isNewUser":true,"accessToken":"a","refreshToken":"r"}`);
  expect(OtpLoginResultDto.fromJson(json).accessExpiresIn).toBe(expected);
});

test.each(['refreshToken', 'accessToken', 'isNewUser'])('a sign-in answer without %s fails the read', (key) => {
  const json: Record<string, unknown> = { accessExpiresIn: 900, isNewUser: false, accessToken: 'a', refreshToken: 'r' };
  delete json[key];
  expect(() => OtpLoginResultDto.fromJson(json)).toThrow(TypeError);
});

test('a refresh answer reads with or without refreshToken, but not without accessToken', () => {
  expect(RefreshResultDto.fromJson({ accessExpiresIn: 900, accessToken: 'a' }).refreshToken).toBeNull();
  const withToken = RefreshResultDto.fromJson({ accessExpiresIn: 900, accessToken: 'a', refreshToken: 'r' });
  expect(withToken.refreshToken).toBe('r');
  expect(() => RefreshResultDto.fromJson({ accessExpiresIn: 900, refreshToken: 'r' })).toThrow(TypeError);
});
