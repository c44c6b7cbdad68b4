/** Display texts that several transformers share: logos, prices, remarks and day sections. */
import global from '@global';
import { getImage, type ImageHandle } from '@app/assets';
import { formatToDisplayDecimal } from '../functions/amounts';
import { moneyText } from '../functions/money';
import { commifiedProduct, trimmedProduct } from './decimals';

/** An amount as the back end sends it (number or decimal text) in display form; "0" for anything else. */
export const displayAmount = (amount: unknown): string =>
  formatToDisplayDecimal(typeof amount === 'number' || typeof amount === 'string' ? amount : 0);

/** A network picture, as image views take it. */
export interface RemoteImage {
  readonly uri: string;
}

export type Logo = ImageHandle | RemoteImage;

/** The token's picture, or the placeholder coin when it has no address. */
export const logoOf = (symbolUrl: unknown): Logo =>
  typeof symbolUrl === 'string' && symbolUrl !== '' ? { uri: symbolUrl } : getImage('icon_coin_placeholder.png');

/** "$1,234.50 USD": a US-dollar price with two decimals. The price must be a number. */
export function usdPriceText(usdPrice: unknown): string {
  if (typeof usdPrice !== 'number') throw new TypeError(`A US-dollar price must be a number: ${String(usdPrice)}`);
  return `$${commifiedProduct([usdPrice], 2)} USD`;
}

/** The price of one token in the display currency ("€0.4"), or "" when the token has no price. */
export function unitPriceText(usdPrice: unknown): string {
  if (typeof usdPrice !== 'number') throw new TypeError(`A US-dollar price must be a number: ${String(usdPrice)}`);
  if (!(usdPrice > 0)) return '';
  return moneyText(trimmedProduct([usdPrice, global.currencyRate], 6));
}

/**
 * The remark for the app language from the `remarks` JSON text: absent when the object has no entry
 * for it, null when there is no readable JSON text.
 */
export function remarkOf(remarks: unknown): unknown {
  if (typeof remarks !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(remarks);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  return (parsed as Record<string, unknown>)[global.lang];
}

/** Replaces the record's `remarks` JSON text by the remark of the app language, in the record itself. */
export function replaceRemarks(record: Record<string, unknown>): void {
  record.remarks = remarkOf(record.remarks);
}

export interface Section<Row> {
  title: string;
  data: Row[];
}

/** Rows grouped by a title, sections in the order in which their titles first occur. */
export function sectionsBy<Row>(rows: readonly Row[], titleOf: (row: Row) => string): Section<Row>[] {
  const sections = new Map<string, Section<Row>>();
  for (const row of rows) {
    const title = titleOf(row);
    let section = sections.get(title);
    if (!section) {
      section = { title, data: [] };
      sections.set(title, section);
    }
    section.data.push(row);
  }
  return [...sections.values()];
}

/** Compares texts by character code, upper case before lower case. */
export const byCharacterCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A record's field as a sort key: its text, "" when it has none. */
export const textKey = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A record's field as a numeric sort key; a missing status sorts as 0. */
export const numberKey = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0);
