// Peak memory of one default-cost decrypt, measured in a fresh process so nothing else counts.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { id } from '@sdk/utils/hash';
import { encrypt } from '@sdk/utils/secret-storage';
import type { BenchModule } from './harness.ts';
import type { PeakMemoryReport } from './decrypt-peak-memory.ts';

const MiB = 1024 * 1024;
const password = 'peak memory';
/**
 * Resolved against this module's own URL, so the working directory doesn't matter.
 */
const child = fileURLToPath(new URL('./decrypt-peak-memory.ts', import.meta.url));

const bench: BenchModule = {
  title: 'peak memory of one decrypt at N = 131072, r = 8',
  async run() {
    // Encrypting here, in the parent, keeps that work's memory out of the child's peak.
    const json = await encrypt(id('memory bench key'), password);
    // The child prints its JSON report only when both variables are set; without them stdout would
    // be empty and the parse below would throw. A non-zero exit rejects here.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', child], {
      env: { ...process.env, KEYSTORE_JSON: json, KEYSTORE_PASSWORD: password },
    });
    const report = JSON.parse(stdout) as PeakMemoryReport;
    // Both figures are in bytes: 60 MiB before and a peak of 200 MiB give a growth of 140 MiB, a
    // ratio of 0.70.
    const growth = report.peakRss - report.rssBefore;
    return [
      {
        label: 'decrypt peak memory / 200 MiB',
        ratio: growth / (200 * MiB),
        goal: { comparison: 'at most', ratio: 1 },
        details: `(peak grew by ${(growth / MiB).toFixed(1)} MiB over ${(report.rssBefore / MiB).toFixed(1)} MiB before)`,
      },
    ];
  },
};

export default bench;
