import { interleaved } from './stats';

type Call = () => unknown;

/** Milliseconds per call over a batch of `calls` calls; a call that returns a promise is awaited. */
async function batchTime(run: Call, calls: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) {
    const result = run();
    if (result instanceof Promise) await result;
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / calls;
}

/** How many calls make a batch of about `targetMs`; the probing warms the code up too. */
async function callsPerBatch(run: Call, targetMs: number): Promise<number> {
  let calls = 1;
  for (;;) {
    const ms = (await batchTime(run, calls)) * calls;
    if (ms >= targetMs || calls >= 1 << 20) return calls;
    calls = ms < 1 ? calls * 10 : Math.ceil((calls * targetMs) / ms);
  }
}

export interface CpuTimingOptions {
  /** Batches per case (default 15). */
  readonly rounds?: number;
  /** Length of one batch (default 40 ms). */
  readonly batchMs?: number;
}

/** Median milliseconds per call of each case, measured in alternating batches. */
export async function timeCalls<K extends string>(
  cases: Readonly<Record<K, Call>>,
  { rounds = 15, batchMs = 40 }: CpuTimingOptions = {},
): Promise<Record<K, number>> {
  const names = Object.keys(cases) as K[];
  const measured = {} as Record<K, () => Promise<number>>;
  for (const name of names) {
    const calls = await callsPerBatch(cases[name], batchMs);
    measured[name] = () => batchTime(cases[name], calls);
  }
  return interleaved(measured, rounds);
}
