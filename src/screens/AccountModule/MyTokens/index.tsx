/*
 * Draws the `myTokens` rows held in the store and has `loadMyTokens` reload them on focus or on a
 * pull. The thunk writes its rows to the store and returns none, so new data reaches the list
 * through a re-render. Failures travel a separate way: the thunk calls the reporter built in
 * `reload`, which puts the text in the drop-down alert.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { AssetTokenListItem } from '@app/commons/components/AssetTokenListItem';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Separator } from '@app/commons/components/Separator';
import { TopBar } from '@app/commons/components/TopBar';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { defaultApplicationStatuses } from '@app/store/defaultApplicationStatuses';
import type { MyTokenRow } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { openTokenDetail } from '../../shared/tokens/openTokenDetail';
import { loadMyTokens } from '../ManageToken/thunks';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';

/**
 * Positions serve as keys, so rows that share an id or symbol still get distinct ones.
 */
const rowKey = (_row: MyTokenRow, index: number): string => String(index);

/** The tokens the wallet applied for, with their application status; reloaded on every visit. */
export default function MyTokens({ navigation }: ScreenProps<'MyTokens'>) {
  const [state, dispatch] = useStore();
  const dropdown = useRef<DropDownAlert>(null);
  const applicationStatuses = state.applicationStatuses ?? defaultApplicationStatuses;

  // `reload` keeps its identity as long as `dispatch` does, so the re-render after a load does not
  // hand `useFocusRefresh` a new function.
  const reload = useCallback(async (): Promise<void> => {
    const report = (message: string): void => dropdown.current?.alertWithType('error', t('General.Error'), message);
    // A failure has been reported; the stored rows stay.
    await dispatch(loadMyTokens(report)).catch(() => undefined);
  }, [dispatch]);

  const { refreshing, pullToRefresh } = useFocusRefresh(navigation, reload);

  // A row without a status is passed on as status 1, while a status of 0 is kept, because `??`
  // replaces only null and undefined.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.OTHER.WHITE }]} edges={['top', 'right', 'left']} testID="screen-MyTokens">
      <TopBar title={t('AssetManagement.Assets_my_tokens')} isShowBack onPressBack={() => navigation.goBack()} />
      <View style={styles.list}>
        <FlatList
          data={state.myTokens ?? []}
          keyExtractor={rowKey}
          renderItem={({ item, index }) => (
            <AssetTokenListItem
              item={item}
              index={index}
              status={item.status ?? 1}
              applicationStatuses={applicationStatuses}
              onPress={() => openTokenDetail({ ...item, isMyToken: true })}
            />
          )}
          ItemSeparatorComponent={Separator}
          refreshing={refreshing}
          onRefresh={pullToRefresh}
          testID="my-token-list"
        />
      </View>
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
