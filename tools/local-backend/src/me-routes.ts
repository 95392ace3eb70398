import type { Hono } from 'hono';

import { RegisterDeviceDto, SetLanguageDto } from '@quelta/core/api';

import { forgetDevice } from './auth-routes';
import { readRecord } from './body';
import type { AppEnv } from './env';
import type { LocalState } from './state';

export function meRoutes(app: Hono<AppEnv>, state: LocalState): void {
  app.put('/api/v1/me/language', async (c) => {
    const { language } = await readRecord(c, SetLanguageDto);
    c.get('rider').language = language.wireValue;
    return c.body(null, 204);
  });

  app.post('/api/v1/me/devices', async (c) => {
    const device = await readRecord(c, RegisterDeviceDto);
    state.devices.set(device.token, {
      riderId: c.get('rider').id,
      sessionId: c.get('sessionId'),
      platform: device.platform,
    });
    return c.body(null, 204);
  });

  app.delete('/api/v1/me/devices/:token', (c) => {
    forgetDevice(state, c.get('rider').id, c.req.param('token'));
    return c.body(null, 204);
  });
}
