/*
 * Checks with promises settled by hand that settled() waits for the last tracked sign-off and
 * takes a rejection as an end.
 */
import { describe, expect, it } from 'vitest';
import { SignoffsInFlight } from './signoffs-in-flight';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('SignoffsInFlight', () => {
  it('settles once every tracked sign-off has ended, a failed one too', async () => {
    const signoffs = new SignoffsInFlight();
    const approval = deferred();
    const sendBack = deferred();
    signoffs.track(approval.promise);
    signoffs.track(sendBack.promise).catch(() => {});
    let settled = false;
    void signoffs.settled().then(() => {
      settled = true;
    });
    approval.resolve();
    await approval.promise;
    // One of the two has ended, yet the flag must stay down.
    expect(settled).toBe(false);
    sendBack.reject(new Error('dropped'));
    // The flag is set some microtasks after the rejection, so it is polled.
    await expect.poll(() => settled).toBe(true);
  });
});
