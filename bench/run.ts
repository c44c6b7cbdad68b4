// Runs every bench/*.bench.ts module and prints its ratios next to their goals. Nothing here
// fails a build: the figures depend on the machine and are read by people.
// A new benchmark is a bench/NAME.bench.ts file whose default export is a `BenchModule`;
// `npm run bench -- NAME` runs only the modules whose file names contain NAME.
// Each module runs in a process of its own, so that none measures what an earlier one left behind (servers
// still answering, a warm or cluttered heap).
import { spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const benchDirectory = fileURLToPath(new URL('.', import.meta.url));
const moduleRunner = fileURLToPath(new URL('./run-module.ts', import.meta.url));

/** Runs one module in a child process that prints to this one's output; resolves with its exit code. */
const runInOwnProcess = (file: string): Promise<number | null> =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', moduleRunner, file], { stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', resolve);
  });

const only = process.argv.slice(2);
const files = (await readdir(benchDirectory))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
  .sort();
for (const file of files) {
  const code = await runInOwnProcess(file);
  if (code !== 0) console.log(`  ${file} ended early (exit code ${String(code)}): its figures above are incomplete`);
}
