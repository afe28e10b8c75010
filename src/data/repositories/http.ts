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

export class ResponseFormatError extends Error {
  override name = 'ResponseFormatError';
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

export function asObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ResponseFormatError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ResponseFormatError(`${what} is not a list`);
  return value;
}

export function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new ResponseFormatError(`${what} is not a text`);
  return value;
}

/** A text member that may be absent or null ("" then); any other type fails. */
export function optionalText(object: Record<string, unknown>, key: string, what = key): string {
  const value = object[key];
  return value === undefined || value === null ? '' : asText(value, what);
}

/** A query string of percent-encoded values, in the order given. */
export function query(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
