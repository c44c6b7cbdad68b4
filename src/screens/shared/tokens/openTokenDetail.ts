import NavigationService from '@app/services/NavigationService';
import type { TokenRecord } from '@app/commons/transformers/tokens';

/** Opens a directory row's detail (the native row opens its own detail from the row itself). */
export function openTokenDetail(row: TokenRecord): void {
  NavigationService.navigate('TokenDetail', {
    id: row.id,
    symbol: row.symbol,
    isFavourite: row.isFavourite ?? false,
    isMyToken: row.isMyToken === true,
  });
}
