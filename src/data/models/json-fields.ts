/** An answer of the service that does not have the shape its record needs. */
export class ResponseFormatError extends Error {
  override name = 'ResponseFormatError';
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
