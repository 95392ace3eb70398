/** Stops a listener. */
export type Unsubscribe = () => void;

/** A source of values over time; each listener gets the values that arrive while it listens. */
export interface EventStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** A push message. Title and body come only with a notification shown while the app is open. */
export class PushMessage {
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly data: Readonly<Record<string, string>>;

  constructor(fields: {
    readonly title?: string;
    readonly body?: string;
    readonly data?: Readonly<Record<string, string>>;
  }) {
    this.title = fields.title;
    this.body = fields.body;
    this.data = Object.freeze({ ...fields.data });
    Object.freeze(this);
  }

  /** The message's "kind" entry, if it has one. */
  get kind(): string | undefined {
    return Object.hasOwn(this.data, 'kind') ? this.data['kind'] : undefined;
  }
}

/** Push messages and the push token. */
export interface PushService {
  /** Messages received while the app is open, messages whose notification was tapped, and the one that launched the app. */
  readonly messages: EventStream<PushMessage>;
  /** Each new push token. */
  readonly tokenRefreshes: EventStream<string>;
  /** The current push token, if any. */
  token(): Promise<string | undefined>;
  /** Completes once the notification permission has been asked for. */
  requestPermission(): Promise<void>;
}

const silent: EventStream<never> = Object.freeze({ listen: () => () => {} });

/** The push service of a build in which push cannot start: nothing arrives and there is no token. */
export const DisabledPushService: PushService = Object.freeze({
  messages: silent,
  tokenRefreshes: silent,
  token: async () => undefined,
  requestPermission: async () => {},
});
