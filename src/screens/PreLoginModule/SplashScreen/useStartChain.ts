import { useCallback, useState, type ComponentType, type RefObject } from 'react';
import { useStore as useReduxStore } from 'react-redux';
import buildSettings from '@config';
import global from '@global';
import type { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { parseErrorObject } from '@app/commons/functions/errors';
import { isPerformMigration, keychainMigration } from '@app/commons/functions/keychainMigration';
import { preLoginErrorLogging } from '@app/commons/functions/logging';
import { dropHalfMadeWallets } from '@app/commons/functions/walletDictionary';
import { wait } from '@app/commons/functions/timing';
import { hasShownOnboarding } from '@app/commons/keyValueStore';
import { t } from '@app/lang/language_util';
import { credentialStore } from '@app/platform/credentialStore';
import { isPinOrFingerprintSet } from '@app/platform/deviceInfo';
import { getMobileVersion } from '@app/services/api/endpoints';
import { startUpSettings } from '@app/startup/userSettings';
import type { AppStore } from '@app/store';
import type { ParamsOf } from '../../routeParams';
import { preloadScreens } from '../../screenRegistry';
import type { ScreenNavigation } from '../../screenTypes';
import { loadUpdateOffer } from './updateOffer';
import type { UpdateOfferProps } from './UpgradeDialog';
import { judgeVersion, versionDocumentOf, type VersionStatus } from './versionCheck';

/** Milliseconds the migration's error alert stays before the start goes on. */
export const MIGRATION_ALERT_MS = 4000;
/** The credential store's default entry: the one without a service name. */
const DEFAULT_CREDENTIAL_ENTRY = '';

export type StartRouteParams = ParamsOf<'SplashScreen'>;

/** Replaces the start screen on its stack. */
export type ReplaceRoute = ScreenNavigation<'SplashScreen'>['replace'];

const ignore = (): void => undefined;

function holdsWallet(store: AppStore): boolean {
  try {
    return Object.keys(store.getState().multiWallet ?? {}).length > 0;
  } catch {
    // An unreadable dictionary counts as none.
    return false;
  }
}

/** Where the start ends: the wallet list when the phone keeps a wallet, else the welcome screen. */
function openWalletsOrWelcome(store: AppStore, replace: ReplaceRoute, params: StartRouteParams): void {
  if (holdsWallet(store)) replace('MultiWalletSelection', { timeout: params.timeout, isUserLogout: params.isUserLogout });
  else replace('Welcome');
}

/**
 * The start chain of "SplashScreen": screen lock, version check, first run and migration, then the route that
 * replaces the screen. Each step halts the chain in its own resting state or hands on to the next.
 */
export function useStartChain(replace: ReplaceRoute, params: StartRouteParams, alert: RefObject<DropDownAlert | null>) {
  const store = useReduxStore() as AppStore;
  const [status, setStatus] = useState<VersionStatus>('');
  const [forceUpgradeLink, setForceUpgradeLink] = useState(buildSettings.appStoreLink[global.os]);
  const [isScreenLockWarningVisible, setIsScreenLockWarningVisible] = useState(false);
  const [UpdateOffer, setUpdateOffer] = useState<ComponentType<UpdateOfferProps>>();

  const migrate = useCallback(async () => {
    try {
      if (await isPerformMigration()) await store.dispatch(keychainMigration());
    } catch (error) {
      const text = parseErrorObject(error);
      preLoginErrorLogging({ msg: `Perform Migration failed ${text}`, walletAddress: '', level: 1, tag: '0001' }).catch(ignore);
      alert.current?.alertWithType('error', text, t('Error.contact_cs_please_no_uninstall'));
      await wait(MIGRATION_ALERT_MS);
    }
  }, [alert, store]);

  const check = useCallback(async () => {
    // The next screen is drawn in the user's language.
    await startUpSettings();
    if (!(await hasShownOnboarding())) {
      await credentialStore().reset(DEFAULT_CREDENTIAL_ENTRY).catch(ignore);
      replace('OnboardingSelectLanguageScreen');
      return;
    }
    await migrate();
    // A creation or recovery that stopped before its PIN and password were both set starts again from the top.
    await store.dispatch(dropHalfMadeWallets()).catch(ignore);
    openWalletsOrWelcome(store, replace, params);
  }, [migrate, params, replace, store]);

  const checkMobileVersion = useCallback(async () => {
    setStatus('');
    const document = await getMobileVersion().then(versionDocumentOf, () => undefined);
    if (!document) {
      setStatus('noInternet');
      return;
    }
    const verdict = judgeVersion(document, global.os, global.buildVersion);
    if (verdict.storeLink) setForceUpgradeLink(verdict.storeLink);
    if (verdict.updateLink) {
      if (global.os === 'ios') global.QUV_Wallet_IPA_link = verdict.updateLink;
      else global.QUV_Wallet_APK_link = verdict.updateLink;
    }
    if (verdict.status === '') {
      await check();
      return;
    }
    // A start that cannot load the update's dialog halts as one without a connection, and can try again.
    const offer = await loadUpdateOffer().catch(() => undefined);
    if (offer) setUpdateOffer(() => offer);
    setStatus(offer ? verdict.status : 'noInternet');
  }, [check]);

  const checkIsScreenLockSet = useCallback(async () => {
    setIsScreenLockWarningVisible(false);
    // A device that cannot tell counts as having no lock: the warning offers to ask again.
    const isSet = await isPinOrFingerprintSet().catch(() => false);
    if (isSet) await checkMobileVersion();
    else setIsScreenLockWarningVisible(true);
  }, [checkMobileVersion]);

  /** Loads the screen that the chain will most likely open, while its checks run. */
  const preloadDestination = useCallback(async () => {
    const isFirstRun = !(await hasShownOnboarding());
    preloadScreens(isFirstRun ? 'OnboardingSelectLanguageScreen' : holdsWallet(store) ? 'MultiWalletSelection' : 'Welcome');
  }, [store]);

  /** Passes over an optional update. */
  const skipUpdate = useCallback(() => {
    setStatus('');
    void check();
  }, [check]);

  return { status, forceUpgradeLink, UpdateOffer, isScreenLockWarningVisible, checkIsScreenLockSet, checkMobileVersion, check, skipUpdate, preloadDestination };
}
