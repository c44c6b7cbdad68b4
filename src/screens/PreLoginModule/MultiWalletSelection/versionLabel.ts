import global from '../../../../global';

/** "v 1.2.3", with the environment's name in capitals before it in every build but production's. */
export function versionLabel(): string {
  const environment = global.env === 'prod' ? '' : `${global.env.toUpperCase()} `;
  return `${environment}v ${global.appVersion}`;
}
