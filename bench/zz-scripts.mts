/*
 * Prints when each script of the built app loads and its gzipped size, to show what the language
 * screen waits for. The shared stage builds and serves the app; each of two passes opens it, waits
 * for that screen, then matches the browser's resource timings to files in the build folder.
 */
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openProbedPage, PHONE_VIEWPORT, screenReady, scriptsLoadedBefore } from './web/pages.ts';
import { webStage } from './web/stage.ts';
import { endBenchRun } from './harness.ts';
const stage = await webStage();
for (let i = 0; i < 2; i++) {
// A fresh context has no cache or storage, so the second pass loads everything again.
const context = await stage.browser.newContext({ viewport: PHONE_VIEWPORT });
const { page } = await openProbedPage(context);
await page.goto(stage.app.url);
const mark = await screenReady(page, 'screen-OnboardingSelectLanguageScreen');
const scripts = await scriptsLoadedBefore(page, mark.ready);
const timings = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => [new URL(e.name).pathname, Math.round(e.startTime), Math.round((e as PerformanceResourceTiming).responseEnd)]));
console.log('ready', mark, 'marks', JSON.stringify((await page.evaluate(() => (window as any).__benchProbe.marks))));
let total = 0;
// Only scripts loaded before the ready mark, starred in the output, count towards the total.
for (const [p, s, e] of timings as [string, number, number][]) { const g = gzipSync(readFileSync(join(stage.app.dir, p))).length; if (scripts.includes(p)) total += g; console.log(`${s}-${e} ${(g / 1024).toFixed(1)}K ${scripts.includes(p) ? '*' : ' '} ${p}`); }
console.log('total', (total / 1024).toFixed(0));
await context.close();
}
await endBenchRun();
