import global from '@global';
import type { TokenRecord } from '@app/commons/transformers/tokens';
import NavigationService from '@app/services/NavigationService';
import type { ApplicationStatusBadge, ApplicationStatusTable } from '@app/store/types';

export const NATIVE_TOKEN_SYMBOL = 'ZEL';

export const isNativeToken = (item: Pick<TokenRecord, 'symbol'>): boolean => item.symbol === NATIVE_TOKEN_SYMBOL;

/** A list key for a token's row: the back end's token id, or the symbol of the native row, which has none. */
export const tokenRowKey = (item: Pick<TokenRecord, 'id' | 'symbol'>): string => (item.id === undefined ? item.symbol : `id-${String(item.id)}`);

/** A press on the native token's row always opens its detail, whatever handler the host gave. */
export function openNativeTokenDetail(): void {
  NavigationService.navigate('TokenDetail', { tokenId: global.zelTokenId });
}

export const EMPTY_BADGE: ApplicationStatusBadge = { label: '', color: '', icon: null };

/** The badge of a status in the current language, or `fallback` when the table has none. */
export function statusBadgeOf(
  table: ApplicationStatusTable | undefined,
  status: number | undefined,
  fallback: ApplicationStatusBadge = EMPTY_BADGE,
): ApplicationStatusBadge {
  if (status === undefined) return fallback;
  return table?.[String(status)]?.[global.lang] ?? fallback;
}
