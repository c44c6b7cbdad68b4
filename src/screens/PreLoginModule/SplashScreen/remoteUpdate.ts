import { useState } from 'react';
import global from '@global';
import { useMounted } from '@app/commons/hooks/useMounted';
import { openURL } from '@app/platform/linkOpener';
import { packageInstaller, type PackageDownloadProgress, type PackageInstaller } from '@app/platform/packageInstaller';

const ignore = (): void => undefined;

/** The package identifier an update must install under: other environments carry their name as a suffix. */
export const updatePackageId = (appPackageId: string, env: string): string => (env === 'prod' ? appPackageId : `${appPackageId}.${env}`);

/**
 * Turns download progress into a fraction from 0 to 1 with two decimals, handed on only when another whole
 * percent is reached.
 */
export function percentReporter(onProgress: (progress: number) => void): (download: PackageDownloadProgress) => void {
  let reported = 0;
  return ({ bytesWritten, contentLength }) => {
    if (contentLength <= 0) return;
    const percent = Math.min(100, Math.floor((bytesWritten * 100) / contentLength));
    if (percent === reported) return;
    reported = percent;
    onProgress(percent / 100);
  };
}

async function installDownloadedPackage(installer: PackageInstaller, file: string): Promise<void> {
  const isOwnUpdate = await installer.isUpdateOfThisApp(file).catch(() => false);
  // A package from anyone else is never installed, and not kept either.
  if (!isOwnUpdate) return installer.remove(file).catch(ignore);
  await installer.install(file, updatePackageId(installer.appPackageId, global.env)).catch(ignore);
}

export interface RemoteUpdate {
  /** A package download is running. */
  readonly startUpdate: boolean;
  /** Its progress, a fraction from 0 to 1. */
  readonly progress: number;
  /**
   * The update button: iOS opens the install link (the app's download page when that cannot open); Android
   * downloads the package and installs it when it is an update of this very app, and opens the download page
   * when the download fails; a platform that installs no packages opens `storeLink`, the store page.
   */
  readonly remoteUpdate: () => Promise<void>;
  /** Leaves the download's progress view. */
  readonly endUpdate: () => void;
}

/** The start screen's in-app update and its download progress. */
export function useRemoteUpdate(storeLink: string): RemoteUpdate {
  const mounted = useMounted();
  const [startUpdate, setStartUpdate] = useState(false);
  const [progress, setProgress] = useState(0);
  const downloadLink = global.QUV_Wallet_link;

  const downloadAndInstall = async (installer: PackageInstaller): Promise<void> => {
    const file = `${installer.cachesDirectory}/QUVWallet_${Date.now()}.apk`;
    const endDownload = (): void => {
      if (!mounted.current) return;
      setStartUpdate(false);
      setProgress(0);
    };
    setStartUpdate(true);
    let statusCode: number;
    try {
      ({ statusCode } = await installer.download(
        global.QUV_Wallet_APK_link,
        file,
        percentReporter((fraction) => {
          if (mounted.current) setProgress(fraction);
        }),
      ));
    } catch {
      endDownload();
      await openURL(downloadLink).catch(ignore);
      return;
    }
    endDownload();
    if (statusCode === 200) await installDownloadedPackage(installer, file);
  };

  const remoteUpdate = async (): Promise<void> => {
    if (global.os === 'ios') {
      await openURL(global.QUV_Wallet_IPA_link).catch(() => openURL(downloadLink)).catch(ignore);
      return;
    }
    const installer = packageInstaller();
    if (!installer.installsPackages) {
      await openURL(storeLink).catch(ignore);
      return;
    }
    await downloadAndInstall(installer);
  };

  return { startUpdate, progress, remoteUpdate, endUpdate: () => setStartUpdate(false) };
}
