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

  authControllerRefresh(body: RefreshDto): Promise<RefreshResultDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/auth/refresh',
      body: bodyOf(RefreshDto, body),
      result: recordResult(RefreshResultDto),
    });
  }
}
