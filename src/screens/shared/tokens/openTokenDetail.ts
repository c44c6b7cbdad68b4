import NavigationService from '@app/services/NavigationService';
import type { TokenListRow } from '@app/store/types';

/** Opens a directory row's detail (the native row opens its own detail from the row itself). */
export function openTokenDetail(row: TokenListRow): void {
  NavigationService.navigate('TokenDetail', {
    id: row.id,
    symbol: row.symbol,
    isFavourite: row.isFavourite ?? false,
    isMyToken: row.isMyToken === true,
  });
}
