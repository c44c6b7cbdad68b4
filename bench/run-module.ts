// Runs the one bench module named on the command line and prints its ratios next to their goals.
import { fileURLToPath, pathToFileURL } from 'node:url';
import { endBenchRun, type BenchModule, type BenchResult } from './harness.ts';

const benchDirectory = fileURLToPath(new URL('.', import.meta.url));

function describe(result: BenchResult): string {
  const { comparison, ratio } = result.goal;
  // Compares the unrounded ratio, and equality meets either kind of goal. A ratio of 1.004 against
  // "at most 1" therefore prints as 1.00× yet counts as missed.
  const met = comparison === 'at most' ? result.ratio <= ratio : result.ratio >= ratio;
  const verdict = met ? 'goal met' : 'goal missed';
  return `  ${result.label}: ${result.ratio.toFixed(2)}× (goal ${comparison} ${ratio}×, ${verdict}) ${result.details}`;
}

const [file] = process.argv.slice(2);
if (file === undefined || !file.endsWith('.bench.ts')) throw new Error('name one bench/*.bench.ts file');
try {
  // A file URL lets import() take an absolute path on Windows too.
  const module = (await import(pathToFileURL(`${benchDirectory}${file}`).href)) as { default: BenchModule };
  const bench = module.default;
  console.log(`${bench.title} (${file})`);
  for (const result of await bench.run()) console.log(describe(result));
} finally {
  // Also runs when the import or the benchmark throws, so teardowns registered by then still
  // happen.
  await endBenchRun();
}
