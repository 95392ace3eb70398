import type { AxiosInstance } from 'axios';

import { RegisterDeviceDto } from '../models/auth';
import { bodyOf, noResult, send } from './send';

export class DevicesClient {
  constructor(readonly client: AxiosInstance) {}

  devicesControllerRegister(body: RegisterDeviceDto): Promise<void> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/me/devices',
      body: bodyOf(RegisterDeviceDto, body),
      result: noResult,
    });
  }
}
