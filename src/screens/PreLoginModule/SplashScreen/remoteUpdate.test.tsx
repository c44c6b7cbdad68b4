/*
 * Drives the `useRemoteUpdate` hook against a mocked link opener and a fake package installer,
 * with platform, environment and links set on the shared `global` object. A case puts its
 * installer in place and renders the hook. It then either awaits the whole update through
 * `update`, or presses without waiting and steers a `pendingDownload`, so that the state in
 * mid-download can be seen. `global`, the clock and the mocks outlive a single case, so they are
 * set before and put back after each one. The last two tests call the exported helpers directly,
 * without React.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { openURL } from '@app/platform/linkOpener';
import { packageInstaller, type PackageDownload, type PackageDownloadProgress, type PackageInstaller } from '@app/platform/packageInstaller';
import { percentReporter, updatePackageId, useRemoteUpdate } from './remoteUpdate';

// Vitest hoists these mocks above the imports, so the hook's module receives them as well.
vi.mock('@app/platform/linkOpener', () => ({ openURL: vi.fn(async () => undefined) }));
// Has no return value until `installer()` gives it one.
vi.mock('@app/platform/packageInstaller', () => ({ packageInstaller: vi.fn() }));

const NOW = 1700000000000;
const FILE = `/caches/QUVWallet_${NOW}.apk`;
const STORE_PAGE = 'https://store/page';
const opened = vi.mocked(openURL);
/**
 * Taken when the module loads, before a case changes `global`, so that `afterEach` can put the
 * values back.
 */
const { os, env, QUV_Wallet_link, QUV_Wallet_APK_link, QUV_Wallet_IPA_link } = global;

/**
 * Builds a fake and also makes it the one `packageInstaller()` returns. The latest call wins, so a
 * case that calls this replaces the default from `beforeEach`; it must do so before the press,
 * which is when the hook asks for the installer.
 */
function installer(overrides: Partial<PackageInstaller> = {}): PackageInstaller {
  const fake: PackageInstaller = {
    installsPackages: true,
    appPackageId: 'com.zelvoran.wallet',
    cachesDirectory: '/caches',
    download: vi.fn(async () => ({ statusCode: 200 })),
    isUpdateOfThisApp: vi.fn(async () => true),
    install: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    ...overrides,
  };
  vi.mocked(packageInstaller).mockReturnValue(fake);
  return fake;
}

/** A download that runs until the test ends it, reporting the progress the test gives. */
function pendingDownload() {
  // Does nothing until the hook calls `download`, which puts the real callback in its place.
  let onProgress: (progress: PackageDownloadProgress) => void = () => undefined;
  let settle: { resolve: (answer: PackageDownload) => void; reject: (failure: Error) => void } | undefined;
  const download = vi.fn(
    (_url: string, _file: string, report: (progress: PackageDownloadProgress) => void) =>
      new Promise<PackageDownload>((resolve, reject) => {
        // The promise's handles are kept outside it, so the test decides when and how the download
        // ends.
        onProgress = report;
        settle = { resolve, reject };
      }),
  );
  return {
    download,
    // `act` applies the state update before the test reads the hook again.
    progress: (bytesWritten: number) => act(() => onProgress({ bytesWritten, contentLength: 1000 })),
    // The async `act` also lets the steps after the download's `await` run, so the installation
    // can be checked right afterwards.
    finish: (statusCode: number) => act(async () => settle?.resolve({ statusCode })),
    fail: () => act(async () => settle?.reject(new Error('offline'))),
  };
}

/** The start screen's update on a phone of `phoneOs`. */
function renderUpdate(phoneOs: 'android' | 'ios') {
  // The hook reads `global.os` when the button is pressed, so this must be set before then.
  Object.assign(global, { os: phoneOs });
  const { result } = renderHook(() => useRemoteUpdate(STORE_PAGE));
  // `shown` is a function because each render replaces `result.current`; a value taken earlier
  // would show old state. `press` drops the promise, so it returns while the download is still
  // running.
  return { shown: () => result.current, press: () => act(() => void result.current.remoteUpdate()) };
}

/** Presses the update button and lets the update run to its end. */
async function update(phoneOs: 'android' | 'ios') {
  const view = renderUpdate(phoneOs);
  // Handing the promise to `act` makes it wait for the whole update. With a `pendingDownload` this
  // would never return, which is why those cases use `press`.
  await act(() => view.shown().remoteUpdate());
  return view;
}

beforeEach(() => {
  // The hook reads `QUV_Wallet_link` while rendering and the other two links at the press, so all
  // are set before a case renders.
  Object.assign(global, { env: 'prod', QUV_Wallet_link: 'https://dl/page', QUV_Wallet_APK_link: 'https://dl/app.apk', QUV_Wallet_IPA_link: 'https://dl/app.ipa' });
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  installer();
});

afterEach(() => {
  // `global` is one object for the whole module, so a changed value would reach the next case.
  Object.assign(global, { os, env, QUV_Wallet_link, QUV_Wallet_APK_link, QUV_Wallet_IPA_link });
  vi.restoreAllMocks();
  // Empties the call lists of the module mocks; the cases compare these lists in full, so leftover
  // calls would fail them.
  vi.clearAllMocks();
});

describe('the update on iOS', () => {
  it('opens the install link', async () => {
    const { shown } = await update('ios');
    expect(opened.mock.calls).toEqual([['https://dl/app.ipa']]);
    // iOS has no download of its own, so the progress view stays closed.
    expect(shown().startUpdate).toBe(false);
  });

  it('opens the download page when the install link does not open', async () => {
    // Rejects the install link alone, so the fallback to the download page can succeed.
    opened.mockImplementation(async (url: string) => (url.endsWith('.ipa') ? Promise.reject(new Error('no')) : undefined));
    await update('ios');
    expect(opened.mock.calls).toEqual([['https://dl/app.ipa'], ['https://dl/page']]);
  });
});

describe('the update on Android', () => {
  it('opens the store page on a platform that installs no packages', async () => {
    const web = installer({ installsPackages: false });
    await update('android');
    expect(opened.mock.calls).toEqual([[STORE_PAGE]]);
    expect(web.download).not.toHaveBeenCalled();
  });

  it('downloads into the caches while showing its progress, and installs its own update', async () => {
    const running = pendingDownload();
    const android = installer({ download: running.download });
    Object.assign(global, { env: 'staging' });
    const { shown, press } = renderUpdate('android');
    press();
    // Can be checked right after the press, because the hook reaches `download` before its first
    // `await`.
    expect(running.download).toHaveBeenCalledWith('https://dl/app.apk', FILE, expect.any(Function));
    expect(shown()).toMatchObject({ startUpdate: true, progress: 0 });
    // 420 of 1000 bytes are 42 percent, handed on as 0.42.
    running.progress(420);
    expect(shown().progress).toBe(0.42);
    await running.finish(200);
    // Both values are reset once the download ends, so a second update starts again from 0.
    expect(shown()).toMatchObject({ startUpdate: false, progress: 0 });
    expect(android.install).toHaveBeenCalledWith(FILE, 'com.zelvoran.wallet.staging');
    expect(opened).not.toHaveBeenCalled();
  });

  it('deletes a package that is not an update of this app and installs nothing', async () => {
    const android = installer({ isUpdateOfThisApp: vi.fn(async () => false) });
    await update('android');
    expect(android.remove).toHaveBeenCalledWith(FILE);
    expect(android.install).not.toHaveBeenCalled();
  });

  // Both endings close the progress view and leave the package unchecked. They differ in the pages
  // opened: none after a 404, which resolves, and the download page after a rejection.
  it.each([
    ['does nothing more after an answer other than 200', (running: ReturnType<typeof pendingDownload>) => running.finish(404), []],
    ['returns to the choice and opens the download page when the download fails', (running: ReturnType<typeof pendingDownload>) => running.fail(), [['https://dl/page']]],
  ])('%s', async (_case, end, pages) => {
    const running = pendingDownload();
    const android = installer({ download: running.download });
    const { shown, press } = renderUpdate('android');
    press();
    // Shows that the download was running, so the later false comes from its end and not from a
    // start that never happened.
    expect(shown().startUpdate).toBe(true);
    await end(running);
    expect(shown().startUpdate).toBe(false);
    expect(android.isUpdateOfThisApp).not.toHaveBeenCalled();
    expect(opened.mock.calls).toEqual(pages);
  });
});

it('reports the download only at each further whole percent', () => {
  const onProgress = vi.fn();
  const report = percentReporter(onProgress);
  // 0, 5 and 9 bytes round down to 0 percent, the value the reporter starts from, so they are
  // dropped. 10, 999 and 1000 bytes give 1, 99 and 100 percent.
  for (const bytesWritten of [0, 5, 9, 10, 999, 1000]) report({ bytesWritten, contentLength: 1000 });
  // A length of 0 offers nothing to divide by and must add no report.
  report({ bytesWritten: 10, contentLength: 0 });
  expect(onProgress.mock.calls).toEqual([[0.01], [0.99], [1]]);
});

it.each([
  ['prod', 'com.zelvoran.wallet'],
  ['uat', 'com.zelvoran.wallet.uat'],
])('the %s build installs under %s', (buildEnv, id) => {
  expect(updatePackageId('com.zelvoran.wallet', buildEnv)).toBe(id);
});
