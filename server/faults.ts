import { API_PATH } from './paths';

/** One injected failure of the service, for tests of the client's error paths. */
export interface Fault {
  /** Path prefixes the fault applies to, with or without the API path; default: every /zelo and /accounts request. */
  readonly paths?: readonly string[];
  /** Only the n-th matching request (counted from 1 since the faults were set); default: every one. */
  readonly nth?: number;
  /** Let the service do the work (a sign-off is applied), then fault the answer. */
  readonly afterWork?: boolean;
  /** Wait this long before answering (or failing). */
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Send the headers and half of the body, then nothing more: for ever (`true`) or for this many ms. */
  readonly stall?: true | number;
  /** Answer a body that is not JSON (with `status`, or 200). */
  readonly notJson?: boolean;
  /** Answer JSON that no endpoint expects (with `status`, or 200). */
  readonly wrongShape?: boolean;
  /** Answer this status with a JSON message instead of the real answer. */
  readonly status?: number;
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

const DEFAULT_PATHS = [`${API_PATH}/zelo/`, `${API_PATH}/accounts/`];
const FLAGS = ['afterWork', 'drop', 'notJson', 'wrongShape'] as const;
const isCount = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

function parseFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('a fault must be an object');
  const input = value as Record<string, unknown>;
  const fault: Mutable<Fault> = {};
  const known = new Set<string>(['paths', 'nth', 'delayMs', 'stall', 'status', ...FLAGS]);
  const unknown = Object.keys(input).find((key) => !known.has(key));
  if (unknown !== undefined) throw new Error(`unknown member ${unknown}`);
  const { paths, nth, delayMs, stall, status } = input;
  if (paths !== undefined) {
    if (!Array.isArray(paths) || !paths.every((p): p is string => typeof p === 'string'))
      throw new Error('bad paths');
    fault.paths = paths;
  }
  if (nth !== undefined) {
    if (!isCount(nth, 1)) throw new Error('bad nth');
    fault.nth = nth;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)
      throw new Error('bad delayMs');
    fault.delayMs = delayMs;
  }
  if (stall !== undefined) {
    if (typeof stall !== 'boolean' && !isCount(stall, 0)) throw new Error('bad stall');
    if (stall !== false) fault.stall = stall;
  }
  if (status !== undefined) {
    if (!isCount(status, 200) || status > 599) throw new Error('bad status');
    fault.status = status;
  }
  for (const name of FLAGS) {
    const flag = input[name];
    if (flag === undefined) continue;
    if (typeof flag !== 'boolean') throw new Error(`bad ${name}`);
    fault[name] = flag;
  }
  return fault;
}

/**
 * Reads a fault setting (the body of POST /__demo/faults): one fault, or a list of them, the first that applies
 * to a request acting. `{}` and `[]` clear the faults. Throws an error that names the bad member.
 */
export function parseFaults(value: unknown): Fault[] {
  return (Array.isArray(value) ? value : [value]).map(parseFault).filter(hasEffect);
}

const hasEffect = (fault: Fault) =>
  fault.delayMs !== undefined ||
  fault.status !== undefined ||
  fault.stall !== undefined ||
  fault.drop === true ||
  fault.notJson === true ||
  fault.wrongShape === true;

const prefixesOf = (fault: Fault) =>
  fault.paths?.map((p) => (p.startsWith(API_PATH) ? p : `${API_PATH}${p.startsWith('/') ? '' : '/'}${p}`)) ??
  DEFAULT_PATHS;

/** The faults in force, each counting the requests that match its paths. */
export class FaultRules {
  private rules: { fault: Fault; prefixes: string[]; seen: number }[] = [];

  constructor(faults: readonly Fault[] = []) {
    this.set(faults);
  }

  get faults(): Fault[] {
    return this.rules.map((rule) => rule.fault);
  }

  /** Whether a fault in force may drop a connection. */
  get dropsConnections(): boolean {
    return this.rules.some((rule) => rule.fault.drop === true);
  }

  /** Replaces the faults in force; their counts start again. */
  set(faults: readonly Fault[]): void {
    this.rules = faults.map((fault) => ({ fault, prefixes: prefixesOf(fault), seen: 0 }));
  }

  /** Counts the request against every fault whose paths match it; answers the first fault that acts on it. */
  faultFor(path: string): Fault | undefined {
    let acting: Fault | undefined;
    for (const rule of this.rules) {
      if (!rule.prefixes.some((prefix) => path.startsWith(prefix))) continue;
      rule.seen += 1;
      if (acting === undefined && (rule.fault.nth === undefined || rule.fault.nth === rule.seen))
        acting = rule.fault;
    }
    return acting;
  }
}
