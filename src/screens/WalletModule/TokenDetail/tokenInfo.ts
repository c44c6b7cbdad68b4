/** What the token detail screen shows of one token, built from the back end's record or, for ZEL, locally. */
import type { ImageSourcePropType } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { formatBalance, formatToDisplayDecimal } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import type { DataRecord } from '@app/store/types';

export const NATIVE_SYMBOL = 'ZEL';

export interface TokenInfo {
  icon?: ImageSourcePropType;
  balance: string;
  tokenId?: unknown;
  tokenName: unknown;
  tokenSymbol: string;
  supplyType: unknown;
  initialSupply: unknown;
  maxSupply: unknown;
  tokenUrl: unknown;
  tokenWPUrl: unknown;
  /** One or more addresses separated by ",". */
  socialLink: unknown;
  tokenDesc: unknown;
  tokenUsage: unknown;
  corpName: unknown;
  remarks: unknown;
  tokenDecimal: unknown;
  status?: unknown;
}

/** Whether the route shows the native token: its back-end id or its symbol. */
export const isNativeToken = (tokenId: unknown, tokenSymbol: unknown): boolean =>
  tokenSymbol === NATIVE_SYMBOL || (tokenId !== undefined && String(tokenId) === String(global.zelTokenId));

/** What the screen shows before the token has loaded: placeholders stand in for the values. */
export function emptyTokenInfo(tokenSymbol = ''): TokenInfo {
  return {
    balance: '',
    tokenName: '',
    tokenSymbol,
    supplyType: '',
    initialSupply: '',
    maxSupply: '',
    tokenUrl: '',
    tokenWPUrl: '',
    socialLink: '',
    tokenDesc: '',
    tokenUsage: '',
    corpName: '',
    remarks: undefined,
    tokenDecimal: '',
  };
}

/** The native token's information: nothing of it is on the back end but its balance. */
export function nativeTokenInfo(balance: unknown): TokenInfo {
  const notAvailable = t('AssetManagement.Not_available');
  return {
    icon: getImage('zel-logo-border.png'),
    balance: formatToDisplayDecimal(typeof balance === 'number' || typeof balance === 'string' ? balance : 0),
    tokenId: global.zelTokenId,
    tokenName: 'Zelvoran',
    tokenSymbol: NATIVE_SYMBOL,
    supplyType: 'Unknown',
    tokenDecimal: global.tokenDecimal,
    tokenDesc: notAvailable,
    initialSupply: notAvailable,
    maxSupply: notAvailable,
    tokenUrl: notAvailable,
    tokenWPUrl: notAvailable,
    socialLink: notAvailable,
    tokenUsage: '-',
    corpName: '-',
    remarks: undefined,
  };
}

const orDash = (value: unknown): unknown => (value === undefined || value === null || value === '' ? '-' : value);

/** The screen's information from a record that `tokenDetails` prepared. */
export function tokenInfoOf(row: DataRecord): TokenInfo {
  return {
    icon: row.logo as ImageSourcePropType | undefined,
    supplyType: row.supplyTypeName,
    balance: String(row.balance ?? ''),
    tokenId: row.tokenId,
    tokenName: row.tokenName,
    tokenSymbol: String(row.tokenSymbol ?? ''),
    initialSupply: row.initialSupply,
    maxSupply: row.maxSupply,
    tokenUrl: row.tokenUrl,
    tokenWPUrl: row.tokenWPUrl,
    status: row.status,
    remarks: row.remarks,
    tokenDecimal: row.tokenDecimal,
    tokenDesc: row.tokenDesc,
    socialLink: row.socialLink,
    corpName: orDash(row.corpName),
    tokenUsage: orDash(row.tokenUsage),
  };
}

const MASK = '******';
/** Longer balance texts take the smaller font. */
const LONG_BALANCE_LENGTH = 20;

/** The balance line: the balance in its display form (masked when hidden), a blank and the symbol; `small` when it is long. */
export function balanceText(balance: string, tokenSymbol: string, showTotal: boolean): { text: string; small: boolean } {
  const text = `${showTotal ? formatBalance(balance) : MASK} ${tokenSymbol}`;
  return { text, small: text.length > LONG_BALANCE_LENGTH };
}
