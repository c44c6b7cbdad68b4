/**
 * The company's signed declaration: the facts it is made of, the seed that binds the juridical persons to it,
 * and the key component of its identity address.
 */
import { hexlify } from '@sdk/utils/bytes';
import { sortObject } from '@sdk/utils/misc';
import { sha256 } from '@sdk/utils/sha2';
import { toUtf8Bytes } from '@sdk/utils/utf8';
import type { KycKeyComponent } from '@sdk/kyc';
import { isRecord } from '@app/commons/functions/collections';

/** What the declaration reads of the corporate record. */
export interface DeclarationFacts {
  readonly country: unknown;
  readonly idType: unknown;
  readonly id: unknown;
  readonly dob: unknown;
  /** The wallet addresses of the juridical persons. */
  readonly juridical: readonly string[];
}

/** The declaration's facts from the corporate record's `data`; undefined when it is no record. */
export function declarationFactsOf(data: unknown): DeclarationFacts | undefined {
  if (!isRecord(data)) return undefined;
  const persons = Array.isArray(data.juridical) ? data.juridical : [];
  const juridical = persons.flatMap((person) =>
    isRecord(person) && isRecord(person.value) && typeof person.value.walletAddress === 'string' ? [person.value.walletAddress] : [],
  );
  return { country: data.country, idType: data.regType, id: data.regNo, dob: data.incorpDate, juridical };
}

const codeUnitOrder = (left: string, right: string): number => (left < right ? -1 : left > right ? 1 : 0);

/**
 * The declaration's seed: SHA-256 of the sorted JSON text of {the juridical addresses in ascending order, the
 * random bytes as hex}, as "0x" and 64 hex digits. The same persons in any order give the same seed.
 */
export function declarationSeed(juridical: readonly string[], random: Uint8Array): string {
  const record = sortObject({ seed: hexlify(random), juridical: [...juridical].sort(codeUnitOrder) });
  return sha256(toUtf8Bytes(JSON.stringify(record)));
}

/** A whole number written as a number or as decimal digits; undefined for anything else ("2020/01/31"). */
function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The key component of the company's identity address; throws when the facts cannot make one. */
export function keyComponentOf(facts: DeclarationFacts, seed: string): KycKeyComponent {
  const dob = wholeNumberOf(facts.dob);
  if (dob === undefined) throw new TypeError('The date of incorporation is not a whole number');
  if (typeof facts.country !== 'string' || typeof facts.id !== 'string') throw new TypeError('The registration details are incomplete');
  return { country: facts.country, idType: String(facts.idType), id: facts.id, idExpiry: 0, dob, seed };
}
