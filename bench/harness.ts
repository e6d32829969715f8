import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const resultsFile = join(__dirname, 'results.json');

type Results = Record<string, { value: number; goal: number | null }>;

/**
 * Records one figure: prints `name: value (goal ≤ x)` on its own line and merges it into
 * bench/results.json. A goal of null reports the figure without a goal.
 */
export function record(name: string, value: number, goal: number | null): void {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(3);
  const line = goal === null ? `${name}: ${shown}` : `${name}: ${shown} (goal ≤ ${goal})`;
  process.stdout.write(`${line}\n`);
  const results: Results = existsSync(resultsFile)
    ? (JSON.parse(readFileSync(resultsFile, 'utf8')) as Results)
    : {};
  results[name] = { value, goal };
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
}

const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

/** Milliseconds of processor time this process has used (all its threads). */
export const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

/** The median of some numbers (the mean of the middle two for an even count). */
export function median(xs: readonly number[]): number {
  if (xs.length === 0) throw new Error('the median of no numbers');
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of `runs` timings of an operation, in milliseconds. */
export async function medianMs(
  runs: number,
  op: () => unknown | Promise<unknown>,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = clockMs();
    await op();
    times.push(clockMs() - start);
  }
  return median(times);
}

/**
 * Times two operations side by side, interleaved run by run so that both see the same machine
 * load, and returns the ratio of their medians (a / b).
 */
export async function ratioOfMedians(
  runs: number,
  a: () => unknown | Promise<unknown>,
  b: () => unknown | Promise<unknown>,
): Promise<number> {
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = clockMs();
    await a();
    ta.push(clockMs() - start);
    start = clockMs();
    await b();
    tb.push(clockMs() - start);
  }
  return median(ta) / median(tb);
}

/**
 * How many runs of an operation take about `ms` milliseconds (at least one), from the median of a
 * few single runs on the wall clock: a collection of garbage in one of them, or a compilation done
 * on another thread (which processor time would count), does not size the batch at a run or two.
 */
async function runsFilling(ms: number, op: () => unknown | Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = clockMs();
    await op();
    times.push(clockMs() - start);
  }
  return Math.min(1 << 16, Math.max(1, Math.round(ms / Math.max(median(times), 1e-4))));
}

/**
 * `ratioOfMedians` for operations of a few milliseconds: each timing is of a batch of runs of
 * about `batchMs` milliseconds, divided by its runs, so that a pause of a busy machine or a
 * collection of garbage is a part of one timing rather than the whole of it. The batches of both
 * operations alternate, `rounds` of each. With `cpuMs` as the clock, the time the machine gives to
 * other work does not count either.
 */
export async function ratioOfBatchedMedians(
  rounds: number,
  a: () => unknown | Promise<unknown>,
  b: () => unknown | Promise<unknown>,
  batchMs = 30,
  clock = clockMs,
): Promise<number> {
  const na = await runsFilling(batchMs, a);
  const nb = await runsFilling(batchMs, b);
  const batch = async (n: number, op: () => unknown | Promise<unknown>) => {
    const start = clock();
    for (let i = 0; i < n; i++) await op();
    return (clock() - start) / n;
  };
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i++) {
    ta.push(await batch(na, a));
    tb.push(await batch(nb, b));
  }
  return median(ta) / median(tb);
}
