import { apiBaseUrl } from '../settings/backend-settings';
import type { BuildKind } from '../settings/build-kind';

const CONNECT_TIMEOUT_MS = 10_000;
const RECEIVE_TIMEOUT_MS = 20_000;

/** Where the backend is and how long the app waits for it. Durations are in milliseconds. */
export class ApiConfig {
  /** The origin of the backend API (scheme, host and optional port, no trailing "/"). */
  readonly baseUrl: string;
  /** Longest wait for a connection, in milliseconds. */
  readonly connectTimeout: number;
  /** Longest silence while waiting for or reading an answer, in milliseconds. */
  readonly receiveTimeout: number;

  constructor(baseUrl: string, connectTimeout = CONNECT_TIMEOUT_MS, receiveTimeout = RECEIVE_TIMEOUT_MS) {
    this.baseUrl = baseUrl;
    this.connectTimeout = connectTimeout;
    this.receiveTimeout = receiveTimeout;
    Object.freeze(this);
  }

  /**
   * The configuration of this build, at the backend of its build setting (`apiBaseUrl` in settings);
   * `setting` and `build` replace the setting and this bundle's kind in tests and scripts. Throws
   * when the setting is not an acceptable origin.
   */
  static fromEnvironment(setting?: string, build?: BuildKind): ApiConfig {
    return new ApiConfig(apiBaseUrl(setting, build));
  }
}
