import type { BigNumber } from '@sdk/utils/bignumber';
import { parseUnits } from '@sdk/utils/units';

/**
 * An amount text (thousands separators allowed) in the token's smallest unit, or null when it is not a
 * plain non-negative decimal or has more fraction digits than the token has. Amounts are always compared
 * this way, as integers: adding or comparing decimals as floating-point numbers goes wrong near a balance.
 */
export function toSmallestUnit(text: unknown, decimals: number): BigNumber | null {
  if (typeof text !== 'string') return null;
  const plain = text.replace(/,/g, '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  try {
    return parseUnits(plain, decimals);
  } catch {
    return null;
  }
}

/**
 * A balance as shown in the smallest unit. A shown balance can carry more fraction digits than the token
 * has; the extra digits are dropped, so the balance is never taken for more than there is.
 */
export function balanceInSmallestUnit(text: unknown, decimals: number): BigNumber | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const [whole = '', fraction] = String(text).replace(/,/g, '').trim().split('.');
  const cut = fraction === undefined ? whole : `${whole}.${fraction.slice(0, decimals)}`;
  return toSmallestUnit(cut, decimals);
}
