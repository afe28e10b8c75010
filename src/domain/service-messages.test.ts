/*
 * Feeds `failedRequestText` one error of each class it tells apart, plus values it does not
 * recognise, and expects the exact user text.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '../data/models/json-fields';
import { RequestTimeoutError, ServiceStatusError } from '../data/repositories/http';
import { failedRequestText } from './service-messages';

describe('failedRequestText', () => {
  // The `TypeError` and the plain string match no `instanceof` check, so both end at the final
  // fallback text.
  it.each([
    ['no connection', new TypeError('Failed to fetch'), '無法連線至簽核系統'],
    ['a time-out', new RequestTimeoutError('no answer within 30 s'), '簽核系統未在時限內回覆'],
    [
      'an answer that cannot be read',
      new ResponseFormatError('answer is not JSON (status 200)'),
      '簽核系統的回覆無法讀取',
    ],
    ['another status without a message', new ServiceStatusError(500, ''), '簽核系統暫時無法處理'],
    ['anything else', 'broken', '無法連線至簽核系統'],
  ])('%s reads in the user’s words, without the technical text', (_name, error, text) => {
    expect(failedRequestText(error)).toBe(text);
  });
});
