/** Per-request extras that the interceptors read, carried as `config.morvane`. */
export interface MorvaneRequestExtras {
  /** Leave the request as it is: no bearer token added or removed, no refresh, no repeat. */
  asIs?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    morvane?: MorvaneRequestExtras;
  }
}
