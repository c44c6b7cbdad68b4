// Start-up in headless Chromium against the bare react-native-web app: first contentful paint, the first
// screen ready for input, and the JavaScript fetched before it; at full speed and with the CPU slowed 4×.
// The library floor (the app's libraries drawing one screen) is measured alike and printed beside each figure.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContextOptions } from 'playwright-core';
import { formatMs, median, type BenchModule, type BenchResult } from './harness.ts';
import { firstContentfulPaint, openProbedPage, PHONE_VIEWPORT, screenReady, scriptsLoadedBefore } from './web/pages.ts';
import { phoneWithWallet } from './web/phone.ts';
import { webStage, type ServedBuild, type WebStage } from './web/stage.ts';

const ROUNDS = 10;
const SLOWED_CPU = 4;
const KiB = 1024;

/** The app's first screen ready for input: the language choice on a new phone, the wallet list on a used one. */
const APP_FIRST_SCREEN = { new: 'screen-OnboardingSelectLanguageScreen', used: 'screen-MultiWalletSelection' } as const;
/**
 * The probe's selector names this test id outright because it lacks the `screen-` prefix. Renaming
 * it here alone would leave `screenReady` waiting until its 60-second timeout.
 */
const BARE_SCREEN = 'bare-screen';
const FLOOR_SCREEN = 'screen-Floor';

type PhoneKind = keyof typeof APP_FIRST_SCREEN;

/**
 * Times are page milliseconds since navigation started, so loads compare without a shared clock.
 * `fcp` is NaN when no paint entry turns up, and `scripts` holds URL paths without the origin.
 */
interface Load {
  fcp: number;
  interactive: number;
  scripts: string[];
}

/**
 * Opens a new browser context for each load, so neither cache nor storage carries over from the
 * load before; only `storage`, when given, fills the profile beforehand.
 */
async function loadOnce(stage: WebStage, served: ServedBuild, firstScreen: string, cpuSlowdown: number, storage?: BrowserContextOptions['storageState']): Promise<Load> {
  const context = await stage.browser.newContext({ viewport: PHONE_VIEWPORT, storageState: storage });
  try {
    const { page } = await openProbedPage(context, cpuSlowdown);
    await page.goto(served.url);
    const mark = await screenReady(page, firstScreen);
    // Both reads run script in the page, so they come after the screen is ready and cannot disturb
    // the start being timed. Scripts that finish arriving after `mark.ready` are left out.
    return { fcp: await firstContentfulPaint(page), interactive: mark.ready, scripts: await scriptsLoadedBefore(page, mark.ready) };
  } finally {
    // Runs also when the screen times out, so a failed load leaves no page behind to take CPU
    // time.
    await context.close();
  }
}

const SIDES = ['app', 'bare', 'floor'] as const;
type Side = (typeof SIDES)[number];
type SideBySide = Record<Side, Load[]>;

/** One warm-up load of each side, then `ROUNDS` rounds of one load each; every round starts with the next side. */
async function loadsSideBySide(stage: WebStage, kind: PhoneKind, cpuSlowdown: number, storage?: BrowserContextOptions['storageState']): Promise<SideBySide> {
  // Only the app depends on the kind of phone and receives the stored state; the bare app and the
  // floor load the same way for both kinds.
  const load: Record<Side, () => Promise<Load>> = {
    app: () => loadOnce(stage, stage.app, APP_FIRST_SCREEN[kind], cpuSlowdown, storage),
    bare: () => loadOnce(stage, stage.bare, BARE_SCREEN, cpuSlowdown),
    floor: () => loadOnce(stage, stage.floor, FLOOR_SCREEN, cpuSlowdown),
  };
  // The warm-up results are dropped, so first-load costs stay out of the medians.
  for (const side of SIDES) await load[side]();
  const loads: SideBySide = { app: [], bare: [], floor: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    // Rotates the sides so that drift in the machine's speed does not always fall on the same one.
    // Round 0 runs app, bare, floor; round 1 runs bare, floor, app; round 3 is back to the first
    // order.
    const order = [...SIDES.slice(round % SIDES.length), ...SIDES.slice(0, round % SIDES.length)];
    // Awaited one by one: loads running together would compete for the CPU and spoil each other's
    // times.
    for (const side of order) loads[side].push(await load[side]());
  }
  return loads;
}

const medianOf = (loads: readonly Load[], figure: 'fcp' | 'interactive'): number => median(loads.map((load) => load[figure]));

/**
 * Divides the app's median by the bare app's: 900 ms against 600 ms gives 1.5, which just meets a
 * goal of 1.5. The floor appears only in the details and does not affect the result.
 */
function timeRatio(label: string, loads: SideBySide, figure: 'fcp' | 'interactive', goal: number): BenchResult {
  const time = (side: Side): number => medianOf(loads[side], figure);
  const [app, bare, floor] = [time('app'), time('bare'), time('floor')];
  const details = `(${formatMs(app)} vs ${formatMs(bare)}, medians of ${ROUNDS}; library floor ${formatMs(floor)}, ${(floor / bare).toFixed(2)}×)`;
  return { label, ratio: app / bare, goal: { comparison: 'at most', ratio: goal }, details };
}

interface ScriptWeight {
  count: number;
  bytes: number;
  gzip: number;
}

/** The scripts of one load: their count, bytes and gzip bytes as the build wrote them. */
function scriptWeight(served: ServedBuild, scripts: readonly string[]): ScriptWeight {
  let bytes = 0;
  let gzip = 0;
  for (const path of scripts) {
    // Resource paths come percent-encoded from the URL, so they are decoded before being joined to
    // the build folder. A path with no file there throws and ends the run.
    const file = readFileSync(join(served.dir, decodeURIComponent(path)));
    bytes += file.length;
    // Each file is compressed by itself and the sizes added, since the browser fetches them
    // separately.
    gzip += gzipSync(file).length;
  }
  return { count: scripts.length, bytes, gzip };
}

function scriptRatio(label: string, stage: WebStage, loads: SideBySide): BenchResult {
  // Weighs the scripts of the first counted load only; an empty list weighs zero.
  const weight = (side: Side): ScriptWeight => scriptWeight(stage[side], loads[side][0]?.scripts ?? []);
  const [app, bare, floor] = [weight('app'), weight('bare'), weight('floor')];
  const describe = (weight: ScriptWeight): string =>
    `${(weight.gzip / KiB).toFixed(0)} KiB gzip, ${(weight.bytes / KiB).toFixed(0)} KiB in ${weight.count} files`;
  const details = `(${describe(app)} vs ${describe(bare)}; library floor ${describe(floor)}, ${(floor.gzip / bare.gzip).toFixed(2)}×)`;
  return { label, ratio: app.gzip / bare.gzip, goal: { comparison: 'at most', ratio: 2.5 }, details };
}

const bench: BenchModule = {
  title: `start-up in Chromium at ${PHONE_VIEWPORT.width} × ${PHONE_VIEWPORT.height} against a bare react-native-web app`,
  async run() {
    const stage = await webStage();
    const phone = await phoneWithWallet(stage);
    // A snapshot of the profile's storage, taken once and given to each used-phone load, so they
    // all start from the same wallet.
    const usedPhone = await phone.context.storageState();
    await phone.context.close();
    const results: BenchResult[] = [];
    for (const cpuSlowdown of [1, SLOWED_CPU]) {
      const how = cpuSlowdown === 1 ? '' : `, CPU slowed ${cpuSlowdown}×`;
      const fresh = await loadsSideBySide(stage, 'new', cpuSlowdown);
      const used = await loadsSideBySide(stage, 'used', cpuSlowdown, usedPhone);
      results.push(
        timeRatio(`first contentful paint, new phone${how}`, fresh, 'fcp', 1.5),
        timeRatio(`first contentful paint, phone with a wallet${how}`, used, 'fcp', 1.5),
        timeRatio(`language screen ready for input, new phone${how}`, fresh, 'interactive', 2),
        timeRatio(`wallet list ready for input, phone with a wallet${how}`, used, 'interactive', 2),
      );
      // File sizes do not depend on CPU speed, so scripts are weighed in the full-speed pass
      // alone: four timings per speed plus these two make ten results.
      if (cpuSlowdown === 1) {
        results.push(
          scriptRatio('JavaScript before the language screen (gzip)', stage, fresh),
          scriptRatio('JavaScript before the wallet list (gzip)', stage, used),
        );
      }
    }
    return results;
  },
};

export default bench;
