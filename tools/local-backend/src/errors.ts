import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { JsonObject } from '@quelta/core/api';

/** A refusal in the backend's error form: {"error": {"code", "message", "details"}}. */
export class ApiFailure extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly details?: JsonObject,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

export function errorBody(code: string, message: string, details?: JsonObject): JsonObject {
  return { error: details === undefined ? { code, message } : { code, message, details } };
}

export function failureResponse(c: Context, failure: ApiFailure): Response {
  return c.json(errorBody(failure.code, failure.message, failure.details), failure.status);
}

export const INTERNAL_MESSAGE = 'Something went wrong on our side. Please try again.';

/**
 * A write refused while a payment for what it touches is on its way (the gateway took the money and the
 * verification has not come): the app's "still being processed" case, to be tried again once it settles.
 */
export const paymentInFlight = (message: string): ApiFailure =>
  new ApiFailure(409, 'REQUEST_IN_PROGRESS', message, { reason: 'payment_in_flight' });

export const unauthenticated = (): ApiFailure => new ApiFailure(401, 'UNAUTHENTICATED', 'Please sign in again.');

export const fieldFailure = (field: string, message: string): ApiFailure =>
  new ApiFailure(400, 'VALIDATION_FAILED', message, { field });
