/*
 * Draws the assets screen: a blue summary with the total and two links, a tab bar, and below it
 * one token list. The data sits in a single `assets` state; `reload` dispatches `refreshAssets`
 * and merges the snapshot it gets into that state, which the summary and the lists then read.
 * `activeTab` and the identity status pick the list: own tokens on the second tab, otherwise the
 * section view for accepted identities or one flat favourites list. Token rows of these lists come
 * from the same `renderTokenRow`, so they look and open alike.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { moneyText } from '@app/commons/functions/money';
import { getImage } from '@app/assets';
import AssetsTabBar from '@app/commons/AssetsTabBar';
import { AssetTokenListItem } from '@app/commons/components/AssetTokenListItem';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Separator, SEPARATOR_HEIGHT } from '@app/commons/components/Separator';
import { TOKEN_LIST_HEADER_HEIGHT, TokenListHeader } from '@app/commons/components/TokenListHeader';
import { TOKEN_ROW_HEIGHT } from '@app/commons/components/TokenListItem';
import { tokenRowKey } from '@app/commons/components/tokenRow';
import { fixedRowLayout, flexWidth, longListWindow } from '@app/commons/functions/layout';
import TouchableOpacity from '@app/commons/components/TouchableOpacity';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import NavigationService from '@app/services/NavigationService';
import { defaultApplicationStatuses } from '@app/store/defaultApplicationStatuses';
import type { ApplicationStatusTable, FavouriteRow, MyTokenRow } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { refreshAssets, type AssetsSnapshot } from './assetLoading';
import { AssetSectionList } from './AssetSectionList';
import { isNativeRow } from './assetSections';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';

/** Own tokens and NFT applications belong to accepted identities, which the section view is for. */
const ACCEPTED_IDENTITY = 1;
/**
 * The position is what counts: `activeTab` holds an index into this array, and `renderTokenPage`
 * compares it with 1 for 'mine'. Reordering the names means changing that test too.
 */
const TABS = ['all', 'mine'] as const;
const ALL_TOKENS_ICON = getImage('icon_all_token.png');

type AnyTokenRow = FavouriteRow | MyTokenRow;

/** Each row carries its separator; the favourite list starts below its header. */
const ROW_LENGTH = TOKEN_ROW_HEIGHT + flexWidth(SEPARATOR_HEIGHT);
/**
 * Known offsets let `FlatList` place rows without measuring them. They hold only while the drawn
 * row, separator and header keep the heights these constants give, and only for a list that has
 * this header, so the own-tokens list does without them.
 */
const favouriteRowLayout = fixedRowLayout(ROW_LENGTH, TOKEN_LIST_HEADER_HEIGHT);
const listWindow = longListWindow(ROW_LENGTH);

/**
 * The native row opens by the token id kept in `global`, read at the moment of the press, not by
 * an id of its own; other rows pass their own id and symbol.
 */
function openTokenDetail(row: AnyTokenRow): void {
  if (isNativeRow(row)) NavigationService.navigate('TokenDetail', { tokenId: global.zelTokenId });
  else NavigationService.navigate('TokenDetail', { id: row.id, symbol: row.symbol });
}

interface AssetRowProps {
  row: AnyTokenRow;
  index: number;
  applicationStatuses: ApplicationStatusTable;
}

/** One token row and its separator; drawn again only when its own row or the status table changes. */
const AssetRow = memo(function AssetRow({ row, index, applicationStatuses }: AssetRowProps) {
  // The handler keeps its identity while `row` is the same object, so a redraw for a new status
  // table does not also hand the item a new `onPress`.
  const onPress = useCallback(() => openTokenDetail(row), [row]);
  return (
    <View>
      <AssetTokenListItem
        item={row}
        index={index}
        status={row.status ?? 1}
        applicationStatuses={applicationStatuses}
        onPress={onPress}
      />
      <Separator />
    </View>
  );
});


/** A way on from the summary to one of the token lists. */
function SummaryLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { WHITE } = global.COLOR.OTHER;
  return (
    <TouchableOpacity style={[styles.link, { borderColor: WHITE }]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.linkText, { color: WHITE }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** What the wallet holds: the native balance, the favourite tokens, and (in section view) own tokens and NFTs. */
export default function Assets({ navigation, route }: ScreenProps<'Assets'>) {
  const [state, dispatch] = useStore();
  // A store without a status table, null or undefined, falls back to the default one, so rows have
  // a table to look their status up in.
  const applicationStatuses = state.applicationStatuses ?? defaultApplicationStatuses;
  const sectionView = state.kycSubmissionStatus === ACCEPTED_IDENTITY;
  // `Required` gives each field a starting value, so the first draw shows '0.00' and empty lists
  // before anything has loaded, and the lists need no checks for missing arrays.
  const [assets, setAssets] = useState<Required<AssetsSnapshot>>({ favourites: [], totalAssets: '0.00', lastUpdate: '', myTokens: [], nfts: [] });
  const [activeTab, setActiveTab] = useState(0);
  // The expansion flags live here and not in the section list, because switching to the second tab
  // unmounts that list; on the way back its sections are still open or closed as they were left.
  const [fungibleExpanded, setFungibleExpanded] = useState(false);
  const [nftExpanded, setNftExpanded] = useState(false);
  const dropdown = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  // A change of `sectionView` makes a new `reload`, so that once an identity is accepted the next
  // load asks with the new flag and not the one captured earlier.
  const reload = useCallback(async (): Promise<void> => {
    // The alert's ref is read when a message arrives, not when loading starts; with no alert
    // mounted, the message is dropped.
    const report = (message: string): void => dropdown.current?.alertWithType('error', t('General.Error'), message);
    const snapshot = await dispatch(refreshAssets(sectionView, report));
    // The screen may have gone while the load was awaited, hence the check. Spreading over the
    // shown assets keeps a field that the snapshot leaves out: one with only `myTokens` leaves the
    // total and the favourites as they are.
    if (mounted.current) setAssets((shown) => ({ ...shown, ...snapshot }));
  }, [dispatch, sectionView, mounted]);
  const { refreshing, pullToRefresh } = useFocusRefresh(navigation, reload);


  // The index in the key keeps two rows with the same symbol apart: the first 'ABC' row at index 2
  // gets 'ABC-2', another at 5 gets 'ABC-5'.
  const renderTokenRow = useCallback(
    (row: AnyTokenRow, index: number) => (
      <AssetRow key={`${String(row.symbol)}-${index}`} row={row} index={index} applicationStatuses={applicationStatuses} />
    ),
    [applicationStatuses],
  );
  const renderListRow = useCallback(({ item, index }: { item: AnyTokenRow; index: number }) => renderTokenRow(item, index), [renderTokenRow]);

  // It is called as a plain function, not used as a component: a component defined inside the
  // render would be a new type on each draw, and React would remount the list and lose its scroll
  // position.
  const renderTokenPage = () => {
    // The tab is tested before the identity, so own tokens get the flat list with or without the
    // section view.
    if (activeTab === 1) {
      return <FlatList data={assets.myTokens} keyExtractor={tokenRowKey} renderItem={renderListRow} testID="assets-my-tokens" />;
    }
    if (sectionView) {
      return (
        <AssetSectionList
          favourites={assets.favourites}
          nfts={assets.nfts}
          applicationStatuses={applicationStatuses}
          fungibleExpanded={fungibleExpanded}
          nftExpanded={nftExpanded}
          onToggleFungible={() => setFungibleExpanded((expanded) => !expanded)}
          onToggleNft={() => setNftExpanded((expanded) => !expanded)}
          refreshing={refreshing}
          onRefresh={pullToRefresh}
          renderTokenRow={renderTokenRow}
        />
      );
    }
    // Without an accepted identity the native row stays among the favourites in their stored
    // order, and nothing is collapsed.
    return (
      <FlatList
        data={assets.favourites}
        keyExtractor={tokenRowKey}
        renderItem={renderListRow}
        getItemLayout={favouriteRowLayout}
        {...listWindow}
        ListHeaderComponent={<TokenListHeader title={t('Drawer.All_tokens')} icon={ALL_TOKENS_ICON} />}
        refreshing={refreshing}
        onRefresh={pullToRefresh}
        showsVerticalScrollIndicator={false}
        testID="assets-favourite-list"
      />
    );
  };

  const { OTHER, PRIMARY } = global.COLOR;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left']} testID="screen-Assets">
      <View style={[styles.summary, { backgroundColor: PRIMARY.BLUE }]}>
        <Text style={[styles.title, { color: OTHER.WHITE }]}>{t('General.Assets')}</Text>
        <Text style={[styles.total, { color: OTHER.WHITE }]} testID="assets-total">{moneyText(assets.totalAssets)}</Text>
        <Text style={[styles.updated, { color: OTHER.WHITE }]} testID="assets-last-update">
          {assets.lastUpdate}
        </Text>
        <View style={styles.links}>
          <SummaryLink label={t('AssetManagement.Token_directory')} onPress={() => navigation.navigate('ManageToken')} testID="assets-open-token-directory" />
          <SummaryLink label={t('AssetManagement.Assets_my_tokens')} onPress={() => navigation.navigate('MyTokens')} testID="assets-open-my-tokens" />
        </View>
      </View>
      <AssetsTabBar tabs={TABS} activeTab={activeTab} goToPage={setActiveTab} indicator={route.params} />
      <View style={styles.page}>{renderTokenPage()}</View>
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * No colours here: the elements add them from `global.COLOR` while drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  summary: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold' },
  total: { fontSize: 24, fontWeight: 'bold', marginTop: 8 },
  updated: { fontSize: 12, marginTop: 4 },
  links: { flexDirection: 'row', gap: 8, marginTop: 12 },
  link: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  linkText: { fontSize: 13, fontWeight: '600' },
  page: { flex: 1 },
});
