/** Per-request extras that the interceptors read, carried as `config.morvane`. */
export interface MorvaneRequestExtras {
  /** Leave the request as it is: no bearer token added or removed, no refresh, no repeat. */
  asIs?: boolean;
  /** Written by the auth interceptor: the access token the request went with, null when none. */
  sentWith?: string | null;
  /** Written by the auth interceptor: the session generation the request was sent under. */
  generation?: number;
  /** Written by the auth interceptor before its one repeat after a token refresh. */
  retried?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    morvane?: MorvaneRequestExtras;
  }
}
