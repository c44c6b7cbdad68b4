/*
 * Draws the token directory from the store and loads it page by page as the user scrolls.
 * Mounting, each focus and pull-to-refresh load page 1, while reaching the end loads the page held
 * in `listPage`; all of them go through `loadPage`, which lets one request run at a time. Loaded
 * rows reach the list through the store, not through a return value. The identity status decides
 * whether a press opens a token or the verification prompt. Failures of the thunks are shown in
 * the drop-down alert.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { KycPopup } from '@app/commons/components/KycPopup';
import { Separator, SEPARATOR_HEIGHT } from '@app/commons/components/Separator';
import type { ServiceButtonProps } from '@app/commons/components/ServiceButton';
import { ServiceIntroModal } from '@app/commons/components/ServiceIntroModal';
import { TOKEN_ROW_HEIGHT, TokenListItem } from '@app/commons/components/TokenListItem';
import { TopBar } from '@app/commons/components/TopBar';
import TouchableOpacity from '@app/commons/components/TouchableOpacity';
import { fixedRowLayout, flexWidth, longListWindow } from '@app/commons/functions/layout';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { DirectoryRow } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { hideServiceIntro } from '../actions';
import { openTokenDetail } from '../../shared/tokens/openTokenDetail';
import { loadTokenPage, toggleDirectoryFavourite } from './thunks';

/**
 * Key of this service in `serviceConfig`, used both to read whether the introduction shows and to
 * switch it off.
 */
const SERVICE_NAME = 'kuj';
/** Rows per directory page: a few screens of them, so a long directory comes in a few requests. */
export const DIRECTORY_PAGE_SIZE = 100;
const ACCEPTED_IDENTITY = 1;
const SEARCH_ICON = getImage('icon_search.png');

/** The directory holds one row per symbol (pages merge by symbol), the native row included. */
const rowKey = (row: DirectoryRow): string => String(row.symbol);
/**
 * The separator counts as part of each row. The list takes its offsets from this length instead of
 * measuring, so a change to the drawn row or separator height must be matched here, or scrolling
 * lands in the wrong place.
 */
const ROW_LENGTH = TOKEN_ROW_HEIGHT + flexWidth(SEPARATOR_HEIGHT);
const rowLayout = fixedRowLayout(ROW_LENGTH);
const listWindow = longListWindow(ROW_LENGTH);

interface DirectoryListRowProps {
  item: DirectoryRow;
  kycSubmissionStatus?: number;
  /**
   * `isFavourite` is the flag before the press; the thunk sends the opposite.
   */
  onToggle: (id: DirectoryRow['id'], isFavourite: boolean) => void;
  onPressRow: (row: DirectoryRow) => void;
}

/** One directory row; drawn again only when its own row or the screen's handlers change. */
const DirectoryListRow = memo(function DirectoryListRow({ item, kycSubmissionStatus, onToggle, onPressRow }: DirectoryListRowProps) {
  // Binds the row here, so that the parent can hand one unchanging `onPressRow` to all rows and
  // `memo` can skip those whose data did not change.
  const onPress = useCallback(() => onPressRow(item), [item, onPressRow]);
  return <TokenListItem item={item} kycSubmissionStatus={kycSubmissionStatus} onToggle={onToggle} onPress={onPress} />;
});

/** The kuj service's paged token directory, where an accepted identity marks its favourite tokens. */
export default function ManageToken({ navigation, route }: ScreenProps<'ManageToken'>) {
  const [state, dispatch] = useStore();
  const [buttonProps] = useState<ServiceButtonProps>(() => route.params?.buttonProps ?? {});
  // Read once as the screen opens. Without a stored setting the introduction shows; only a stored
  // false hides it.
  const [showIntro, setShowIntro] = useState(() => state.serviceConfig?.[SERVICE_NAME]?.showIntro ?? true);
  const [dontShowIntro, setDontShowIntro] = useState(false);
  const [isKycPromptModalVisible, setIsKycPromptModalVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // `listPage` and `loadingPage` are refs because changing them needs no redraw, and because
  // `loadPage` must see their current values without being created anew, which would make the
  // effect below subscribe and load again.
  const listPage = useRef(1);
  const loadingPage = useRef(false);
  const dropdown = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const report = useCallback((message: string): void => dropdown.current?.alertWithType('error', t('General.Error'), message), []);

  /** Loads one page (one at a time) and moves `listPage` past it when it brought rows. */
  const loadPage = useCallback(
    async (page: number): Promise<void> => {
      // A call during a running load is dropped, not queued. This makes one request out of the
      // mount call and a focus event that arrives while it runs.
      if (loadingPage.current) return;
      loadingPage.current = true;
      const next = await dispatch(loadTokenPage(page, DIRECTORY_PAGE_SIZE, report));
      // The thunk reports a failed load and resolves to undefined, so the flag is released after a
      // failure too.
      loadingPage.current = false;
      // After page 1 of 3 `next` is 2, and the next scroll to the end asks for page 2. Undefined
      // leaves `listPage` as it was, so the same page can be asked for again.
      if (next !== undefined && mounted.current) listPage.current = next;
    },
    [dispatch, report, mounted],
  );

  useEffect(() => {
    // Each visit starts from the first page again; stored pages stay merged.
    const unsubscribe = navigation.addListener('focus', () => void loadPage(1));
    // Loads at mount without waiting for a focus event; if both come, the guard in `loadPage`
    // drops the one that overlaps.
    void loadPage(1);
    return unsubscribe;
  }, [navigation, loadPage]);

  const pullToRefresh = (): void => {
    setRefreshing(true);
    // `finally` ends the spinner whatever the outcome, and at once if another load is already
    // running. A successful refresh also sets `listPage` back to 2; pages loaded again after that
    // merge by symbol and add no duplicates.
    void loadPage(1).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  // The ref is read at the time of the call, so even an older `loadMore` asks for the current
  // page.
  const loadMore = (): void => void loadPage(listPage.current);

  const toggleFavourite = useCallback(
    (id: DirectoryRow['id'], isFavourite: boolean): void => void dispatch(toggleDirectoryFavourite(id, isFavourite, report)),
    [dispatch, report],
  );

  const { kycSubmissionStatus } = state;
  const pressRow = useCallback(
    (row: DirectoryRow): void => {
      // Any status other than 1, including one not yet loaded, leads to the prompt.
      if (kycSubmissionStatus === ACCEPTED_IDENTITY) openTokenDetail(row);
      else setIsKycPromptModalVisible(true);
    },
    [kycSubmissionStatus],
  );

  // Changes only with the status or the handlers. Directory updates arrive through `data` and
  // leave this function as it is.
  const renderRow = useCallback(
    ({ item }: { item: DirectoryRow }) => (
      <DirectoryListRow item={item} kycSubmissionStatus={kycSubmissionStatus} onToggle={toggleFavourite} onPressRow={pressRow} />
    ),
    [kycSubmissionStatus, toggleFavourite, pressRow],
  );

  const closeIntro = (): void => {
    // The choice is stored only when the user proceeds with the box ticked; hiding the sheet
    // through `onHide` closes it for this visit alone.
    if (dontShowIntro) dispatch(hideServiceIntro({ serviceConfig: state.serviceConfig ?? {}, serviceName: SERVICE_NAME }));
    setShowIntro(false);
  };

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.OTHER.WHITE }]} edges={['top', 'right', 'left']} testID="screen-ManageToken">
      <TopBar
        title={t('AssetManagement.Token_directory')}
        isShowBack
        onPressBack={() => navigation.goBack()}
        rightButtons={[{ image: SEARCH_ICON, tintColor: 'white', onPress: () => navigation.navigate('SearchToken') }]}
      />
      <View style={styles.list}>
        <FlatList
          data={state.tokens ?? []}
          keyExtractor={rowKey}
          renderItem={renderRow}
          getItemLayout={rowLayout}
          {...listWindow}
          ItemSeparatorComponent={Separator}
          refreshing={refreshing}
          onRefresh={pullToRefresh}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            <TouchableOpacity style={styles.apply} onPress={() => navigation.push('ApplyToken')} accessibilityRole="button" testID="token-directory-apply">
              <Text style={[styles.applyText, { color: global.COLOR.PRIMARY.BLUE }]}>{t('AssetManagement.Apply_new_token')}</Text>
            </TouchableOpacity>
          }
          testID="token-directory"
        />
      </View>
      <ServiceIntroModal
        isVisible={showIntro}
        intro={t('AssetManagement.Token_directory_intro')}
        buttonProps={buttonProps}
        dontShow={dontShowIntro}
        onToggleDontShow={() => setDontShowIntro((dontShow) => !dontShow)}
        onHide={() => setShowIntro(false)}
        onProceed={closeIntro}
      />
      {isKycPromptModalVisible ? (
        <KycPopup kycStatus={state.kycSubmissionStatus} visible onHide={() => setIsKycPromptModalVisible(false)} />
      ) : null}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  apply: { alignItems: 'center', paddingVertical: 20 },
  applyText: { fontSize: 15, fontWeight: '600' },
});
