/*
 * Combines the header, the verification banner and the menu into one screen and owns their state,
 * dialogs and navigation. Rendering uses the hook's state, while callbacks read the store at the
 * moment they run, so they see current values without being rebuilt. A reload refreshes banner and
 * profile in parallel and absorbs the failure of either, so one cannot hold back the other.
 * Logging out goes through a confirmation, then ends the session before the navigation starts
 * over.
 */
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore as useReduxStore } from 'react-redux';
import global from '@global';
import { DialogModal, DropDownAlert, KycPopup, TopBar } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { navigateToKyc, openIdentityVerification } from '@app/commons/functions/navigation';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { resetNavigate } from '@app/services/NavigationService';
import type { AppStore } from '@app/store';
import type { ScreenProps } from '../../screenTypes';
import { endSession } from '../../shared/walletAccess/endSession';
import { isCorporateAccount } from '../../shared/walletHome/activations';
import { refreshKycChecklist } from '../IdentityVerification/Personal/IndividualKycLevel1/thunks';
import { refreshProfile } from '../UserProfile/thunks';
import { AccountHeader } from './AccountHeader';
import { AccountBannerCard, AccountMenu, type AccountMenuEntry } from './AccountMenu';
import { corporateBanner, personalBanner, type AccountBanner } from './accountBanner';
import { personalQrString } from '../../shared/personalQr/personalQrString';

/**
 * Used when the store holds no status yet, both for a company's banner and for the place the
 * banner opens. The status labels read 5 as incomplete.
 */
const INCOMPLETE_IDENTITY = 5;

/**
 * The account tab: who the user is (picture, personal QR code), how far the identity verification is, and the
 * way to everything about the account. Each focus and a pull reload the banner and the profile.
 */
export default function AccountTab({ navigation }: ScreenProps<'AccountTab'>) {
  // Gives access to the state at call time. Reading the hook's state in reload instead would
  // either freeze old values or make a new reload after each change.
  const store = useReduxStore() as AppStore;
  const [state, dispatch] = useStore();
  const profile = state.profileData ?? {};
  // Becomes an empty string once logout has cleared the global wallet, so a late render does not
  // fail.
  const walletAddress = global.wallet?.address ?? '';
  // Made once, from the profile as it is when the tab opens.
  const [userQrString] = useState(() => personalQrString(walletAddress, store.getState().profileData ?? {}));
  // Null until the first reload has produced a banner; the card shows its loading text for that
  // time.
  const [banner, setBanner] = useState<AccountBanner | null>(null);
  const [isKycPromptModalVisible, setIsKycPromptModalVisible] = useState(false);
  const [isLogoutModalVisible, setIsLogoutModalVisible] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  // Does not reject, because both halves handle their own errors, and it settles only when both
  // are done. Its dependencies are meant to stay the same between renders, so useFocusRefresh
  // keeps getting the same function.
  const reload = useCallback(async (): Promise<void> => {
    const refreshBanner = async (): Promise<void> => {
      const current = store.getState();
      if (isCorporateAccount(current)) {
        // A company's banner comes from the stored status alone and is set before the first await,
        // so it needs neither error handling nor a mounted check.
        setBanner(corporateBanner(current.kycSubmissionStatus ?? INCOMPLETE_IDENTITY));
        return;
      }
      try {
        const { banner: detail } = await dispatch(refreshKycChecklist());
        if (mounted.current) setBanner(personalBanner(detail));
      } catch (failure) {
        // The banner is left untouched: after a failed refresh the last known step stays visible
        // under the alert. If the first load fails, the loading text stays.
        if (mounted.current) alert.current?.alertWithType('error', t('General.Error'), `(100201) ${parseErrorObject(failure)}`);
      }
    };
    // A profile that cannot be loaded now stays as it is shown; the next focus asks again.
    await Promise.all([refreshBanner(), dispatch(refreshProfile()).catch(() => undefined)]);
  }, [store, dispatch, mounted]);
  const { refreshing, pullToRefresh } = useFocusRefresh(navigation, reload);

  // Shows either the backup or the verification prompt. The flag is read from the store on the
  // press, so a password set since the last render counts.
  const openBackup = (): void => {
    // The backup is guarded by the security password, which the identity verification has the user set.
    if (store.getState().isSecurityPasswordSet) navigation.navigate('Backup');
    else setIsKycPromptModalVisible(true);
  };

  // Runs only from the dialog's confirm button. The session ends first, so the splash screen
  // starts with wallet and token already cleared; the isUserLogout parameter tells it that the
  // user asked for this.
  const logout = (): void => {
    setIsLogoutModalVisible(false);
    endSession();
    resetNavigate('SplashScreen', { isUserLogout: true });
  };

  // Where the banner leads, chosen from the status and the company id. The identity row in the
  // menu takes a different route through openIdentityRow, although both concern the same
  // verification.
  const openKyc = (): void => navigateToKyc(navigation, state.kycSubmissionStatus ?? INCOMPLETE_IDENTITY, state.corpKycId);
  // A wallet that has started no verification first chooses between a personal and a corporate one.
  const openIdentityRow = (): void => openIdentityVerification(navigation, store.getState());

  // Rebuilt on each render, so labels and handlers are current. The logout row only opens the
  // dialog; the session is untouched until that is confirmed.
  const entries: AccountMenuEntry[] = [
    { key: 'profile', label: t('Account.User_profile'), icon: 'icon_user.png', onPress: () => navigation.push('UserProfile') },
    { key: 'identity', label: t('Account.Identity_verification'), icon: 'icon_tick_circle.png', onPress: openIdentityRow },
    { key: 'address-book', label: t('Account.Address_book'), icon: 'icon_postcard.png', onPress: () => navigation.push('AddressBook') },
    { key: 'backup', label: t('Backup.Account_Backup'), icon: 'icon_doc_submit.png', onPress: openBackup },
    { key: 'referral', label: t('Referral.Referral'), icon: 'icon_crown_hollow.png', onPress: () => navigation.push('Referral') },
    { key: 'settings', label: t('Account.Settings'), icon: 'icon_dropdown_menu.png', onPress: () => navigation.push('Settings') },
    { key: 'help', label: t('Account.Help_support'), icon: 'icon_question_circle.png', onPress: () => navigation.push('HelpSupport') },
    { key: 'logout', label: t('Account.Logout'), icon: 'icon_x_circle.png', onPress: () => setIsLogoutModalVisible(true) },
  ];

  // The logout dialog stays mounted and is switched by isVisible, while the verification popup is
  // mounted only when needed and so starts afresh each time it opens.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left']} testID="screen-AccountTab">
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />} testID="account-scroll">
        <View style={styles.top}>
          <TopBar title={t('General.Account')} />
          <AccountHeader
            profileImg={profile.profileImg}
            nickName={profile.nickName}
            email={profile.email}
            walletAddress={walletAddress}
            qrString={userQrString}
            onPressPicture={() => navigation.push('UserProfile')}
            onPressQr={() => navigation.push('PersonalQR')}
          />
        </View>
        <AccountBannerCard banner={banner} onPress={openKyc} />
        <AccountMenu entries={entries} />
      </ScrollView>
      <DialogModal
        isVisible={isLogoutModalVisible}
        title={t('Account.Logout_confirm')}
        body={t('Account.Logout_desc')}
        onBackdropPress={() => setIsLogoutModalVisible(false)}
        primaryButtonText={t('Account.Logout')}
        primaryOnPress={logout}
        showSecondaryButton
        secondaryButtonText={t('Drawer.Cancel')}
        secondaryOnPress={() => setIsLogoutModalVisible(false)}
      />
      {isKycPromptModalVisible ? (
        <KycPopup visible kycStatus={state.kycSubmissionStatus} onHide={() => setIsKycPromptModalVisible(false)} />
      ) : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * The blue of the top block lies behind both the title bar and the header, so the two read as one
 * area, with the banner card overlapping its lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.FAINT_GREY },
  top: { backgroundColor: global.COLOR.PRIMARY.BLUE },
});
