/*
 * Checks that the package entry hands out the same objects through the `zel` namespace and as
 * direct exports.
 */
import { describe, expect, it } from 'vitest';
import * as entry from './index';
import { zel } from './index';

describe('package entry', () => {
  it('offers the top module whole and member by member', () => {
    const members = Object.keys(zel);
    for (const name of ['constants', 'errors', 'Signer', 'Wallet', 'auth', 'Kyc', 'token', 'nonFungibleToken', 'nonFungibleTokenItem', 'nameService', 'utils', 'providers', 'wordlists', 'version', 'getDefaultProvider']) {
      expect(members).toContain(name);
      // `toBe` compares identity: a second copy of a class would look alike but break `instanceof`
      // between the two import styles.
      expect((entry as Record<string, unknown>)[name]).toBe((zel as Record<string, unknown>)[name]);
    }
  });

  it('reaches the classes the app uses both ways', () => {
    expect(entry.zel.providers.JsonRpcProvider).toBe(entry.providers.JsonRpcProvider);
    expect(entry.zel.Kyc).toBe(entry.auth.Kyc);
    expect(entry.zel.Wallet.createRandom().address).toMatch(/^zel1/);
  });
});
