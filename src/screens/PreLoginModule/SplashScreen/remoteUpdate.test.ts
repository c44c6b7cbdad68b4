/*
 * Checks an update run that gets what it needs through one host object: platform, environment,
 * links, clock, installer and callbacks. Each case builds that object with `host`, overrides the
 * answer under test, awaits the run and then reads the spies to see which links were opened and
 * what became of the package. The defaults describe an Android production build on which each step
 * succeeds, so a case states only how it differs. `host` and `installer` create new spies on each
 * call, so no call counts carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PackageDownloadProgress, PackageInstaller } from '@app/platform/packageInstaller';
import { startRemoteUpdate, updatePackageId, type RemoteUpdateHost } from './remoteUpdate';

/**
 * A fixed clock makes the file name predictable: the package is expected at
 * `/caches/QUVWallet_1700000000000.apk`.
 */
const NOW = 1700000000000;
const FILE = `/caches/QUVWallet_${NOW}.apk`;

/**
 * `overrides` is spread last, so a case replaces single answers and keeps the successful rest.
 */
function installer(overrides: Partial<PackageInstaller> = {}): PackageInstaller {
  return {
    installsPackages: true,
    appPackageId: 'com.zelvoran.wallet',
    cachesDirectory: '/caches',
    download: vi.fn(async () => ({ statusCode: 200 })),
    isUpdateOfThisApp: vi.fn(async () => true),
    install: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    ...overrides,
  };
}

/**
 * The spies are built apart from `base` so that their mock types survive; `open` declares its
 * parameter so that a case can give it an implementation that looks at the link.
 */
function host(overrides: Partial<RemoteUpdateHost> = {}) {
  const spies = {
    open: vi.fn(async (_url: string) => undefined),
    onProgress: vi.fn((_progress: number) => undefined),
    onDownloadStart: vi.fn(),
    onDownloadEnd: vi.fn(),
  };
  const base: RemoteUpdateHost = {
    os: 'android',
    env: 'prod',
    installer: installer(),
    storeLink: 'https://store/page',
    ipaLink: 'https://dl/app.ipa',
    apkLink: 'https://dl/app.apk',
    downloadLink: 'https://dl/page',
    now: () => NOW,
    ...spies,
  };
  // The cast keeps `.mock` reachable on the callbacks, which `RemoteUpdateHost` alone would hide.
  // A callback passed in `overrides` replaces its spy although the type still promises one.
  return { ...base, ...spies, ...overrides } as RemoteUpdateHost & typeof spies;
}

describe('startRemoteUpdate on iOS', () => {
  it('opens the install link', async () => {
    const ios = host({ os: 'ios' });
    await startRemoteUpdate(ios);
    expect(ios.open.mock.calls).toEqual([['https://dl/app.ipa']]);
    // On iOS the link does the work, so no download may be announced.
    expect(ios.onDownloadStart).not.toHaveBeenCalled();
  });

  it('opens the download page when the install link does not open', async () => {
    const ios = host({ os: 'ios' });
    // Only the link ending in `.ipa` is rejected, so the second one can open. The spy records the
    // failed call too, which is why both links are expected, in this order.
    ios.open.mockImplementation(async (url: string) => (url.endsWith('.ipa') ? Promise.reject(new Error('no')) : undefined));
    await startRemoteUpdate(ios);
    expect(ios.open.mock.calls).toEqual([['https://dl/app.ipa'], ['https://dl/page']]);
  });
});

describe('startRemoteUpdate on Android', () => {
  it('opens the store page on a platform that installs no packages', async () => {
    // The platform is still "android" here; `installsPackages` alone decides between the store
    // page and a download.
    const web = host({ installer: installer({ installsPackages: false }) });
    await startRemoteUpdate(web);
    expect(web.open.mock.calls).toEqual([['https://store/page']]);
    expect(web.installer.download).not.toHaveBeenCalled();
  });

  it('downloads into the caches, reports whole percents and installs its own update', async () => {
    const download = vi.fn(async (_url: string, _file: string, onProgress: (progress: PackageDownloadProgress) => void) => {
      // Of 1000 bytes, 0, 5 and 9 are still 0 percent and give no report. 10 bytes reach 1 percent
      // (0.01), 999 round down to 99 (0.99) and 1000 give 1, so six calls become three reports.
      for (const bytesWritten of [0, 5, 9, 10, 999, 1000]) onProgress({ bytesWritten, contentLength: 1000 });
      return { statusCode: 200 };
    });
    const android = host({ env: 'staging', installer: installer({ download }) });
    await startRemoteUpdate(android);
    expect(download).toHaveBeenCalledWith('https://dl/app.apk', FILE, expect.any(Function));
    expect(android.onProgress.mock.calls).toEqual([[0.01], [0.99], [1]]);
    expect(android.onDownloadStart).toHaveBeenCalledBefore(android.onDownloadEnd);
    // Outside "prod" the environment is appended to the package identifier, here `.staging`.
    expect(android.installer.install).toHaveBeenCalledWith(FILE, 'com.zelvoran.wallet.staging');
    expect(android.open).not.toHaveBeenCalled();
  });

  it('deletes a package that is not an update of this app and installs nothing', async () => {
    const android = host({ installer: installer({ isUpdateOfThisApp: vi.fn(async () => false) }) });
    await startRemoteUpdate(android);
    // The path must be the one downloaded to, or the refused package would stay in the caches.
    expect(android.installer.remove).toHaveBeenCalledWith(FILE);
    expect(android.installer.install).not.toHaveBeenCalled();
  });

  it('does nothing more after an answer other than 200', async () => {
    // A 404 is an answer and not a failure: the promise resolves, the download is ended, and
    // neither the package check nor the download page follows.
    const android = host({ installer: installer({ download: vi.fn(async () => ({ statusCode: 404 })) }) });
    await startRemoteUpdate(android);
    expect(android.onDownloadEnd).toHaveBeenCalledOnce();
    expect(android.installer.isUpdateOfThisApp).not.toHaveBeenCalled();
    expect(android.open).not.toHaveBeenCalled();
  });

  it('returns to the choice and opens the download page when the download fails', async () => {
    // Here the promise rejects, and unlike after a 404 the user is sent to the download page.
    const android = host({ installer: installer({ download: vi.fn(async () => Promise.reject(new Error('offline'))) }) });
    await startRemoteUpdate(android);
    expect(android.onDownloadEnd).toHaveBeenCalledOnce();
    expect(android.open.mock.calls).toEqual([['https://dl/page']]);
  });
});

// "prod" keeps the plain identifier, while another environment adds its name after a dot.
it.each([
  ['prod', 'com.zelvoran.wallet'],
  ['uat', 'com.zelvoran.wallet.uat'],
])('the %s build installs under %s', (env, id) => {
  expect(updatePackageId('com.zelvoran.wallet', env)).toBe(id);
});
