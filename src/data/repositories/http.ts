import { asObject, ResponseFormatError } from '../models/json-fields';

/** The HTTP client the repositories are given: the platform's fetch, or a test's. */
export type HttpClient = typeof fetch;

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/** A request that was not made: the device had no network. Unlike a dropped one, it cannot have been done. */
export class NotSentError extends Error {
  override name = 'NotSentError';
}

/** A client that makes no request while the device has no network, and says so with `NotSentError`. */
export function whileOnline(client: HttpClient, isOnline: () => boolean): HttpClient {
  return (input, init) =>
    isOnline() ? client(input, init) : Promise.reject(new NotSentError('no network: not sent'));
}

/** Fails with the signal's reason once it is aborted; raced against the work it bounds. */
function abortOf(signal: AbortSignal): Promise<never> {
  const aborted = new Promise<never>((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  aborted.catch(() => {});
  return aborted;
}

// Statuses whose answers carry no body; a Response with a body cannot be built for them.
const bodilessStatuses = new Set([204, 205, 304]);

/**
 * A client whose requests fail with `RequestTimeoutError` unless the whole answer, body included, has
 * arrived within `ms`. The body is read here, inside the deadline, so a service that sends its headers
 * and then stalls cannot hold a caller for ever.
 */
export function withTimeout(client: HttpClient, ms: number): HttpClient {
  return async (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new RequestTimeoutError(`no answer within ${ms / 1000} s`)),
      ms,
    );
    const signal = init?.signal ? AbortSignal.any([init.signal, controller.signal]) : controller.signal;
    // A client need not stop on an abort (a native HTTP layer does not): the deadline holds anyway.
    const aborted = abortOf(signal);
    try {
      const response = await Promise.race([client(input, { ...init, signal }), aborted]);
      const body = await Promise.race([response.arrayBuffer(), aborted]);
      return new Response(bodilessStatuses.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (error) {
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The body as a JSON object; anything else fails with `ResponseFormatError`. */
export async function readJsonObject(response: Response): Promise<Record<string, unknown>> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ResponseFormatError(`answer is not JSON (status ${response.status})`);
  }
  return asObject(json, 'answer');
}

/** The service answered a status other than 200; `serviceMessage` is its "message", "" when it gave none. */
export class ServiceStatusError extends Error {
  override name = 'ServiceStatusError';
  constructor(
    readonly status: number,
    readonly serviceMessage: string,
  ) {
    super(`status ${status}${serviceMessage ? ` : ${serviceMessage}` : ''}`);
  }
}

/** Whether the service refused the request for its login: the token has lapsed or was never good. */
export const refusedForLogin = (error: unknown): boolean =>
  error instanceof ServiceStatusError && error.status === 401;

/** The "message" text of an answer that may be anything; "" when there is none to read. */
export async function messageOf(response: Response): Promise<string> {
  try {
    const message = (await readJsonObject(response)).message;
    return typeof message === 'string' ? message : '';
  } catch {
    return '';
  }
}

/** A query string of percent-encoded values, in the order given. */
export function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
