/*
 * Searches the token directory for the typed name and shows the rows, which can be opened or
 * marked as favourites. A change of the text restarts a timer, and once typing pauses the search
 * runs through the store and its rows replace the list. The runs are numbered in latestSearch, so
 * an answer counts only while its run is still the newest. Messages from the search and from the
 * favourite toggle share one drop-down alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Separator } from '@app/commons/components/Separator';
import { TokenListItem } from '@app/commons/components/TokenListItem';
import { TopBar } from '@app/commons/components/TopBar';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { DirectoryRow } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { openTokenDetail } from '../../shared/tokens/openTokenDetail';
import { searchTokens, toggleSearchFavourite } from '../ManageToken/thunks';

/** Typing pauses this long before the search runs. */
export const SEARCH_DELAY_MS = 500;

/**
 * Rows are keyed by place, so new results reuse the item mounted at the same index; state kept
 * inside an item would stay with the place and not follow the token.
 */
const rowKey = (_row: DirectoryRow, index: number): string => String(index);

/** A search of the token directory by name, with the favourite toggle on every result. */
export default function SearchToken({ navigation }: ScreenProps<'SearchToken'>) {
  const [state, dispatch] = useStore();
  const [tokenName, setTokenName] = useState('');
  const [tokens, setTokens] = useState<DirectoryRow[]>([]);
  const [loading, setLoading] = useState(false);
  const isFirstRun = useRef(true);
  // A ref and not state: a search already under way must see the newest number, and raising it
  // needs no render.
  const latestSearch = useRef(0);
  const dropdown = useRef<DropDownAlert>(null);

  // Must keep its identity between renders: `search` depends on it and the typing effect depends
  // on `search`, so a new function each render would restart the timer.
  const report = useCallback((message: string): void => dropdown.current?.alertWithType('error', t('General.Error'), message), []);

  /** Runs one search; only the latest search's answer is shown. */
  const search = useCallback(
    async (text: string): Promise<void> => {
      // If 'b' is run 1 and 'bt' is run 2, a late answer to run 1 finds 2 here and is dropped.
      const run = ++latestSearch.current;
      setLoading(true);
      const rows = await dispatch(searchTokens(text, report));
      // Leaves the loading flag alone, since it now belongs to the newer run, which clears it.
      if (run !== latestSearch.current) return;
      // No result keeps the rows already shown, while an empty array is truthy and clears the
      // list.
      if (rows) setTokens(rows);
      setLoading(false);
    },
    [dispatch, report],
  );

  useEffect(() => {
    // The effect also runs on mount, before anything is typed; this skips that search. Clearing
    // the field later does search, with an empty text.
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return undefined;
    }
    const timer = setTimeout(() => void search(tokenName), SEARCH_DELAY_MS);
    // Runs before the next text's effect and on unmount, so a keystroke within the 500 ms cancels
    // the search still waiting.
    return () => clearTimeout(timer);
  }, [tokenName, search]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone are dropped.
      latestSearch.current += 1;
    },
    [],
  );

  const toggleFavourite = (id: DirectoryRow['id'], isFavourite: boolean): void => {
    dispatch(toggleSearchFavourite(id, isFavourite, report));
    // Searches at once, without the typing delay, and as a new run it overrides a search still
    // under way.
    void search(tokenName);
  };

  const { OTHER } = global.COLOR;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left']} testID="screen-SearchToken">
      <TopBar title={t('AssetManagement.Search')} isShowBack onPressBack={() => navigation.goBack()} />
      <View style={[styles.searchRow, { borderBottomColor: OTHER.LIGHTER_GRAY }]}>
        <Image source={getImage('icon_search.png')} style={styles.searchIcon} />
        <TextInput
          style={styles.searchField}
          value={tokenName}
          onChangeText={setTokenName}
          placeholder={t('AssetManagement.Search')}
          autoCapitalize="none"
          autoCorrect={false}
          testID="search-token-input"
        />
        {loading ? <ActivityIndicator color={global.COLOR.PRIMARY.BLUE} testID="search-token-loading" /> : null}
      </View>
      <FlatList
        data={tokens}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => (
          <TokenListItem
            {...state}
            item={item}
            index={index}
            navigation={navigation}
            kycSubmissionStatus={state.kycSubmissionStatus}
            onToggle={toggleFavourite}
            onPress={() => openTokenDetail(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        testID="search-token-results"
      />
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48, borderBottomWidth: 1 },
  searchIcon: { width: 20, height: 20 },
  searchField: { flex: 1, marginHorizontal: 8, fontSize: 15 },
});
