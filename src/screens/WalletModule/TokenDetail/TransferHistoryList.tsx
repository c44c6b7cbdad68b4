/*
 * Draws a token's transfers as a section list, with one header per section and one touchable row
 * per transfer. The parent owns the data, the refreshing flag and both callbacks; nothing here
 * loads data. The layout calculation and the styles share the same fixed heights, so the list can
 * tell from an index where an item sits. A press goes from the row through its callback to the
 * parent, which receives the whole row object.
 */
import { memo, useCallback } from 'react';
import { Image, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { getTxnTypeName, type HistoryRow, type HistorySections } from '../../shared/tokens/historyNames';
import { longListWindow } from '@app/commons/functions/layout';
import { sectionRowLayout } from './sectionRowLayout';

export interface TransferHistoryListProps {
  readonly sections: HistorySections;
  /**
   * Drives the pull spinner and also holds back the empty text, so that a running load does not
   * read as a token without transactions.
   */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onPressRow: (row: HistoryRow) => void;
}

/** Day headers and rows take fixed heights, so that a long history places its rows without measuring them. */
const HEADER_HEIGHT = 36;
/**
 * The row style uses this same constant; a row drawn at another height would no longer match the
 * computed offsets.
 */
const ROW_HEIGHT = 56;
/**
 * Built once at module level, so the places stored per sections array survive redraws. The second
 * row of the first section starts at 36 + 56 = 92.
 */
const historyLayout = sectionRowLayout(HEADER_HEIGHT, ROW_HEIGHT);
const listWindow = longListWindow(ROW_HEIGHT);

interface HistoryItemProps {
  row: HistoryRow;
  /** The row's name on its own: nicknames are put into the rows in place, so a new name must redraw the row. */
  name: unknown;
  onPressRow: (row: HistoryRow) => void;
}

/**
 * Memo compares the props shallowly, so a redraw of the list skips a row whose object, name and
 * callback are unchanged.
 */
const HistoryItem = memo(function HistoryItem({ row, name, onPressRow }: HistoryItemProps) {
  const { COLOR } = global;
  const amountColour = row.debit ? COLOR.OTHER.GREEN : COLOR.FONT.TITLE_OPTION_BLACK;
  const onPress = useCallback(() => onPressRow(row), [row, onPressRow]);
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} testID="history-row">
      <Image source={row.profileImg} style={styles.avatar} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle" testID="history-row-name">
          {String(name ?? '')}
        </Text>
        <Text style={styles.caption} numberOfLines={1}>{`${getTxnTypeName(row.typeId, row.credit)} · ${row.time}`}</Text>
      </View>
      <Text style={[styles.amount, { color: amountColour }]} testID="history-row-amount">
        {`${row.amount} ${String(row.tokenSymbol ?? '')}`}
      </Text>
    </TouchableOpacity>
  );
});

/** The token's transfers under one header per local day. */
export function TransferHistoryList({ sections, refreshing, onRefresh, onPressRow }: TransferHistoryListProps) {
  // Depends on onPressRow alone, so the parent should pass a stable function: a new one on each
  // render would redraw the rows in spite of the memo.
  const renderItem = useCallback(({ item }: { item: HistoryRow }) => <HistoryItem row={item} name={item.name} onPressRow={onPressRow} />, [onPressRow]);
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row, index) => `${String(row.txHash)}-${index}`}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
      renderItem={renderItem}
      getItemLayout={historyLayout}
      {...listWindow}
      ListEmptyComponent={
        refreshing ? null : (
          <Text style={styles.empty} testID="history-empty">
            {t('TokenDetail.No_transactions')}
          </Text>
        )
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      stickySectionHeadersEnabled={false}
      testID="transfer-history"
    />
  );
}

/**
 * Read when the module loads, so the global colours must be set before this module is imported.
 */
const { COLOR } = global;

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, fontSize: 13, fontWeight: '600', color: COLOR.FONT.DESC_OPTION_GRAY, paddingHorizontal: 16, paddingTop: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  middle: { flex: 1 },
  name: { fontSize: 15, color: COLOR.FONT.TITLE_OPTION_BLACK },
  caption: { fontSize: 12, color: COLOR.FONT.DESC_OPTION_GRAY, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '600' },
  empty: { textAlign: 'center', color: COLOR.FONT.STD_GRAY, marginTop: 32 },
});
