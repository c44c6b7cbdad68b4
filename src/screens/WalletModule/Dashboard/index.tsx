/*
 * Draws the wallet screen and connects three hooks: one for scanning and links, one for the alias,
 * one for the loaded figures. Data reloads on focus, on a pull and on a timer; the results arrive
 * through the refresh hook and the shared store, and the render reads both. The hooks do not touch
 * the view themselves: they call back into this component, which shows a drop-down alert, opens
 * the identity prompt or closes the QR sheet. Links take one path, whether stored before the
 * screen opened or received while it is mounted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import global from '@global';
import { getImage } from '@app/assets';
import { DialogModal, DropDownAlert, TouchableOpacity } from '@app/commons/components';
import { formatBalance } from '@app/commons/functions/amounts';
import { moneyText } from '@app/commons/functions/money';
import { navigateToKyc, navigateWithNotification } from '@app/commons/functions/navigation';
import { generateQrString } from '@app/commons/functions/qrCodec';
import { readKey, KEY } from '@app/commons/keyValueStore';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { setString } from '@app/platform/clipboard';
import { addLinkListener } from '@app/platform/links';
import { BACK_ICON, Icon, registerIcons } from '@app/platform/icons';
import { shareText, USER_DID_NOT_SHARE } from '@app/platform/share';
import { showSystemAlert } from '@app/platform/systemAlert';
import NavigationService from '@app/services/NavigationService';
import type { FavouriteRow } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { clearCachedFile } from '../../shared/walletHome/cachedBackupFile';
import { useWalletHome } from '../../shared/walletHome/useWalletHome';
import { AliasApplicationStatus } from '../../shared/alias/AliasApplicationStatus';
import { useAliasRegistration } from '../../shared/alias/useAliasRegistration';
import { AliasForm } from './AliasForm';
import { FavouriteTokenRow } from './FavouriteTokenRow';
import { dashboardKycDialogFor, getWalletSheetRatio, isAliasFormShown, isAliasReady } from './helpers';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useDashboardRefresh } from './useDashboardRefresh';

// Runs once when the module loads, so the back icon is registered before the header first draws
// it.
registerIcons(BACK_ICON);

/**
 * Period of the background refresh while the screen is mounted: 15000 ms, so four runs a minute.
 */
export const REFRESH_INTERVAL_MS = 15000;
/**
 * The one identity status that lets the address be copied; an undefined status does not count as
 * approved.
 */
const APPROVED = 1;
const QR_LOGO_SIZE = 55;
/**
 * More than half of the logo size (55 / 2 = 27.5), so the logo's corners round off into a full
 * circle.
 */
const QR_LOGO_RADIUS = 37.5;

/**
 * Swallows a rejected copy: the success notice is then simply not shown, and no unhandled
 * rejection is raised.
 */
const ignore = (): void => undefined;

/** A stored link is URI-encoded; a link event is not. */
function decodedLink(link: string): string {
  try {
    // Throws a URIError on a malformed escape such as the lone percent sign in "a%b"; the catch
    // then hands back the text unchanged, so the link is still tried.
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

/** The older home screen: balance, favourite tokens, total assets, the wallet QR code and the identity status. */
export default function Dashboard({ navigation }: ScreenProps<'Dashboard'>) {
  const [state] = useStore();
  const [isKycPromptModalVisible, setIsKycPromptModalVisible] = useState(false);
  // The sheet starts open. The alias hook can close it through closeWalletQr, and the QR button in
  // the header opens it again.
  const [isWalletQRVisible, setIsWalletQRVisible] = useState(true);
  const [typedAlias, setTypedAlias] = useState('');
  const dropDownAlert = useRef<DropDownAlert>(null);
  // Checked by callbacks that may finish after the screen has gone, before they set state or
  // subscribe to anything.
  const isScreenMounted = useMounted();
  // Without an unlocked wallet this is an empty text, and the sheet then leaves out the QR code.
  const address = global.wallet?.address ?? '';
  const nickName = state.profileData?.nickName ?? '';
  // Built again only when the nickname or address changes, not on the many renders caused by
  // typing an alias or by a refresh.
  const walletQrString = useMemo(() => generateQrString({ nickName, walletAddress: address }), [nickName, address]);

  // The hook owns the alias state but shows nothing itself. The alert is reached through optional
  // chaining, because the ref is null until the alert is mounted and again after it is unmounted.
  const { aliasState, lookupAliasStatus, checkAliasFee, setAlias, resubmitAlias } = useAliasRegistration({
    showAliasHint: () => dropDownAlert.current?.alertWithType('info', '', t('Wallet.Alias_hint')),
    showInsufficientBalance: () => dropDownAlert.current?.alertWithType('error', '', t('Wallet.Alias_insufficient_balance')),
    closeWalletQr: () => {
      // The hook may ask for this after asynchronous work, when the screen may already be
      // unmounted.
      if (isScreenMounted.current) setIsWalletQRVisible(false);
    },
  });

  // The Dashboard's scan: sign-on requests first, then the identity status, contact codes last.
  const { openScanner, handleLink, intervalRefresh } = useWalletHome({
    navigation,
    order: 'dashboard',
    // Must stay a function: `dashboard` is declared further down, so reading it directly here
    // would throw during render. Called later, it gives the rows of the render that created it.
    favTokens: () => dashboard.favTokens,
    showSetPinDialog: () => navigation.push('CreateWalletCreatePIN', { entryPoint: 'Home' }),
    showKycPrompt: () => setIsKycPromptModalVisible(true),
    alertError: (title, message) => dropDownAlert.current?.alertWithType('error', title, message),
  });
  // Has to follow useWalletHome, which supplies intervalRefresh. The two hooks need each other's
  // results, and the lazy favTokens callback above breaks that circle.
  const dashboard = useDashboardRefresh(intervalRefresh, (message) =>
    dropDownAlert.current?.alertWithType('error', t('General.Error'), message),
  );
  const { favTokens, totalAssets, isSignerRequestRedDotShow, refreshing, isShowKycApprovedPopUp, refresh: onRefresh, pullToRefresh } = dashboard;

  const openDeepLinkUrl = (link: string | undefined): void => {
    // The text 'null' counts as no link, just like undefined or an empty text. Both sources of
    // links pass through here, so they are filtered and decoded alike.
    if (link && link !== 'null') void handleLink(decodedLink(link));
  };

  useMountEffect(() => {
    void navigateWithNotification(navigation);
    // Passing true marks a timer run, which is lighter than the focus run: it leaves out the
    // profile and the identity status.
    const timer = setInterval(() => void onRefresh(true), REFRESH_INTERVAL_MS);
    let stopLinks: (() => void) | undefined;
    // The stored link is handed over before the listener is added, so a link that arrives later
    // cannot overtake it. Using finally means the listener is added even when the key cannot be
    // read.
    void readKey(KEY.deepLink)
      .then(openDeepLinkUrl)
      .finally(() => {
        // If the screen unmounts during the read, the cleanup has already run with stopLinks
        // undefined; a listener added now would never be removed.
        if (isScreenMounted.current) stopLinks = addLinkListener(({ url }) => openDeepLinkUrl(url));
      });
    // stopLinks is still undefined when the screen closes before the stored link has been read,
    // hence the optional call.
    return () => {
      clearInterval(timer);
      stopLinks?.();
    };
  });

  // Keeps the newest closure in a ref, so a focus run uses current state and hook functions
  // without changing the identity of the focus callback.
  const refreshOnFocus = useLatest((): void => {
    void clearCachedFile();
    // Passing false asks for the full run, with the profile and, unless already approved, the
    // identity status.
    void onRefresh(false);
    // Applications left waiting go out first, so the status looked up next already knows of them.
    void resubmitAlias().finally(() => void lookupAliasStatus());
  });
  // The callback must stay the same between renders. useFocusEffect runs again whenever its
  // callback changes, so an inline function would start a reload on each render, and the state set
  // by that reload would cause the next one.
  useFocusEffect(useCallback(() => refreshOnFocus.current(), [refreshOnFocus]));

  const kycStatus = state.kycSubmissionStatus;

  // The wallet screen is opened from the home screen; when nothing lies behind it, its way back leads there.
  const goBack = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  // With status 2, or none yet, this opens the identity prompt and copies nothing. The notice
  // waits for the clipboard write, so a failed write never claims success; the rejection goes to
  // the caller.
  const copyAddressToClipboard = async (): Promise<void> => {
    if (kycStatus !== APPROVED) {
      setIsKycPromptModalVisible(true);
      return;
    }
    await setString(address);
    dropDownAlert.current?.alertWithType('info', '', t('Wallet.Address_copied'));
  };

  const share = async (): Promise<void> => {
    try {
      const outcome = await shareText({
        title: String(t('Wallet.Share_msg_title', { nickName })),
        message: String(t('Wallet.Share_msg', { walletAddr: address, storeLink: global.QUV_Wallet_link })),
      });
      // Sharing can end in a copy to the clipboard instead; the user is told, since no share sheet
      // result would show it.
      if (outcome === 'copied') dropDownAlert.current?.alertWithType('info', '', t('Wallet.Share_msg_copied'));
    } catch (failure) {
      // Backing out of the share sheet arrives as an error with this message and stays silent.
      // Other failures show the "not supported" alert.
      if (!(failure instanceof Error && failure.message === USER_DID_NOT_SHARE)) showSystemAlert('', t('Error.Not_supported'));
    }
  };

  // Send and Request receive the rows of the current render, so the opened screen starts from the
  // list the user was looking at.
  const send = (symbol: string): void => navigation.push('Send', { tokenList: favTokens, symbol });
  const request = (symbol: string): void => navigation.push('Request', { tokenList: favTokens, symbol });
  // The native token is opened by the globally configured id under `tokenId`, while the other rows
  // pass their own id under `id`. The render picks between the two by the symbol 'ZEL'.
  const loadZelvoran = (): void => navigation.push('TokenDetail', { tokenId: global.zelTokenId });
  const loadTokenDetail = (token: FavouriteRow): void => navigation.push('TokenDetail', { id: token.id });

  // Worked out on each render from the status and the pop-up flag, so the text, the buttons and
  // the action belong to the same case.
  const dialog = dashboardKycDialogFor(kycStatus, isShowKycApprovedPopUp);
  // Clears only the prompt flag. A dialog whose `always` is true stays visible until the status or
  // the pop-up flag changes.
  const closeDialog = (): void => setIsKycPromptModalVisible(false);
  // The prompt closes first, so it is not left open beneath the screen that the action leads to.
  // Actions other than the three handled here just close it.
  const runDialogAction = (): void => {
    closeDialog();
    if (dialog.action === 'approvedSeen') dashboard.hideKycApprovedPopUp();
    else if (dialog.action === 'verify') navigateToKyc(navigation, kycStatus ?? 5, state.corpKycId);
    else if (dialog.action === 'restart') NavigationService.resetNavigate('SplashScreen');
  };

  // One object feeds both getWalletSheetRatio and isAliasFormShown, so the sheet's height and the
  // presence of the form are decided from the same values.
  const sheetInputs = {
    os: global.os,
    hasNotch: false,
    appConfig: state.appConfig,
    aliasSwitchName: global.appConfigName.Set_Alias,
    aliasLoading: aliasState.aliasLoading ?? false,
    alias: state.alias,
    pendingAlias: aliasState.pendingAlias,
  };
  // A share of the window height, used as a minimum: a ratio of 0.5 on a window 800 high gives at
  // least 400, and longer content can still stretch the sheet.
  const sheetRatio = getWalletSheetRatio(sheetInputs);

  // The text is stored first so the input follows the typing without waiting for the fee. This
  // call is also the only place where the typed text reaches the alias hook; setAlias is later
  // called without it.
  const changeAlias = (text: string): void => {
    setTypedAlias(text);
    void checkAliasFee(text);
  };

  // Row keys join symbol and index, so two rows with the same symbol still differ, as in GLD-1 and
  // GLD-2. The dialog and the alert sit outside the ScrollView and do not scroll away with the
  // content.
  return (
    <View style={styles.screen} testID="screen-Dashboard">
      <View style={styles.header}>
        <View style={styles.headerActions}>
          <TouchableOpacity onPress={goBack} accessibilityRole="button" accessibilityLabel={t('General.Back')} testID="dashboard-back">
            <Icon name={BACK_ICON.name} size={24} color={COLOR.OTHER.WHITE} />
          </TouchableOpacity>
          <View>
            <Image source={getImage('icon_inbox.png')} style={styles.headerIcon} />
            {isSignerRequestRedDotShow ? <View style={styles.redDot} testID="dashboard-signer-dot" /> : null}
          </View>
        </View>
        <View style={styles.headerActions}>
          <TouchableOpacity onPress={openScanner} testID="dashboard-scan">
            <Image source={getImage('icon_scan.png')} style={styles.headerIcon} />
          </TouchableOpacity>
          <TouchableOpacity onPress={() => setIsWalletQRVisible(true)} testID="dashboard-wallet-qr">
            <Image source={getImage('icon_qr.png')} style={styles.headerIcon} />
          </TouchableOpacity>
        </View>
      </View>
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}>
        <View style={styles.balance}>
          <Text style={styles.balanceLabel}>{t('General.Assets')}</Text>
          <Text style={styles.balanceValue} testID="dashboard-total-assets">
            {moneyText(totalAssets)}
          </Text>
          <Text style={styles.balanceLabel} testID="dashboard-balance">{`${formatBalance(state.balance ?? '0')} ZEL`}</Text>
        </View>
        {favTokens.map((token, index) => (
          <FavouriteTokenRow
            key={`${String(token.symbol)}-${index}`}
            token={token}
            onPress={token.symbol === 'ZEL' ? loadZelvoran : loadTokenDetail}
            onSend={send}
            onRequest={request}
          />
        ))}
        <AliasApplicationStatus
          aliasLoading={aliasState.aliasLoading}
          aliasApplicationStatus={aliasState.aliasApplicationStatus}
          applicationStatuses={state.applicationStatuses}
        />
        {isWalletQRVisible ? (
          <View style={[styles.sheet, { minHeight: global.DIMENSIONS.height * sheetRatio }]} testID="dashboard-wallet-sheet">
            {address ? (
              <QRCode
                value={walletQrString}
                size={global.DIMENSIONS.width / 2}
                color={global.COLOR.OTHER.DARK_GRAY}
                backgroundColor={global.COLOR.OTHER.WHITE}
                logo={getImage('zel_logo.png')}
                logoSize={QR_LOGO_SIZE}
                logoBorderRadius={QR_LOGO_RADIUS}
                logoBackgroundColor="transparent"
              />
            ) : null}
            <Text style={styles.address} selectable testID="dashboard-address">
              {address}
            </Text>
            <View style={styles.actions}>
              <TouchableOpacity onPress={() => void copyAddressToClipboard().catch(ignore)} testID="dashboard-copy">
                <Image source={getImage('icon_copy_addr.png')} style={styles.actionIcon} />
              </TouchableOpacity>
              <TouchableOpacity onPress={() => void share()} testID="dashboard-share">
                <Image source={getImage('send_white.png')} style={styles.actionIcon} />
              </TouchableOpacity>
            </View>
            {isAliasFormShown(sheetInputs) ? (
              <AliasForm
                typedAlias={typedAlias}
                onChangeAlias={changeAlias}
                aliasFee={aliasState.aliasFee ?? '0.0'}
                canApply={isAliasReady(typedAlias, aliasState)}
                onApply={() => void setAlias()}
              />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <DialogModal
        isVisible={isKycPromptModalVisible || dialog.always}
        title={dialog.title}
        body={dialog.body}
        bodyImage={dialog.withApprovedPicture ? getImage('kyc_approved.png') : ''}
        primaryButtonText={dialog.buttonText}
        primaryOnPress={runDialogAction}
        showSecondaryButton={dialog.hasSecondary}
        secondaryButtonText={t('Drawer.Cancel')}
        secondaryOnPress={closeDialog}
        onBackdropPress={closeDialog}
      />
      <DropDownAlert ref={dropDownAlert} />
    </View>
  );
}

/**
 * Must stand above the styles, which read it as the module loads. The component above can use it
 * as well, because its body runs only after the whole module has been evaluated.
 */
const { COLOR } = global;

/**
 * Evaluated once at import: the global colours must be set by then, and replacing them later does
 * not change these styles.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BACKGROUND.FAINT_GREY },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 40, paddingHorizontal: 16, paddingBottom: 12, backgroundColor: COLOR.PRIMARY.BLUE },
  headerActions: { flexDirection: 'row', gap: 16 },
  headerIcon: { width: 24, height: 24, tintColor: COLOR.OTHER.WHITE },
  redDot: { position: 'absolute', top: -2, right: -2, width: 8, height: 8, borderRadius: 4, backgroundColor: COLOR.OTHER.RED },
  balance: { padding: 16, backgroundColor: COLOR.PRIMARY.BLUE },
  balanceLabel: { fontSize: 13, color: COLOR.OTHER.WHITE },
  balanceValue: { fontSize: 24, fontWeight: 'bold', marginVertical: 4, color: COLOR.OTHER.WHITE },
  sheet: { alignItems: 'center', padding: 24, marginTop: 12, backgroundColor: COLOR.OTHER.WHITE },
  address: { marginTop: 12, fontSize: 12, color: COLOR.FONT.DESC_OPTION_GRAY },
  actions: { flexDirection: 'row', gap: 24, marginTop: 12 },
  actionIcon: { width: 24, height: 24, tintColor: COLOR.PRIMARY.BLUE },
});
