import type { AxiosInstance } from 'axios';

import { FirebaseLoginDto, OtpLoginResultDto, RefreshDto, RefreshResultDto } from '../models/auth';
import { bodyOf, recordResult, send } from './send';

export class AuthClient {
  constructor(readonly client: AxiosInstance) {}

  authControllerFirebaseLogin(body: FirebaseLoginDto): Promise<OtpLoginResultDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/auth/firebase',
      body: bodyOf(FirebaseLoginDto, body),
      result: recordResult(OtpLoginResultDto),
    });
  }

  /** `signal` gives the call up: the token manager cancels a refresh that a sign-out made pointless. */
  authControllerRefresh(body: RefreshDto, options: { readonly signal?: AbortSignal } = {}): Promise<RefreshResultDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/auth/refresh',
      body: bodyOf(RefreshDto, body),
      result: recordResult(RefreshResultDto),
      signal: options.signal,
    });
  }
}
