/** What the assets screen's section view shows of the favourites and the NFT applications. */
import type { DataRecord } from '@app/store/types';

/** Application status of an active token or NFT, and of one waiting for its owner's activation signature. */
export const ACTIVE_STATUS = 1;
export const AWAITING_ACTIVATION_STATUS = 17;

/** Rows shown of a collapsed section. */
const COLLAPSED_ROWS = 2;

export interface AssetRow {
  symbol?: unknown;
  status?: unknown;
}

export interface AssetSection<Row> {
  /** The header takes presses (and shows its arrow) only when the section holds more than it shows collapsed. */
  expandable: boolean;
  rows: Row[];
}

export interface AssetSectionsInput<Fav extends AssetRow> {
  favourites: readonly Fav[];
  nfts: readonly DataRecord[];
  fungibleExpanded: boolean;
  nftExpanded: boolean;
}

export interface AssetSections<Fav extends AssetRow> {
  nativeRow: Fav | undefined;
  fungible: AssetSection<Fav> | null;
  nft: AssetSection<DataRecord> | null;
}

export const isNativeRow = (row: AssetRow): boolean => row.symbol === 'ZEL';

const shown = <Row>(rows: readonly Row[], expanded: boolean): Row[] => (expanded ? [...rows] : rows.slice(0, COLLAPSED_ROWS));

/**
 * The section view: the native row; the other favourites under their header when there is more than the
 * native row (expandable beyond 3 rows, the native one counted); the NFTs under theirs once one is active
 * (expandable beyond 2 entries of any status), never those waiting for activation.
 */
export function assetSections<Fav extends AssetRow>({ favourites, nfts, fungibleExpanded, nftExpanded }: AssetSectionsInput<Fav>): AssetSections<Fav> {
  const others = favourites.filter((row) => !isNativeRow(row));
  const fungible = favourites.length > 1 ? { expandable: favourites.length > 3, rows: shown(others, fungibleExpanded) } : null;
  const listedNfts = nfts.filter((entry) => Number(entry.status) !== AWAITING_ACTIVATION_STATUS);
  const nft = nfts.some((entry) => Number(entry.status) === ACTIVE_STATUS)
    ? { expandable: nfts.length > COLLAPSED_ROWS, rows: shown(listedNfts, nftExpanded) }
    : null;
  return { nativeRow: favourites.find(isNativeRow), fungible, nft };
}
