/*
 * Checks how a parsed config.json becomes settings: which defaults fill absent values, how the
 * service address is chosen and which input is refused. The tests vary one valid object, a field
 * at a time.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings } from './config';

/**
 * Leaves out `serviceBaseUrl` and `requestTimeoutMs`, so using it unchanged exercises both
 * defaults.
 */
const valid = { portalUrls: { ZM: 'https://zm', JT: 'https://jt' }, downloadPageUrl: 'https://dl' };

describe('parseSettings', () => {
  it('defaults the service to this origin and trims a trailing slash', () => {
    expect(parseSettings(valid, 'https://app.example').serviceBaseUrl).toBe(
      'https://app.example/edp/api/1.0',
    );
    expect(parseSettings({ ...valid, serviceBaseUrl: 'https://svc/edp/api/1.0/' }, 'x').serviceBaseUrl).toBe(
      'https://svc/edp/api/1.0',
    );
  });

  it('asks the app shells, whose own origin serves no service, for the service address', () => {
    // An empty address counts as not given, and without an origin there is nothing to fall back
    // on.
    expect(() => parseSettings({ ...valid, serviceBaseUrl: '' }, undefined)).toThrow(/serviceBaseUrl/);
    expect(parseSettings({ ...valid, serviceBaseUrl: 'https://svc' }, undefined).serviceBaseUrl).toBe(
      'https://svc',
    );
  });

  it('takes the request time-out from the file, 30 s when absent', () => {
    expect(parseSettings(valid, 'x').requestTimeoutMs).toBe(30_000);
    expect(parseSettings({ ...valid, requestTimeoutMs: 1500 }, 'x').requestTimeoutMs).toBe(1500);
    // 2 ** 31 - 1 (2147483647) is the largest value accepted; one more is among the rejected cases
    // below.
    expect(parseSettings({ ...valid, requestTimeoutMs: 2 ** 31 - 1 }, 'x').requestTimeoutMs).toBe(
      2 ** 31 - 1,
    );
  });

  it.each([
    ['not an object', []],
    ['a time-out of zero', { ...valid, requestTimeoutMs: 0 }],
    ['a time-out as text', { ...valid, requestTimeoutMs: '30' }],
    ['a time-out longer than a timer takes', { ...valid, requestTimeoutMs: 2 ** 31 }],
    ['a missing portal', { ...valid, portalUrls: { ZM: 'https://zm' } }],
    ['no download page', { portalUrls: valid.portalUrls }],
  ])('rejects %s', (_name, raw) => {
    expect(() => parseSettings(raw, 'https://app')).toThrow();
  });
});
