import type { Hono } from 'hono';

import { RiderPromoDto } from '@quelta/core/api';

import type { AppEnv } from './env';
import { promoPicture, promotions } from './promotions';

/** The home carousel's promotions, and their pictures (public, like the backend's image addresses). */
export function promotionRoutes(app: Hono<AppEnv>, baseUrl: (hostHeader: string | undefined) => string): void {
  app.get('/api/v1/rider/promotions', (c) =>
    c.json(promotions(baseUrl(c.req.header('Host'))).map((promo) => RiderPromoDto.toJson(promo))),
  );

  app.get('/promo-images/:name', (c) => {
    const bytes = promoPicture(c.req.param('name'));
    if (bytes === null) return c.text('Not Found', 404);
    return c.body(bytes, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=300' });
  });
}
