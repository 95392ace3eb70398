import type { BackendCode } from './backend-client';
import { ApiError, NETWORK_MESSAGE } from './api-error';
import { bundledBackendCode } from './bundled-backend-code';

export type { BackendCode } from './backend-client';

/** Where the backend client's code comes from, and how it is fetched where the bundle lacks it. */
export type BackendCodeSource = {
  /** The code, when it is in the bundle. */
  readonly bundled: () => BackendCode | undefined;
  /** Fetches it where it is not; undefined where nothing can. */
  load: (() => Promise<BackendCode>) | undefined;
};

/**
 * The backend client's code, found once: in the bundle where it is there, else fetched through the
 * source's `load`. A failed fetch is a failure to reach the backend (status 0, "NETWORK"), and the
 * next call fetches again.
 */
export class BackendCodeLoader {
  private code: BackendCode | undefined;
  private fetching: Promise<BackendCode> | undefined;
  private readonly source: BackendCodeSource;

  constructor(source: BackendCodeSource) {
    this.source = source;
  }

  /** The code, when it is in by now; undefined before. */
  get loaded(): BackendCode | undefined {
    this.code ??= this.source.bundled();
    return this.code;
  }

  /** The code for work that runs only once it is in (the reads of a signed-in rider); throws before. */
  now(): BackendCode {
    const code = this.loaded;
    if (code === undefined) throw new Error('The backend client is not loaded yet: await loadBackendCode() first.');
    return code;
  }

  load(): Promise<BackendCode> {
    const code = this.loaded;
    if (code !== undefined) return Promise.resolve(code);
    const { load } = this.source;
    if (load === undefined)
      return Promise.reject(new Error('No loader of the backend client: setBackendCodeLoader in main.'));
    this.fetching ??= load().then(
      (fetched) => {
        this.code = fetched;
        return fetched;
      },
      (failure: unknown) => {
        this.fetching = undefined;
        throw new ApiError(0, 'NETWORK', NETWORK_MESSAGE, undefined, { cause: failure });
      },
    );
    return this.fetching;
  }
}

const source: BackendCodeSource = { bundled: bundledBackendCode, load: undefined };
const loader = new BackendCodeLoader(source);

/** How this build fetches the backend client's code where its first bundle lacks it (the browser). */
export function setBackendCodeLoader(load: () => Promise<BackendCode>): void {
  source.load = load;
}

/** The backend client's code, for work that runs only after it is in; throws before. */
export function backendCode(): BackendCode {
  return loader.now();
}

/**
 * The backend client's code, fetched first where it is not in yet; a fetch that fails gives the
 * `ApiError` of no answer.
 */
export function loadBackendCode(): Promise<BackendCode> {
  return loader.load();
}
