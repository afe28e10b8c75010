import { describe, expect, it } from 'vitest';
import { parseSettings } from './config';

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

  it.each([
    ['not an object', []],
    ['a missing portal', { ...valid, portalUrls: { ZM: 'https://zm' } }],
    ['no download page', { portalUrls: valid.portalUrls }],
  ])('rejects %s', (_name, raw) => {
    expect(() => parseSettings(raw, 'https://app')).toThrow();
  });
});
