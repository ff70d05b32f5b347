// The bench's table: every figure beside its goal, "ok" or "over" where it has one.

export interface Row {
  figure: string;
  value: string;
  goal: string;
  verdict: '' | 'ok' | 'over';
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1) + ' kB';
export const ms = (t: number): string => (t < 100 ? t.toFixed(1) : String(Math.round(t))) + ' ms';

/** "1234 ms (1100–1400)": the median of the runs and their range. */
export function spread(values: readonly number[], unit: (v: number) => string = ms): string {
  if (values.length === 0) return 'no runs';
  if (values.length === 1) return unit(values[0]);
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return `${unit(median(values))} (${unit(lo).replace(/ .*$/, '')}–${unit(hi)})`;
}

export class Report {
  readonly rows: Row[] = [];

  /** A figure without a goal (a baseline or a detail). */
  info(figure: string, value: string, note = ''): void {
    this.rows.push({ figure, value, goal: note, verdict: '' });
  }

  /** A figure that must stay at or under `max`. */
  atMost(figure: string, measured: number, value: string, max: number, goal: string): void {
    this.rows.push({ figure, value, goal, verdict: Number.isFinite(measured) && measured <= max ? 'ok' : 'over' });
  }

  /** A figure that must reach at least `min` (a score). */
  atLeast(figure: string, measured: number, value: string, min: number, goal: string): void {
    this.rows.push({ figure, value, goal, verdict: Number.isFinite(measured) && measured >= min ? 'ok' : 'over' });
  }

  /** A measurement that could not be taken counts as over its goal. */
  failed(figure: string, reason: string, goal: string): void {
    this.rows.push({ figure, value: 'not measured: ' + reason, goal, verdict: 'over' });
  }

  section(title: string): void {
    this.rows.push({ figure: `— ${title}`, value: '', goal: '', verdict: '' });
  }

  over(): Row[] {
    return this.rows.filter((r) => r.verdict === 'over');
  }

  print(log: (line: string) => void = console.log): void {
    const w = Math.max(6, ...this.rows.map((r) => r.figure.length));
    const v = Math.max(8, ...this.rows.map((r) => r.value.length));
    const g = Math.max(4, ...this.rows.map((r) => r.goal.length));
    log(`\n${'figure'.padEnd(w)}  ${'measured'.padEnd(v)}  ${'goal'.padEnd(g)}`);
    for (const r of this.rows) {
      if (r.figure.startsWith('— ')) log(`\n${r.figure}`);
      else log(`${r.figure.padEnd(w)}  ${r.value.padEnd(v)}  ${r.goal.padEnd(g)}  ${r.verdict}`.trimEnd());
    }
    const over = this.over();
    log(over.length === 0 ? '\nevery figure is within its goal' : `\n${over.length} figure(s) over their goal:\n${over.map((r) => '  ' + r.figure).join('\n')}`);
  }
}
