/*
 * Shows one token: its balance, status and activation button at the top, and below them either its
 * transfers or its information. After mounting it takes the token from a record in the route, from
 * local values for the native token, or from the back end, and then loads the history unless the
 * token is frozen. Transfers appear as soon as they arrive and are shown again once nicknames and
 * public profiles follow. The history load checks after its waits that the screen is still mounted
 * before it sets state.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, SafeAreaView, ScrollView, StyleSheet, Text, TouchableOpacity as PlainTouchable, View } from 'react-native';
import { useStore as useReduxStore } from 'react-redux';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DialogModal, DropDownAlert, Shimmer, Spinner, TopBar, type TopBarRightButton } from '@app/commons/components';
import { parseErrorObject, wait } from '@app/commons/functions';
import { tokenDetails } from '@app/commons/transformers/tokens';
import { t } from '@app/lang/language_util';
import { getMyTokenList, getTokenDetails } from '@app/services/api';
import { isRecord } from '@app/commons/functions/collections';
import type { AppStore } from '@app/store';
import type { ApplicationStatusBadge, DataRecord, RecordId } from '@app/store/types';
import { useMounted } from '@app/commons/hooks/useMounted';
import type { ScreenProps } from '../../screenTypes';
import { findMyTokenApplication } from '../../shared/tokens/activation';
import { isActiveStatus, isAwaitingActivation, isFrozenStatus, statusBadge } from '../../shared/tokens/applicationStatus';
import { clearAssetsActivationCount } from './assetsTab';
import { addPublicData, loadTransferHistory, setPublicProfileNickname, type HistoryRow, type HistorySections } from '../../shared/tokens/historyNames';
import { retrievePublicProfiles, setTokenFavourite } from './thunks';
import { balanceText, emptyTokenInfo, isNativeToken, nativeTokenInfo, tokenInfoOf, type TokenInfo } from './tokenInfo';
import { InfoItem, ShimmerInfoItem, SocialProfileLinksInfo, type InfoActions } from './TokenInfoItems';
import { navigateToUrl } from './tokenLinks';
import { TransferHistoryList } from './TransferHistoryList';
import { useActivation } from '../../shared/tokens/useActivation';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

type Tab = 'history' | 'info';

/**
 * All three are milliseconds: the first holds back the history request, the second the display of
 * a fetched token, the third the redraw with fetched profiles.
 */
const HISTORY_DELAY_MS = 250;
const TOKEN_INFO_DELAY_MS = 500;
const PUBLIC_DATA_DELAY_MS = 300;

/**
 * Ids are compared as strings, so the number 7 finds a record whose tokenId is '7'. An answer that
 * is no array gives undefined, and entries that are no records are passed over.
 */
const recordWithId = (list: unknown, tokenId: unknown): DataRecord | undefined =>
  Array.isArray(list) ? (list as unknown[]).find((record): record is DataRecord => isRecord(record) && String(record.tokenId) === String(tokenId)) : undefined;

/** One token: balance, information, status, favourite mark and transfer history; route "TokenDetail". */
export default function TokenDetail({ navigation, route }: ScreenProps<'TokenDetail'>) {
  // Kept from the first render, as are the id and the flags derived from it; later changes to the
  // route's params do not reach them.
  const [params] = useState(() => route.params ?? {});
  // This hook hands over the store without subscribing to it: getState reads current values, but a
  // store change does not redraw the screen through it.
  const store = useReduxStore() as AppStore;
  // tokenId wins over id. The ?? gives way on null or undefined alone, so a tokenId of 0 still
  // counts as given.
  const [tokenId] = useState<RecordId | undefined>(params.tokenId ?? params.id);
  const [isNative] = useState(() => isNativeToken(tokenId, params.symbol));
  const [isMyToken] = useState(params.isMyToken === true);
  const [info, setInfo] = useState<TokenInfo>(() => emptyTokenInfo(params.symbol));
  const [statusObj, setStatusObj] = useState<ApplicationStatusBadge | undefined>(undefined);
  // A flag in the route wins even when it is false; without one, a store row of this id that is
  // marked true is enough. From then on toggleFavourite moves this local copy.
  const [isFavourite, setIsFavourite] = useState(
    () => params.isFavourite ?? store.getState().tokens?.some((row) => String(row.id) === String(tokenId) && row.isFavourite === true) ?? false,
  );
  // Placeholders stand in for the balance and the information until token data first arrives.
  const [isShimmer, setIsShimmer] = useState(true);
  const [showTotal, setShowTotal] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Covers the screen with the spinner during the reload after an activation; the list's own pull
  // spinner follows refreshing instead.
  const [loading, setLoading] = useState(false);
  const [transactions, setTransactions] = useState<HistorySections>([]);
  // A native token has no tab bar and shows its history whatever this holds.
  const [tab, setTab] = useState<Tab>('history');
  const [description, setDescription] = useState<{ title: string; body: string } | null>(null);
  const [isFrozenDialogVisible, setIsFrozenDialogVisible] = useState(false);
  const [isActivateSuccessDialogVisible, setIsActivateSuccessDialogVisible] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  const isMounted = (): boolean => mounted.current;

  const showError = (code: number, failure: unknown): void =>
    alert.current?.alertWithType('error', t('General.Error'), `(${code}) ${parseErrorObject(failure)}`);

  const activation = useActivation({
    kind: 'ft',
    screen: { route },
    alert,
    isMounted,
    // Does not reload the token itself: the button of the success dialog does that once the user
    // confirms.
    onActivated: () => {
      setIsActivateSuccessDialogVisible(true);
      clearAssetsActivationCount();
    },
  });

  /** Shows the token; gives false for a frozen token, whose history is not loaded. */
  const setTokenInfoState = (row: DataRecord): boolean => {
    const next = tokenInfoOf(row);
    setInfo(next);
    setIsShimmer(false);
    // Takes the status from next, because info keeps its old value until the following render.
    setStatusObj(statusBadge(store.getState().applicationStatuses, next.status));
    if (!isFrozenStatus(next.status)) return true;
    setIsFrozenDialogVisible(true);
    return false;
  };

  // Shows the history in up to three passes: at once with the contacts and profiles the store
  // already has, again when the nicknames are resolved, and again after missing profiles were
  // fetched. The two later passes run side by side and are not awaited, so the pull spinner stops
  // before they finish.
  const onTransactionHistoryRefresh = async (): Promise<void> => {
    setRefreshing(true);
    await wait(HISTORY_DELAY_MS);
    if (!isMounted()) return;
    let sections: HistorySections;
    try {
      sections = await loadTransferHistory(tokenId);
    } catch {
      // A history that cannot be loaded leaves the list as it was.
      if (isMounted()) setRefreshing(false);
      return;
    }
    if (!isMounted()) return;
    setRefreshing(false);
    // Contacts and cached nicknames are taken once for this load, whereas show reads
    // publicProfiles anew on each call. That is how the profiles just stored by the thunk reach
    // the rows.
    const { addressBookList = [], cachedPublicNickname = {} } = store.getState();
    const show = (): void => {
      if (isMounted()) setTransactions(addPublicData(sections, store.getState().publicProfiles ?? [], addressBookList));
    };
    show();
    void setPublicProfileNickname(sections, { addressBookList, cachedPublicNickname }).then(show);
    void store
      .dispatch(retrievePublicProfiles(sections))
      .then(async (fetched) => {
        // False means that the cache had every counterpart that is no contact, so there are no new
        // profiles to draw.
        if (!fetched) return;
        await wait(PUBLIC_DATA_DELAY_MS);
        show();
      })
      .catch(() => undefined);
  };

  // Common end of the route record path and both back end paths. The throw for a missing record is
  // meant for the callers' catch blocks, which turn it into an alert.
  const showTokenThenHistory = (record: DataRecord | undefined): void => {
    if (!record) throw new Error(`Token ${String(tokenId)} is not listed`);
    // The spread gives tokenDetails an object of its own, so assigning to its fields cannot alter
    // the record held in the route's params.
    if (setTokenInfoState(tokenDetails({ ...record }))) void onTransactionHistoryRefresh();
  };

  // Asks for the token's details first and turns to the user's token list when that answer is
  // empty or no array. A failed request does not fall back: it raises the alert and stops. The
  // same goes for a filled answer without this id, say only token 8 when 7 was asked for, since
  // the throw lands in the first catch.
  const getTokenDetailsWs = async (): Promise<void> => {
    // The || lets an empty symbol in info give way to the one from the route, which ?? would not
    // do.
    const lookup = { tokenId, tokenSymbol: info.tokenSymbol || params.symbol };
    try {
      const { data } = await getTokenDetails(lookup);
      if (Array.isArray(data) && data.length > 0) {
        await wait(TOKEN_INFO_DELAY_MS);
        // The screen may have been left during the wait, hence the check before any state is set.
        if (isMounted()) showTokenThenHistory(recordWithId(data, tokenId));
        return;
      }
    } catch (failure) {
      showError(103803, failure);
      return;
    }
    try {
      const { data } = await getMyTokenList(lookup);
      await wait(TOKEN_INFO_DELAY_MS);
      if (isMounted()) showTokenThenHistory(recordWithId(data, tokenId));
    } catch (failure) {
      showError(103802, failure);
    }
  };

  /** Reloads the token from the user's own tokens, as after its activation. */
  const getMyTokenViaList = async (): Promise<void> => {
    setLoading(true);
    try {
      const { data } = await getMyTokenList();
      const record = recordWithId(data, tokenId);
      if (!record) throw new Error(`Token ${String(tokenId)} is not listed`);
      if (!isMounted()) return;
      setLoading(false);
      // The result is ignored on purpose of this path: it renews the token's data and leaves the
      // history list as it is.
      setTokenInfoState(tokenDetails({ ...record }));
    } catch (failure) {
      setLoading(false);
      showError(103801, failure);
    }
  };

  // Chooses the source in a fixed order: the route's record, then local values for the native
  // token, then the back end. A native token opened with tokenData therefore shows that record.
  // The mount effect runs this; pulling the list calls onTransactionHistoryRefresh directly and
  // does not renew the token.
  const onRefresh = (): void => {
    if (params.tokenData) {
      try {
        showTokenThenHistory(params.tokenData);
      } catch (failure) {
        showError(103803, failure);
      }
    } else if (isNative) {
      // The native token's balance comes from the store, so this branch asks the back end for no
      // token data.
      setInfo(nativeTokenInfo(store.getState().balance));
      setIsShimmer(false);
      void onTransactionHistoryRefresh();
    } else {
      void getTokenDetailsWs();
    }
  };

  // Runs once: the token of a route never changes.
  useMountEffect(() => {
    // Puts the load off to the next animation frame; the cleanup cancels it if the screen is gone
    // before then.
    const frame = requestAnimationFrame(onRefresh);
    return () => cancelAnimationFrame(frame);
  });

  const toggleFavourite = (): void => {
    if (tokenId === undefined) return;
    const next = !isFavourite;
    // The mark changes before the back end answers, and the thunk treats the store's list the same
    // way. A refusal raises the alert and leaves the new mark in both places.
    setIsFavourite(next);
    store.dispatch(setTokenFavourite(tokenId, next)).catch((failure: unknown) => showError(100805, failure));
  };

  // Native tokens and tokens that are not active get no favourite button. For the user's own
  // tokens the crown is filled or hollow; for others the icon stays the same and the tint alone
  // shows the state.
  const getRightButtons = (): TopBarRightButton[] => {
    if (isNative || !isActiveStatus(info.status)) return [];
    const { OTHER } = global.COLOR;
    const image = isMyToken ? getImage(isFavourite ? 'icon_crown_filled.png' : 'icon_crown_hollow.png') : getImage('icon_favorite.png');
    return [{ onPress: toggleFavourite, image, tintColor: isFavourite ? OTHER.GOLD : OTHER.WHITE, debounce: false }];
  };

  // Passed as a function, so the application is looked up when the activation flow calls for it
  // and not on render.
  const acceptRequest = (): Promise<void> => activation.start(() => findMyTokenApplication(tokenId));

  const infoActions: InfoActions = {
    openLink: (url) => {
      // A value resolved here is the error text to show; undefined means there is nothing to
      // report.
      void navigateToUrl(url).then((error) => {
        if (error !== undefined) alert.current?.alertWithType('error', t('General.Error'), error);
      });
    },
    showDescription: (title, body) => setDescription({ title, body }),
  };

  const renderBalance = () => {
    if (isShimmer) return <Shimmer style={[styles.balanceShimmer, { width: global.DIMENSIONS.width * 0.4 }]} />;
    // With showTotal off, 12.5 reads "****** GOLD". A long balance such as 1,234,567,890.12345678
    // comes back as small and is drawn at size 16 instead of 20.
    const { text, small } = balanceText(info.balance, info.tokenSymbol, showTotal);
    return (
      <PlainTouchable onPress={() => setShowTotal((shown) => !shown)} testID="token-balance-toggle">
        <Text style={[styles.balance, { fontSize: small ? 16 : 20 }]} testID="token-balance">
          {text}
        </Text>
      </PlainTouchable>
    );
  };

  // The titles also serve as React keys, so no two entries may share the same translated title.
  const infoItems: Array<[string, unknown]> = [
    [t('Wallet.Project_desc'), info.tokenDesc],
    [t('Wallet.Token_usage'), info.tokenUsage],
    [t('TokenDetail.Token_symbol'), info.tokenSymbol],
    [t('TokenDetail.Supply_type'), info.supplyType],
    [t('TokenDetail.Initial_supply'), info.initialSupply],
    [t('TokenDetail.Max_supply'), info.maxSupply],
    [t('TokenDetail.Decimals'), info.tokenDecimal],
    [t('TokenDetail.Company'), info.corpName],
    [t('Wallet.Token_url'), info.tokenUrl],
    [t('Wallet.Token_wp_url'), info.tokenWPUrl],
  ];

  const renderInformation = () => (
    <ScrollView contentContainerStyle={styles.info} testID="token-information">
      {infoItems.map(([title, value]) =>
        isShimmer ? <ShimmerInfoItem key={title} title={title} /> : <InfoItem key={title} title={title} value={value} actions={infoActions} />,
      )}
      {isShimmer ? null : (
        <>
          <SocialProfileLinksInfo title={t('Wallet.Social_profile_url')} value={info.socialLink} actions={infoActions} />
          <InfoItem title={t('TokenDetail.Remarks')} value={info.remarks} actions={infoActions} />
          <InfoItem title={t('TokenDetail.Status')} value={statusObj?.label} actions={infoActions} />
        </>
      )}
    </ScrollView>
  );

  // Stays the same function while navigation does, which lets the memoised history rows skip
  // redraws.
  const openTransaction = useCallback((row: HistoryRow) => navigation.navigate('TransactionDetails', { transaction: row }), [navigation]);

  const tabs: Array<[Tab, string]> = [
    ['history', t('TokenDetail.History')],
    ['info', t('TokenDetail.Information')],
  ];
  // Shadows the module constant of the same name, which serves the style sheet.
  const { COLOR } = global;
  return (
    <View style={styles.screen} testID="screen-TokenDetail">
      <SafeAreaView style={[styles.head, { backgroundColor: COLOR.PRIMARY.BLUE }]}>
        <TopBar isShowBack onPressBack={() => navigation.goBack()} title={String(info.tokenName ?? '')} rightButtons={getRightButtons()} />
        <View style={styles.summary}>
          {info.icon ? <Image source={info.icon} style={styles.icon} /> : null}
          {renderBalance()}
          {statusObj && !isActiveStatus(info.status) ? (
            <Text style={[styles.status, { color: statusObj.color || COLOR.OTHER.WHITE }]} testID="token-status">
              {statusObj.label}
            </Text>
          ) : null}
          {isAwaitingActivation(info.status) ? (
            <ActionButton
              theme={BLUE_BUTTON}
              label={t('TokenDetail.Activate')}
              onPress={() => void acceptRequest()}
              style={styles.activate}
              testID="token-activate"
            />
          ) : null}
        </View>
      </SafeAreaView>
      {isNative ? null : (
        <View style={styles.tabBar} testID="token-tabs">
          {tabs.map(([key, label]) => (
            <PlainTouchable key={key} onPress={() => setTab(key)} style={[styles.tab, tab === key && styles.tabActive]} testID={`token-tab-${key}`}>
              <Text style={[styles.tabLabel, { color: tab === key ? COLOR.FONT.BLUE : COLOR.FONT.DESC_OPTION_GRAY }]}>{label}</Text>
            </PlainTouchable>
          ))}
        </View>
      )}
      <View style={styles.body}>
        {tab === 'history' || isNative ? (
          <TransferHistoryList
            sections={transactions}
            refreshing={refreshing}
            onRefresh={() => {
              // A frozen token's history is not loaded.
              if (!isFrozenStatus(info.status)) void onTransactionHistoryRefresh();
            }}
            onPressRow={openTransaction}
          />
        ) : (
          renderInformation()
        )}
      </View>
      <DialogModal
        isVisible={description !== null}
        title={description?.title}
        body={description?.body}
        textAlign="left"
        primaryButtonText={t('General.Close')}
        primaryOnPress={() => setDescription(null)}
        onBackdropPress={() => setDescription(null)}
      />
      <DialogModal
        isVisible={isFrozenDialogVisible}
        title={t('Error.Token_frozen')}
        body={t('Wallet.Transact_token_frozen')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={() => setIsFrozenDialogVisible(false)}
      />
      <DialogModal
        isVisible={isActivateSuccessDialogVisible}
        title={t('AssetManagement.Token_success_activate', { tokenName: String(info.tokenName ?? '') })}
        body={t('AssetManagement.Wait_5_min')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={() => {
          setIsActivateSuccessDialogVisible(false);
          // The token's status decides whether the activation button stays on screen, so it is
          // fetched anew after the success.
          void getMyTokenViaList();
        }}
      />
      {activation.feeDialog}
      {loading || activation.loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

/**
 * Evaluated on import, so the style sheet keeps the colours that were set at that moment.
 */
const { COLOR } = global;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BACKGROUND.WHITE },
  head: { paddingBottom: 16 },
  summary: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  icon: { width: 48, height: 48, borderRadius: 24 },
  balance: { color: COLOR.OTHER.WHITE, fontWeight: 'bold' },
  balanceShimmer: { height: 24, borderRadius: 4 },
  status: { fontSize: 13, fontWeight: '600' },
  activate: { minWidth: 160, marginTop: 4 },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.LINES.LIGHT_GRAY },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: COLOR.FONT.BLUE },
  tabLabel: { fontSize: 14, fontWeight: '600' },
  body: { flex: 1 },
  info: { paddingHorizontal: 16, paddingBottom: 24 },
});
