import axios, {
  AxiosError,
  CanceledError,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { ApiConfig } from './api-config';

/**
 * A new HTTP client for the backend of `config`. `transport` replaces the layer that opens
 * connections (tests give one that answers without a network).
 *
 * axios has only one overall `timeout`, which would also cut off a slow but steady upload or
 * download, so it is left unset. The receive limit is an idle timer instead (see
 * `withReceiveLimit`). None of axios' adapters offers a separate connect limit, so the connection
 * phase falls under the same idle timer.
 */
export function createPlainClient(config: ApiConfig, transport?: AxiosAdapter): AxiosInstance {
  const inner: AxiosAdapter = transport ?? ((request) => getAdapter(axios.defaults.adapter, request)(request));
  return create({
    baseURL: config.baseUrl,
    responseType: 'json',
    params: {},
    adapter: withReceiveLimit(inner, config.receiveTimeout),
  });
}

/**
 * Wraps a transport so that a request fails without an answer when nothing moves for `limitMs`:
 * the timer starts when the request is handed to the transport and restarts on every upload or
 * download progress event. The caller's own `signal` still aborts the request.
 */
function withReceiveLimit(inner: AxiosAdapter, limitMs: number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      const callerSignal = config.signal;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const finish = () => {
        settled = true;
        clearTimeout(timer);
        callerSignal?.removeEventListener?.('abort', onCallerAbort);
      };
      const fail = (error: AxiosError) => {
        if (settled) return;
        finish();
        controller.abort();
        reject(error);
      };
      function onCallerAbort() {
        fail(new CanceledError(undefined, config));
      }
      const restartTimer = () => {
        if (settled) return;
        clearTimeout(timer);
        timer = setTimeout(
          () => fail(new AxiosError(`nothing received for ${limitMs} ms`, AxiosError.ETIMEDOUT, config)),
          limitMs,
        );
      };
      const relay = (listener: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
        restartTimer();
        listener?.(event);
      };

      if (callerSignal?.aborted) {
        onCallerAbort();
        return;
      }
      callerSignal?.addEventListener?.('abort', onCallerAbort);
      restartTimer();

      const sent: InternalAxiosRequestConfig = {
        ...config,
        signal: controller.signal,
        onDownloadProgress: relay(config.onDownloadProgress),
      };
      // Only with a body: in browsers an upload listener alone forces a CORS preflight.
      if (config.data !== undefined && config.data !== null) {
        sent.onUploadProgress = relay(config.onUploadProgress);
      }
      let pending: Promise<AxiosResponse>;
      try {
        pending = inner(sent);
      } catch (error) {
        pending = Promise.reject(error);
      }
      // Answers and failures carry the caller's config, so that a repeat of the request
      // still listens to the caller's signal rather than this one.
      pending.then(
        (response) => {
          if (settled) return;
          finish();
          if (response.config === sent) response.config = config;
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          if (isAxiosError(error) && error.config === sent) error.config = config;
          reject(error);
        },
      );
    });
}
