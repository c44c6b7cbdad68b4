/*
 * Draws the assets as a native row followed by collapsible sections for the other favourites and
 * the NFTs. It keeps no list state: the caller owns the expanded flags and the rows' look, and
 * assetSections decides on each render which sections exist and which rows they show. A header
 * press goes up through the toggle callbacks and comes back as changed flags.
 */
import { useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TokenListHeader, type TokenListHeaderHandle } from '@app/commons/components/TokenListHeader';
import { flexWidth } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import type { ApplicationStatusTable, DataRecord, FavouriteRow } from '@app/store/types';
import { assetSections, type AssetSection } from './assetSections';
import { NftRow } from './NftRow';

/**
 * Both expanded flags are controlled: a toggle callback has to change its flag, or the rows stay
 * as they are.
 */
export interface AssetSectionListProps {
  favourites: readonly FavouriteRow[];
  nfts: readonly DataRecord[];
  applicationStatuses?: ApplicationStatusTable;
  fungibleExpanded: boolean;
  nftExpanded: boolean;
  onToggleFungible: () => void;
  onToggleNft: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  renderTokenRow: (row: FavouriteRow, index: number) => React.ReactNode;
}

const ALL_TOKENS_ICON = getImage('icon_all_token.png');

/**
 * The section's row type is left unknown because the header reads only `expandable`, so one header
 * serves favourites and NFTs alike.
 */
interface SectionHeaderProps {
  title: string;
  section: AssetSection<unknown>;
  onToggle: () => void;
  testID: string;
}

/** A section's header: pressable (flipping its arrow) only while the section holds more than it shows collapsed. */
function SectionHeader({ title, section, onToggle, testID }: SectionHeaderProps) {
  const header = useRef<TokenListHeaderHandle>(null);
  // The arrow's direction lives in the header component and the row count follows the caller's
  // flag, so both are flipped in the same press to stay in step.
  const press = (): void => {
    onToggle();
    header.current?.toggle();
  };
  return (
    <Pressable onPress={press} disabled={!section.expandable} testID={testID}>
      <TokenListHeader
        ref={header}
        title={title}
        icon={ALL_TOKENS_ICON}
        expandable={section.expandable}
        containerStyle={[styles.header, { backgroundColor: global.COLOR.OTHER.POWDER_BLUE }]}
      />
    </Pressable>
  );
}

/** The section view of the assets: the native row, the other favourites, and the NFTs once one is active. */
export function AssetSectionList(props: AssetSectionListProps) {
  const { favourites, nfts, applicationStatuses, fungibleExpanded, nftExpanded, renderTokenRow } = props;
  // A section that has nothing to show comes back null, and its header is left out with it.
  const { nativeRow, fungible, nft } = assetSections({ favourites, nfts, fungibleExpanded, nftExpanded });
  // The native row takes index 0 and the others start at 1, so with ZEL, T1 and T2 the indexes run
  // 0, 1, 2 across the section header. The favourites are mapped without a key here, so
  // renderTokenRow has to put one on the element it returns.
  return (
    <ScrollView
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />}
      showsVerticalScrollIndicator={false}
      testID="assets-section-view"
    >
      {nativeRow ? renderTokenRow(nativeRow, 0) : null}
      {fungible ? (
        <View>
          <SectionHeader title={t('NFT.FT')} section={fungible} onToggle={props.onToggleFungible} testID="assets-ft-header" />
          {fungible.rows.map((row, index) => renderTokenRow(row, index + 1))}
        </View>
      ) : null}
      {nft ? (
        <View>
          <SectionHeader title={t('NFT.NFT')} section={nft} onToggle={props.onToggleNft} testID="assets-nft-header" />
          {nft.rows.map((entry) => (
            <NftRow key={String(entry.tokenSymbol)} nft={entry} applicationStatuses={applicationStatuses} />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { height: flexWidth(40) },
});

export default AssetSectionList;
