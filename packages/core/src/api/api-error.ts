import type { AxiosError } from 'axios';

type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** Extra facts of a failure, as the backend sent them. */
export type ApiErrorDetails = { readonly [key: string]: JsonValue };

export const NETWORK_MESSAGE = 'Cannot reach Quelta. Check your internet connection and try again.';
export const INTERNAL_MESSAGE = 'Something went wrong on our side. Please try again.';

/** The one error type that backend work fails with, as far as features are concerned. */
export class ApiError extends Error {
  /** HTTP status of the answer; 0 when no answer arrived. */
  readonly status: number;
  /** Machine code in upper snake case: the backend's own, or one the app makes. */
  readonly code: string;
  /** Extra facts; only present when the backend sent an object. */
  readonly details: ApiErrorDetails | undefined;

  constructor(
    status: number,
    code: string,
    message: string,
    details?: ApiErrorDetails,
    options?: { readonly cause?: unknown },
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
    if (options?.cause !== undefined) this.cause = options.cause;
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `ApiError(${this.status}, ${this.code}, ${this.message})`;
  }

  /**
   * Whether the failed request may have been stored by the backend, so that a retry must reuse its
   * idempotency key. Only an answer below 500 that is not "still processing" proves nothing was stored.
   */
  get mayHaveLanded(): boolean {
    if (this.status === 0 || this.status >= 500) return true;
    return this.code === 'REQUEST_IN_PROGRESS';
  }

  /** The error for a failure of the HTTP client. */
  static fromTransport(failure: AxiosError): ApiError {
    if (failure.cause instanceof ApiError) return failure.cause;

    const answer = failure.response;
    if (answer === undefined || answer === null) {
      return new ApiError(0, 'NETWORK', NETWORK_MESSAGE, undefined, { cause: failure.cause });
    }

    const status = Number.isInteger(answer.status) && answer.status > 0 ? answer.status : 500;
    const body: unknown = answer.data;
    const error = isJsonObject(body) ? body['error'] : undefined;
    if (!isJsonObject(error)) return new ApiError(status, 'INTERNAL', INTERNAL_MESSAGE);

    const code = error['code'];
    const message = error['message'];
    const details = error['details'];
    return new ApiError(
      status,
      typeof code === 'string' ? code : 'INTERNAL',
      typeof message === 'string' && message.trim() !== '' ? message : INTERNAL_MESSAGE,
      isJsonObject(details) ? (details as ApiErrorDetails) : undefined,
    );
  }
}

/** No answer from the backend. */
export const NETWORK_ERROR = new ApiError(0, 'NETWORK', NETWORK_MESSAGE);

/** An unreadable answer, or an unexpected failure inside the app's backend code. */
export const INTERNAL_ERROR = new ApiError(500, 'INTERNAL', INTERNAL_MESSAGE);

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether `failure` is the HTTP client's own failure type, as axios' `isAxiosError` tells, without
 * bringing axios in: the start checks failures before the backend client's code is there.
 */
export function isTransportFailure(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Runs one backend call. A failure of the HTTP client becomes an `ApiError`; every other failure
 * reaches the caller as the very same object.
 */
export async function apiCall<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    if (isTransportFailure(failure)) throw ApiError.fromTransport(failure);
    throw failure;
  }
}
