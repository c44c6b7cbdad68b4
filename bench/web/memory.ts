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

/** The renderer holding the most memory of its own: with one app page open, that page's renderer. */
export async function pageRenderer(browser: Browser): Promise<number> {
  const pids = await rendererProcesses(browser);
  const sizes = pids.map((pid) => ({ pid, size: privateBytes(pid) }));
  const largest = sizes.sort((a, b) => b.size - a.size)[0];
  if (!largest) throw new Error('the browser reports no renderer process');
  return largest.pid;
}

export interface MemoryPeak {
  /** Private bytes when sampling began. */
  before: number;
  /** The largest private bytes seen. */
  peakPrivate: number;
  /** The largest resident set, shared pages included. */
  peakResident: number;
}

/** Samples the process's private memory every `intervalMs` until `stop`, which reports the peaks. */
export function sampleMemory(pid: number, intervalMs = 10): { stop(): MemoryPeak } {
  resetResidentPeak(pid);
  const before = privateBytes(pid);
  let peakPrivate = before;
  const timer = setInterval(() => {
    peakPrivate = Math.max(peakPrivate, privateBytes(pid));
  }, intervalMs);
  return {
    stop() {
      clearInterval(timer);
      peakPrivate = Math.max(peakPrivate, privateBytes(pid));
      return { before, peakPrivate, peakResident: residentPeak(pid) };
    },
  };
}
