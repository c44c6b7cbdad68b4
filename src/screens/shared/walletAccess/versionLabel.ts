/** The version line: other environments than production show their name in capitals before it. */
export const versionLabel = (env: string, appVersion: string): string =>
  `${env === 'prod' ? '' : `${env.toUpperCase()} `}v ${appVersion}`;
