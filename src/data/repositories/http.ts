import { asObject, ResponseFormatError } from '../models/json-fields';

/** The HTTP client the repositories are given: the platform's fetch, or a test's. */
export type HttpClient = typeof fetch;

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

/** A client whose requests fail with `RequestTimeoutError` when no answer arrives within `ms`. */
export function withTimeout(client: HttpClient, ms: number): HttpClient {
  return async (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new RequestTimeoutError(`no answer within ${ms / 1000} s`)),
      ms,
    );
    try {
      return await client(input, { ...init, signal: controller.signal });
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

/** A query string of percent-encoded values, in the order given. */
export function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
