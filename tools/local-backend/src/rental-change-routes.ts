import type { Hono } from 'hono';

import { ExtendRentalDto, ExtensionQuoteDto, RentalDto, ReturnQuoteDto } from '@quelta/core/api';

import { idParam, readRecord } from './body';
import type { AppEnv } from './env';
import { fieldFailure } from './errors';
import { extend, extensionQuote, requestReturn, returnQuote } from './rental-changes';
import { countParam } from './rental-routes';
import type { LocalState } from './state';

export function rentalChangeRoutes(app: Hono<AppEnv>, state: LocalState): void {
  app.get('/api/v1/rider/rentals/:id/extension-quote', (c) => {
    const planId = countParam(c.req.query('planId'), 'planId', 1, 999_999_999, null);
    if (planId === null) throw fieldFailure('planId', 'Give the plan to quote.');
    return c.json(ExtensionQuoteDto.toJson(extensionQuote(state, c.get('rider'), idParam(c, 'id'), planId)));
  });

  app.post('/api/v1/rider/rentals/:id/extend', async (c) => {
    const body = await readRecord(c, ExtendRentalDto);
    return c.json(RentalDto.toJson(extend(state, c.get('rider'), idParam(c, 'id'), body)));
  });

  app.get('/api/v1/rider/rentals/:id/return-quote', (c) =>
    c.json(ReturnQuoteDto.toJson(returnQuote(state, c.get('rider'), idParam(c, 'id')))),
  );

  app.post('/api/v1/rider/rentals/:id/return', (c) => {
    const { rental, repeat } = requestReturn(state, c.get('rider'), idParam(c, 'id'));
    if (repeat) c.set('replayed', true);
    return c.json(RentalDto.toJson(rental));
  });
}
