import type { PackageInstaller } from '@app/platform/packageInstaller';

/** What the in-app update reads and reports back to the start screen. */
export interface RemoteUpdateHost {
  readonly os: 'android' | 'ios';
  readonly env: string;
  readonly installer: PackageInstaller;
  /** The store page, for a platform that installs no packages itself. */
  readonly storeLink: string;
  readonly ipaLink: string;
  readonly apkLink: string;
  /** The app's download page, the way out when the in-app update cannot run. */
  readonly downloadLink: string;
  open(url: string): Promise<void>;
  /** Download progress, a fraction from 0 to 1 with two decimals; called at every whole percent. */
  onProgress(progress: number): void;
  onDownloadStart(): void;
  onDownloadEnd(): void;
  now(): number;
}

const ignore = (): void => undefined;

/** The package identifier an update must install under: other environments carry their name as a suffix. */
export const updatePackageId = (appPackageId: string, env: string): string => (env === 'prod' ? appPackageId : `${appPackageId}.${env}`);

/** Tracks the download and reports it only when another whole percent is reached. */
function percentReporter(onProgress: (progress: number) => void) {
  let reported = 0;
  return ({ bytesWritten, contentLength }: { bytesWritten: number; contentLength: number }): void => {
    if (contentLength <= 0) return;
    const percent = Math.min(100, Math.floor((bytesWritten * 100) / contentLength));
    if (percent === reported) return;
    reported = percent;
    onProgress(percent / 100);
  };
}

async function installDownloadedPackage(host: RemoteUpdateHost, file: string): Promise<void> {
  const { installer } = host;
  const isOwnUpdate = await installer.isUpdateOfThisApp(file).catch(() => false);
  // A package from anyone else is never installed, and not kept either.
  if (!isOwnUpdate) return installer.remove(file).catch(ignore);
  await installer.install(file, updatePackageId(installer.appPackageId, host.env)).catch(ignore);
}

async function downloadAndInstall(host: RemoteUpdateHost): Promise<void> {
  const { installer } = host;
  const file = `${installer.cachesDirectory}/QUVWallet_${host.now()}.apk`;
  host.onDownloadStart();
  let statusCode: number;
  try {
    ({ statusCode } = await installer.download(host.apkLink, file, percentReporter(host.onProgress)));
  } catch {
    host.onDownloadEnd();
    await host.open(host.downloadLink).catch(ignore);
    return;
  }
  host.onDownloadEnd();
  if (statusCode === 200) await installDownloadedPackage(host, file);
}

/**
 * The update button: iOS opens the install link (the download page when that cannot open); Android downloads
 * the package and installs it when it is an update of this very app; a platform that installs no packages
 * opens the store page.
 */
export async function startRemoteUpdate(host: RemoteUpdateHost): Promise<void> {
  if (host.os === 'ios') {
    await host.open(host.ipaLink).catch(() => host.open(host.downloadLink)).catch(ignore);
    return;
  }
  if (!host.installer.installsPackages) {
    await host.open(host.storeLink).catch(ignore);
    return;
  }
  await downloadAndInstall(host);
}
