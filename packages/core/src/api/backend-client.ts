// The backend client's code: axios with the auth interceptor, the generated clients and the records the
// session itself sends. The start reaches it only through `backendCode` and `loadBackendCode`, so that
// the browser fetches it with the signed-in app rather than before the phone screen.
import {
  FirebaseLoginDto,
  FirebaseLoginDtoRole,
  RefreshDto,
  SetLanguageDto,
  SetLanguageDtoLanguage,
} from '../generated/models/auth';
import { AuthClient } from '../generated/clients/auth-client';
import { MorvaneApi } from '../generated/morvane-api';
import { tellBackendOfSignOut } from '../auth/sign-out-calls';
import type { TokenRefresh } from '../auth/token-manager';
import { AuthInterceptor } from './auth-interceptor';
import { createPlainClient } from './http-client';

/** The token manager's refresh over `auth`. */
export function refreshThrough(auth: AuthClient): TokenRefresh {
  return (refreshToken, options) => auth.authControllerRefresh(RefreshDto.create({ refreshToken }), options);
}

export const backendClientCode = Object.freeze({
  AuthClient,
  AuthInterceptor,
  createPlainClient,
  FirebaseLoginDto,
  FirebaseLoginDtoRole,
  MorvaneApi,
  refreshThrough,
  SetLanguageDto,
  SetLanguageDtoLanguage,
  tellBackendOfSignOut,
});

export type BackendCode = typeof backendClientCode;
