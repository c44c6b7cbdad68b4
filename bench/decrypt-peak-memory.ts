// Child process of memory.bench.ts: one decrypt, then the process's resident-set figures.
import { decrypt } from '@sdk/utils/secret-storage';

export interface PeakMemoryReport {
  rssBefore: number;
  peakRss: number;
}

const json = process.env.KEYSTORE_JSON;
const password = process.env.KEYSTORE_PASSWORD;

if (json !== undefined && password !== undefined) {
  const rssBefore = process.memoryUsage().rss;
  await decrypt(json, password);
  // maxRSS is in kibibytes.
  const report: PeakMemoryReport = { rssBefore, peakRss: process.resourceUsage().maxRSS * 1024 };
  process.stdout.write(JSON.stringify(report));
}
