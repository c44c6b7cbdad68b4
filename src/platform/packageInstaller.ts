/**
 * Installing an update package the app downloaded itself (Android). A browser cannot install packages: there
 * an update goes through the store page instead.
 */

export interface PackageDownload {
  readonly statusCode: number;
}

export interface PackageDownloadProgress {
  readonly bytesWritten: number;
  /** 0 when the server gave no length. */
  readonly contentLength: number;
}

export interface PackageInstaller {
  /** False: this platform installs no packages, so an update opens the store page. */
  readonly installsPackages: boolean;
  /** The running app's own package identifier. */
  readonly appPackageId: string;
  /** The directory for downloads that may be thrown away. */
  readonly cachesDirectory: string;
  /** Downloads into `toFile`; rejects when the download cannot start or breaks off. */
  download(fromUrl: string, toFile: string, onProgress: (progress: PackageDownloadProgress) => void): Promise<PackageDownload>;
  /** Whether the package has this app's identifier and is signed with this app's certificate. */
  isUpdateOfThisApp(file: string): Promise<boolean>;
  install(file: string, packageId: string): Promise<void>;
  remove(file: string): Promise<void>;
}

const notOnTheWeb = (): Promise<never> => Promise.reject(new Error('A browser cannot install packages'));

const webInstaller: PackageInstaller = {
  installsPackages: false,
  appPackageId: 'com.zelvoran.wallet',
  cachesDirectory: '/zel/caches',
  download: notOnTheWeb,
  isUpdateOfThisApp: async () => false,
  install: notOnTheWeb,
  remove: async () => undefined,
};

export const packageInstaller = (): PackageInstaller => webInstaller;
