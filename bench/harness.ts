/** One figure a benchmark reports: a measured ratio and the goal it is read against. */
export interface BenchResult {
  label: string;
  ratio: number;
  goal: { comparison: 'at most' | 'at least'; ratio: number };
  /** Raw figures behind the ratio, printed beside it. */
  details: string;
}

/** What every `bench/*.bench.ts` module exports as its default. */
export interface BenchModule {
  title: string;
  run(): Promise<BenchResult[]>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function timeOnce(subject: () => unknown): Promise<number> {
  const start = performance.now();
  await subject();
  return performance.now() - start;
}

/**
 * Median milliseconds per subject, after one untimed warm-up call each. The subjects take turns
 * within every round, and each round starts with the next subject, so drifts of the machine (heat,
 * other load) and what one subject leaves behind for the next (memory to collect) touch them alike.
 */
export async function timeSideBySide<Name extends string>(
  subjects: Record<Name, () => unknown>,
  rounds: number,
): Promise<Record<Name, number>> {
  const names = Object.keys(subjects) as Name[];
  const samples = new Map<Name, number[]>(names.map((name) => [name, []]));
  for (const name of names) await subjects[name]();
  for (let round = 0; round < rounds; round += 1) {
    const order = [...names.slice(round % names.length), ...names.slice(0, round % names.length)];
    for (const name of order) samples.get(name)!.push(await timeOnce(subjects[name]));
  }
  return Object.fromEntries(names.map((name) => [name, median(samples.get(name)!)])) as Record<Name, number>;
}

export const formatMs = (ms: number): string => `${ms.toFixed(1)} ms`;

const endOfRun: Array<() => Promise<void>> = [];

/** Registers work for the end of the run (closing a browser, stopping servers), done in reverse order. */
export function atBenchEnd(teardown: () => Promise<void>): void {
  endOfRun.push(teardown);
}

/** Runs what `atBenchEnd` registered; the runner calls it once, after the last benchmark. */
export async function endBenchRun(): Promise<void> {
  for (const teardown of endOfRun.splice(0).reverse()) await teardown();
}
