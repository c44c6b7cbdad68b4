// Memory of the page's renderer process, read from Linux's /proc: the process holds the page's script
// thread, its workers and their WebAssembly memories, so its figures are what the page costs in total.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

const KiB = 1024;

/** The renderer processes of the browser, by process id. */
export async function rendererProcesses(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; id: number }[] };
    return processInfo.filter((entry) => entry.type === 'renderer').map((entry) => entry.id);
  } finally {
    await cdp.detach();
  }
}

const statusField = (pid: number, name: string): number => {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * KiB;
};

/**
 * The process's own memory in bytes: its resident anonymous pages (script heaps, WebAssembly memories,
 * buffers), without the program's code and the files it maps, which other processes share.
 */
export const privateBytes = (pid: number): number => statusField(pid, 'RssAnon');

/** The largest resident set of the process since the last `resetResidentPeak`, shared pages included, in bytes. */
export const residentPeak = (pid: number): number => statusField(pid, 'VmHWM');

export function resetResidentPeak(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}

export interface MemoryPeak {
  /** Private bytes when sampling began. */
  before: number;
  /** The largest private bytes seen. */
  peakPrivate: number;
  /** The largest resident set, shared pages included. */
  peakResident: number;
}

/** Private bytes of a process, or undefined once it has gone. */
function privateBytesIfAlive(pid: number): number | undefined {
  try {
    return privateBytes(pid);
  } catch {
    return undefined;
  }
}

/**
 * Samples the private memory of every renderer every `intervalMs` until `stop`, which reports the renderer
 * that grew the most: the page doing the work (Chromium keeps a spare renderer and utility renderers beside
 * it, whose process ids alone do not tell which page they hold).
 */
export async function sampleRendererMemory(browser: Browser, intervalMs = 10): Promise<{ stop(): MemoryPeak }> {
  const pids = await rendererProcesses(browser);
  const samples = new Map(pids.map((pid) => [pid, { before: privateBytes(pid), peak: privateBytes(pid) }]));
  for (const pid of pids) resetResidentPeak(pid);
  const sample = (): void => {
    for (const [pid, seen] of samples) seen.peak = Math.max(seen.peak, privateBytesIfAlive(pid) ?? 0);
  };
  const timer = setInterval(sample, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      sample();
      const [pid, seen] = [...samples].sort(([, a], [, b]) => b.peak - b.before - (a.peak - a.before))[0] ?? [];
      if (pid === undefined || !seen) throw new Error('the browser reports no renderer process');
      return { before: seen.before, peakPrivate: seen.peak, peakResident: residentPeak(pid) };
    },
  };
}
