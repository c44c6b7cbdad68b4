/** Token rows: the token directory, the tokens applied for, the favourites and one token's details. */
import global from '@global';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { commify } from '@sdk/utils/units';
import type { DataRecord, RecordId } from '@app/store/types';
import { formatToDisplayDecimal } from '../functions/amounts';
import { moneyText } from '../functions/money';
import { recordIdOf } from '../functions/collections';
import { commifiedProduct, fixedProduct } from './decimals';
import {
  byCharacterCode,
  displayAmount,
  logoOf,
  numberKey,
  remarkOf,
  replaceRemarks,
  textKey,
  unitPriceText,
  usdPriceText,
  type Logo,
} from './displayTexts';

const NATIVE_SYMBOL = 'ZEL';

/** What the transformers need of a favourite row to mark a token as a favourite. */
export interface FavouriteMark {
  readonly symbol?: unknown;
}

/**
 * The token record: what every row of the token lists carries, and all that the shared token rows read. The
 * rows of each list (`NativeTokenRow`, `TokenRow`, `MyTokenRow`, `FavouriteTokenRow`) add their own fields.
 */
export interface TokenRecord {
  /** The back end's token id; the native row has none. */
  id?: RecordId;
  name: string;
  symbol: string;
  logo: Logo;
  /** Display text of the balance. */
  amount: string;
  /** Application status code; the native row has none. */
  status?: number;
  isFavourite?: boolean;
  /** One of the user's own tokens. */
  isMyToken?: boolean;
  /** Display text of one unit's price in the display currency; empty or absent when there is none. */
  unitPrice?: string;
  /** The holding's value in the display currency (two decimals, no separators); absent when it has no price. */
  rawPrice?: string;
}

/** The native token's row, first in the directory and the favourites. */
export interface NativeTokenRow extends TokenRecord {
  name: 'Zelvoran';
  symbol: typeof NATIVE_SYMBOL;
  address: string | undefined;
  price?: string;
  usdPrice?: unknown;
  tokenDecimal?: number;
}

/** A row of the token directory. */
export interface TokenRow extends TokenRecord {
  price: string;
  isFavourite: boolean;
  isMyToken: false;
  usdPrice: string;
}

/** A row of the tokens the wallet applied for, with the back end's record. */
export interface MyTokenRow extends TokenRecord {
  price: string;
  isFavourite: boolean;
  data: DataRecord;
  usdPrice: string;
  unitPrice: string;
}

/** A row of the favourites. */
export interface FavouriteTokenRow extends TokenRecord {
  tokenDecimal: unknown;
  isFavourite: true;
  /** The back end's number until the row is priced, then its "$… USD" text. */
  usdPrice: unknown;
  price?: string;
}

/** The token directory: the native row, then the others. */
export type DirectoryRow = NativeTokenRow | TokenRow;

/** The favourites: the native row, then the others. */
export type FavouriteRow = NativeTokenRow | FavouriteTokenRow;

/** A text field of a back-end record as the rows show it: a number as its text, anything else "". */
const fieldText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** An application status code as a number; none when the record gives none. */
const statusOf = (value: unknown): number | undefined => (value === undefined || value === null || value === '' ? undefined : Number(value));

/** The fields every list takes alike from a back-end token record. */
const recordFields = (record: DataRecord) => ({
  id: recordIdOf(record.tokenId),
  name: fieldText(record.tokenName),
  symbol: fieldText(record.tokenSymbol),
  status: statusOf(record.status),
  logo: logoOf(record.symbolUrl),
});

function requireBalance(record: DataRecord): number | string {
  const { balance } = record;
  if (typeof balance !== 'number' && typeof balance !== 'string') throw new TypeError(`Token ${String(record.tokenSymbol)} has no balance`);
  return balance;
}

const nativeRowBase = (balance: unknown): NativeTokenRow => ({
  name: 'Zelvoran',
  symbol: NATIVE_SYMBOL,
  logo: getImage('zel-logo-border.png'),
  amount: displayAmount(balance),
  address: global.wallet?.address,
});

const isFavourite = (favTokens: readonly FavouriteMark[], symbol: unknown): boolean => favTokens.some((row) => row.symbol === symbol);

export interface TokenListInput {
  tokens?: readonly DataRecord[];
  favTokens?: readonly FavouriteMark[];
  /** The native balance. */
  balance?: unknown;
  /** The native token's "$… USD" text, shown as it is. */
  zelUsdPrice?: unknown;
  myTokens?: unknown;
}

/** The token directory: the native row, then favourites first, by name, then by status descending. */
export function tokenList({ tokens = [], favTokens = [], balance, zelUsdPrice }: TokenListInput): [NativeTokenRow, ...TokenRow[]] {
  const rows = tokens
    .filter((record) => record.tokenSymbol !== NATIVE_SYMBOL)
    .map(
      (record): TokenRow => ({
        ...recordFields(record),
        amount: formatToDisplayDecimal(0),
        price: moneyText('0.00'),
        isFavourite: isFavourite(favTokens, record.tokenSymbol),
        isMyToken: false,
        usdPrice: usdPriceText(record.usdPrice),
      }),
    )
    .sort(
      (a, b) =>
        Number(b.isFavourite) - Number(a.isFavourite) ||
        byCharacterCode(textKey(a.name), textKey(b.name)) ||
        numberKey(b.status) - numberKey(a.status),
    );
  return [{ ...nativeRowBase(balance), price: '', usdPrice: zelUsdPrice }, ...rows];
}

export interface MyTokenListInput {
  tokens?: readonly DataRecord[];
  favTokens?: readonly FavouriteMark[];
  balance?: unknown;
  zelUsdPrice?: unknown;
}

/**
 * The tokens the wallet applied for, by status descending, then as the back end's order by status and
 * name. Each record's `remarks` is replaced by the remark of the app language, in the record itself.
 */
export function myTokenList({ tokens = [], favTokens = [] }: MyTokenListInput): MyTokenRow[] {
  const ordered = [...tokens].sort(
    (a, b) => numberKey(a.status) - numberKey(b.status) || byCharacterCode(textKey(a.name), textKey(b.name)),
  );
  const rows = ordered.map((record): MyTokenRow => {
    const balance = requireBalance(record);
    const row = {
      ...recordFields(record),
      amount: formatToDisplayDecimal(balance),
      price: moneyText(fixedProduct([balance], 2)),
      isFavourite: isFavourite(favTokens, record.tokenSymbol),
      usdPrice: usdPriceText(record.usdPrice),
      unitPrice: unitPriceText(record.usdPrice),
    };
    replaceRemarks(record);
    return { ...row, data: record };
  });
  return rows.sort((a, b) => numberKey(b.status) - numberKey(a.status));
}

/** The value of a favourite in the display currency, on the row itself; rows without a price stay as they are. */
function priceFavourite(row: FavouriteTokenRow, balance: unknown): void {
  const { usdPrice } = row;
  if (usdPrice === undefined || usdPrice === null || usdPrice === 0 || row.symbol === NATIVE_SYMBOL) return;
  const rate = global.currencyRate;
  row.unitPrice = unitPriceText(usdPrice);
  row.price = moneyText(commifiedProduct([balance, usdPrice, rate], 2));
  row.rawPrice = fixedProduct([balance, usdPrice, rate], 2);
  row.usdPrice = usdPriceText(usdPrice);
}

/** The native row of the favourites; a pricing step that fails leaves the fields set before it. */
function nativeFavourite(nativeEntry: FavouriteTokenRow | undefined, zelBalance: unknown): NativeTokenRow {
  const row: NativeTokenRow = { ...nativeRowBase(zelBalance), tokenDecimal: global.tokenDecimal };
  if (!nativeEntry) return row;
  try {
    const price = nativeEntry.usdPrice;
    const rate = global.currencyRate;
    const priced = typeof price === 'number' && price > 0;
    row.usdPrice = priced ? usdPriceText(price) : '';
    row.unitPrice = priced ? unitPriceText(price) : '';
    row.price = moneyText(commifiedProduct([zelBalance, price, rate], 2));
    row.rawPrice = fixedProduct([zelBalance, price, rate], 2);
  } catch {
    // A native balance or price that is not a plain decimal leaves the row without its value.
  }
  return row;
}

export interface FavoriteTokenListInput {
  favTokens?: readonly DataRecord[];
  /** The native balance as a decimal text. */
  zelBalance?: unknown;
}

/** The favourites with their values in the display currency: the native row, then the others by name. */
export function favoriteTokenList({ favTokens = [], zelBalance }: FavoriteTokenListInput): [NativeTokenRow, ...FavouriteTokenRow[]] {
  const rows = favTokens.map((record): FavouriteTokenRow => {
    const row: FavouriteTokenRow = {
      ...recordFields(record),
      amount: displayAmount(record.balance),
      tokenDecimal: record.tokenDecimal,
      isFavourite: true,
      usdPrice: record.usdPrice,
    };
    priceFavourite(row, record.balance);
    return row;
  });
  const nativeIndex = rows.findIndex((row) => row.symbol === NATIVE_SYMBOL);
  const others = rows.filter((_, index) => index !== nativeIndex).sort((a, b) => byCharacterCode(textKey(a.name), textKey(b.name)));
  return [nativeFavourite(rows[nativeIndex], zelBalance), ...others];
}

/** Fields that keep their value even when empty. */
const KEPT_AS_THEY_ARE = new Set(['status', 'tokenId']);

/** A supply with thousands separators; throws when it is missing or not a decimal number. */
function supplyText(supply: unknown): string {
  if (typeof supply !== 'number' && typeof supply !== 'string') throw new TypeError(`A supply must be a decimal number: ${String(supply)}`);
  return commify(supply);
}

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The display record of one token: empty fields read "not available", amounts are formatted. The
 * record's `remarks` is replaced by the remark of the app language, in the record itself.
 */
export function tokenDetails(record: DataRecord): DataRecord {
  if (typeof record !== 'object' || record === null) throw new TypeError('No token record was given');
  // Only a missing address (null) shows the placeholder; any other value is taken as the picture's address.
  const logo: Logo = record.symbolUrl === null ? getImage('icon_coin_placeholder.png') : { uri: String(record.symbolUrl ?? '') };
  record.remarks = remarkOf(record.remarks);
  const notAvailable = t('AssetManagement.Not_available');
  const details: DataRecord = {};
  for (const [field, value] of Object.entries(record)) {
    details[field] = isEmpty(value) && !KEPT_AS_THEY_ARE.has(field) ? notAvailable : value;
  }
  return {
    ...details,
    balance: displayAmount(record.balance),
    initialSupply: supplyText(record.initialSupply),
    maxSupply: supplyText(record.maxSupply),
    logo,
  };
}
