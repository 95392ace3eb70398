import { AxiosError, create, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { timersFaked } from './timers-faked';
import { answered, awaitingAnswer } from './unanswered-requests';

/** The backend address tests use. */
export const TEST_API_BASE = 'https://api.quelta.test';

/**
 * What the fake backend answers: a status with a JSON body (`body`) or with a raw text as the network
 * gives it (`text`), or nothing at all.
 */
export type FakeReply = FakeAnswer | 'no answer';

/** An answer with a status. */
export type FakeAnswer = { readonly status: number; readonly body?: unknown; readonly text?: string };

/** A request as the transport received it. */
export interface SeenRequest {
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  readonly path: string;
  readonly authorization: string | undefined;
  readonly idempotencyKey: string | undefined;
  /** The JSON body read back, or the data as it was handed over when it is not JSON text. */
  readonly body: unknown;
  /**
   * What axios handed to the transport, for what the fields above do not show. Not enumerable, so
   * that requests compare and print by the fields above.
   */
  readonly config: InternalAxiosRequestConfig;
}

const uriBuilder = create();

const callOf = (request: SeenRequest) => `${request.method} ${request.path}`;

function readBack(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    // An upload's bytes or text.
    return data;
  }
}

function seen(config: InternalAxiosRequestConfig): SeenRequest {
  const url = uriBuilder.getUri(config);
  const header = (name: string) => {
    const value = config.headers.get(name);
    return value === undefined || value === null ? undefined : String(value);
  };
  const request = {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    // A base for addresses that are not absolute, such as protocol-relative ones.
    path: new URL(url, 'http://unresolved.invalid').pathname,
    authorization: header('Authorization'),
    idempotencyKey: header('Idempotency-Key'),
    body: readBack(config.data),
  };
  return Object.defineProperty(request, 'config', { value: config, enumerable: false }) as SeenRequest;
}

export type ReplyRule = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/** What a route answers: a reply, or a rule for the request. */
export type Route = FakeReply | ReplyRule;

/** A backend's answers by call, "METHOD /path": "GET /api/v1/rider/me/state". */
export type Routes = Partial<Record<string, Route>>;

const NO_ROUTE: FakeAnswer = { status: 404, body: { error: { code: 'NOT_FOUND', message: 'no route' } } };

/**
 * A rule answering by `routes`, looked up when each request comes (so a test may change them), and
 * by `otherwise` where no route is (404).
 */
export function routed(routes: Routes, otherwise: Route = NO_ROUTE): ReplyRule {
  return (request) => {
    const route = routes[callOf(request)] ?? otherwise;
    return typeof route === 'function' ? route(request) : route;
  };
}

const ruleOf = (answers: ReplyRule | Routes): ReplyRule => (typeof answers === 'function' ? answers : routed(answers));

/**
 * The transport under the backend client in tests (axios' `adapter`): records every request and answers
 * with the replies queued by `answer`, in order, then with its rule (200 with "{}" unless given one), or
 * by its routes (404 where none is). `aborted` lists the requests whose sender gave them up before
 * their answer.
 */
export class FakeTransport {
  readonly sent: SeenRequest[] = [];
  readonly aborted: SeenRequest[] = [];
  private readonly queued: FakeReply[] = [];
  private rule: ReplyRule;

  constructor(answers: ReplyRule | Routes = () => ({ status: 200, body: {} })) {
    this.rule = ruleOf(answers);
  }

  /** Queues replies for the next requests, whatever they are. */
  answer(...replies: FakeReply[]): this {
    this.queued.push(...replies);
    return this;
  }

  /** Answers every later request that finds the queue empty by `answers`: a rule, or routes. */
  replyWith(answers: ReplyRule | Routes): this {
    this.rule = ruleOf(answers);
    return this;
  }

  /** The paths of the requests sent so far, with their methods: "POST /api/v1/auth/refresh". */
  calls(): string[] {
    return this.sent.map(callOf);
  }

  /** The requests sent so far to `call`, "METHOD /path" (the query left out). */
  sentTo(call: string): SeenRequest[] {
    return this.sent.filter((request) => callOf(request) === call);
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const request = seen(config);
    this.sent.push(request);
    config.signal?.addEventListener?.('abort', () => {
      this.aborted.push(request);
      answered(request);
    });
    // A signal comes with the receive limit of the backend client, which times the wait on a timer.
    if (config.signal !== undefined && !timersFaked()) awaitingAnswer(request, callOf(request));
    let answer: FakeReply;
    try {
      answer = this.queued.shift() ?? (await this.rule(request));
    } finally {
      answered(request);
    }
    if (answer === 'no answer') throw new AxiosError('no answer', AxiosError.ERR_NETWORK, config, {});
    const response = {
      data: answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body)),
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (answer.status >= 400) {
      throw new AxiosError('answer with an error status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };

  /** A bare axios instance over this transport, for the clients without interceptors. */
  client(baseURL = TEST_API_BASE): AxiosInstance {
    return create({ baseURL, adapter: this.adapter });
  }
}

/** A transport answering every request by `answers`: a rule, or routes. */
export function fakeTransport(answers?: ReplyRule | Routes): FakeTransport {
  return new FakeTransport(answers);
}

/** An error body of the backend. */
export function refusal(status: number, code: string, details?: unknown): FakeReply {
  const error =
    details === undefined
      ? { code, message: `backend says ${code}` }
      : { code, message: `backend says ${code}`, details };
  return { status, body: { error } };
}
