/** pass/FAIL against a budget, or "—" for a figure that has none (shown for context). */
export type Verdict = 'pass' | 'FAIL' | '—';

/** How a measured figure stands to its baseline and its budget. */
export interface Judged {
  readonly ratio: string;
  readonly budget: string;
  readonly verdict: Verdict;
}

export interface Row extends Judged {
  readonly figure: string;
  readonly case: string;
  readonly value: string;
  readonly baseline: string;
}

const verdict = (ok: boolean): Verdict => (ok ? 'pass' : 'FAIL');

/** A ratio with two decimals, or its first digit when it is smaller than that. */
const times = (ratio: number): string => `${ratio >= 0.01 ? ratio.toFixed(2) : ratio.toPrecision(1)}×`;

/** value ≤ limit × baseline. */
export const ratioAtMost = (value: number, baseline: number, limit: number): Judged => ({
  ratio: times(value / baseline),
  budget: `≤ ${limit}×`,
  verdict: verdict(value <= limit * baseline),
});

/** value at least `factor` times faster (smaller) than baseline. */
export const fasterAtLeast = (value: number, baseline: number, factor: number): Judged => ({
  ratio: `${(baseline / value).toFixed(1)}× faster`,
  budget: `≥ ${factor}× faster`,
  verdict: verdict(value * factor <= baseline),
});

/** value ≤ baseline + margin (milliseconds). */
export const aboveAtMost = (value: number, baseline: number, marginMs: number): Judged => ({
  ratio: `${value >= baseline ? '+' : '−'}${Math.abs(Math.round(value - baseline))} ms`,
  budget: `≤ +${marginMs} ms`,
  verdict: verdict(value - baseline <= marginMs),
});

/** An absolute bound, no baseline needed. */
export const atMost = (value: number, limit: number, shown: string): Judged => ({
  ratio: '',
  budget: `≤ ${shown}`,
  verdict: verdict(value <= limit),
});

export const atLeast = (value: number, limit: number): Judged => ({
  ratio: '',
  budget: `≥ ${limit}`,
  verdict: verdict(value >= limit),
});

export const ms = (value: number): string =>
  value >= 100
    ? `${Math.round(value)} ms`
    : value >= 10
      ? `${value.toFixed(1)} ms`
      : value >= 0.1
        ? `${value.toFixed(2)} ms`
        : `${(value * 1000).toPrecision(2)} µs`;

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const errorMessage = (error: unknown): string =>
  (error instanceof Error ? error.message : String(error)).split('\n', 1)[0]!.slice(0, 160);

/** The figures of one run, in the order measured. */
export class Table {
  readonly rows: Row[] = [];

  add(row: Row): void {
    this.rows.push(row);
    console.error(`  ${row.figure} / ${row.case}: ${row.value} ${row.ratio} ${row.verdict}`);
  }

  /** Runs one measurement; a failure becomes a row that says why, and the rest of the run goes on. */
  async attempt(figure: string, what: string, measure: () => Promise<void>): Promise<void> {
    try {
      await measure();
    } catch (error) {
      this.add({
        figure,
        case: what,
        value: `not measured: ${errorMessage(error)}`,
        baseline: '',
        ratio: '',
        budget: '',
        verdict: '—',
      });
    }
  }

  /** A Markdown table, readable in a terminal as it is. */
  format(): string {
    const head = ['figure', 'case', 'measured', 'baseline (same run)', 'ratio', 'budget', 'result'];
    const cells = this.rows.map((r) => [r.figure, r.case, r.value, r.baseline, r.ratio, r.budget, r.verdict]);
    const widths = head.map((h, i) => Math.max(h.length, ...cells.map((row) => row[i]!.length)));
    const line = (row: readonly string[]) => `| ${row.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
    return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
  }
}
