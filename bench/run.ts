// Runs every bench/*.bench.ts module and prints its ratios next to their goals. Nothing here
// fails a build: the figures depend on the machine and are read by people.
// A new benchmark is a bench/NAME.bench.ts file whose default export is a `BenchModule`;
// `npm run bench -- NAME` runs only the modules whose file names contain NAME.
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { endBenchRun, type BenchModule, type BenchResult } from './harness.ts';

const benchDirectory = fileURLToPath(new URL('.', import.meta.url));

function describe(result: BenchResult): string {
  const { comparison, ratio } = result.goal;
  const met = comparison === 'at most' ? result.ratio <= ratio : result.ratio >= ratio;
  const verdict = met ? 'goal met' : 'goal missed';
  return `  ${result.label}: ${result.ratio.toFixed(2)}× (goal ${comparison} ${ratio}×, ${verdict}) ${result.details}`;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = (await readdir(benchDirectory))
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
    .sort();
  try {
    for (const file of files) {
      const module = (await import(pathToFileURL(`${benchDirectory}${file}`).href)) as { default: BenchModule };
      const bench = module.default;
      console.log(`${bench.title} (${file})`);
      for (const result of await bench.run()) console.log(describe(result));
    }
  } finally {
    await endBenchRun();
  }
}

await main();
