/*
 * Checks how a table key, a chain-id number or a caller's record becomes a network record, and
 * which provider that record's factory builds. The first suite compares records; the second calls
 * `_defaultProvider` with chosen sets of classes and inspects the type, endpoint and network of
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ARGUMENT } from '../errors';
import { FallbackProvider } from '../providers/fallback-provider';
import { JsonRpcProvider } from '../providers/json-rpc-provider';
import { defaultEndpoints, getNetwork, networks } from './networks';

/**
 * The factories take their classes from this argument, so leaving one out selects another branch.
 */
const providers = { JsonRpcProvider, FallbackProvider };

describe('getNetwork', () => {
  // Numbers are matched as text against chain ids: 0 becomes "0" and finds `unspecified`, 7 finds
  // nothing and becomes `unknown`. A known record keeps its own name but takes the table's chain
  // id.
  it.each([
    ['homestead', { name: 'zelvoran', chainId: 'zelvoran' }],
    ['mainnet', { name: 'zelvoran', chainId: 'zelvoran' }],
    ['testnet', { name: 'ostrel', chainId: 'ostrel' }],
    [0, { name: 'unspecified', chainId: '0' }],
    [7, { name: 'unknown', chainId: '7' }],
    [{ name: 'homestead' }, { name: 'homestead', chainId: 'zelvoran' }],
    [{ name: 'zel', chainId: 5 }, { name: 'zel', chainId: '5' }],
  ])('reads %j', (network, expected) => {
    expect(getNetwork(network)).toMatchObject(expected);
  });

  // "zelvoran" is a chain id, not a table key. "toString" would be found on the prototype without
  // the own-key check.
  it.each([[null], [undefined], ['zelvoran'], ['toString']])('gives null for %j', (network) => {
    expect(getNetwork(network)).toBeNull();
  });

  it('returns an unknown record itself, with its own fields', () => {
    // The chain id must be text here: a numeric one would come back in a converted copy.
    const appNetwork = { name: 'zel', chainId: 'zelvoran-local', url: 'http://node', timeout: 60000 };
    expect(getNetwork(appNetwork)).toBe(appNetwork);
  });

  it('refuses a known name with another chain id', () => {
    expect(() => getNetwork({ name: 'homestead', chainId: 'ostrel' })).toThrow(
      expect.objectContaining({ reason: 'network chainId mismatch', code: INVALID_ARGUMENT, arg: 'network' }),
    );
  });

  it('keeps mainnet and homestead one record', () => {
    expect(networks.mainnet).toBe(networks.homestead);
  });
});

describe('default providers', () => {
  it('main network: a fallback over one JSON-RPC provider of the main endpoint', () => {
    const provider = getNetwork('homestead')?._defaultProvider?.(providers);
    expect(provider).toBeInstanceOf(FallbackProvider);
    const [inner] = (provider as FallbackProvider).providers;
    expect(inner).toBeInstanceOf(JsonRpcProvider);
    expect((inner as JsonRpcProvider).connection.url).toBe(defaultEndpoints.homestead);
  });

  it('main network without a fallback class: the JSON-RPC provider itself', () => {
    expect(getNetwork('homestead')?._defaultProvider?.({ JsonRpcProvider })).toBeInstanceOf(JsonRpcProvider);
  });

  it('test network: bound to its own chain id, null without a JSON-RPC class', () => {
    const provider = getNetwork('testnet')?._defaultProvider?.(providers) as JsonRpcProvider;
    expect(provider.network).toMatchObject({ name: 'ostrel', chainId: 'ostrel' });
    expect(provider.connection.url).toBe(defaultEndpoints.testnet);
    expect(getNetwork('testnet')?._defaultProvider?.({})).toBeNull();
  });
});
