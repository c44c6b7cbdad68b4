import { INVALID_ARGUMENT, throwError } from '../errors';
import type { Provider } from '../providers/abstract-provider';
import type { BaseProvider } from '../providers/base-provider';
import type { ConnectionInfo } from './web';

/** The provider classes a default-provider factory may build (the SDK's `providers` namespace). */
export interface ProviderClasses {
  JsonRpcProvider?: new (url?: string | ConnectionInfo | null, network?: Networkish | null) => BaseProvider;
  FallbackProvider?: new (providers: BaseProvider[]) => Provider;
}

export type DefaultProviderFactory = (providers: ProviderClasses) => Provider | null;

export interface Network {
  name: string;
  chainId: string;
  _defaultProvider?: DefaultProviderFactory | null;
  /** Records of callers may carry more fields (the app's has `url` and `timeout`). */
  [field: string]: unknown;
}

/** A network record as callers give it: its chain id may still be a number, or missing. */
export interface NetworkRecord {
  name: string;
  chainId?: string | number | null;
  _defaultProvider?: DefaultProviderFactory | null;
  [field: string]: unknown;
}

export type Networkish = NetworkRecord | string | number;

/** JSON-RPC endpoints behind the default providers of the public networks. */
export const defaultEndpoints = {
  homestead: 'https://rpc.zelvoran.network',
  testnet: 'https://rpc.ostrel.zelvoran.network',
} as const;

function zelDefaultProvider(network: string): DefaultProviderFactory {
  return (providers) => {
    if (!providers.JsonRpcProvider) return null;
    const provider = new providers.JsonRpcProvider(defaultEndpoints.homestead, network);
    return providers.FallbackProvider ? new providers.FallbackProvider([provider]) : provider;
  };
}

function etcDefaultProvider(url: string, network: string): DefaultProviderFactory {
  return (providers) => (providers.JsonRpcProvider ? new providers.JsonRpcProvider(url, network) : null);
}

const homestead: Network = { name: 'zelvoran', chainId: 'zelvoran', _defaultProvider: zelDefaultProvider('homestead') };

export const networks: Readonly<Record<string, Network>> = {
  unspecified: { name: 'unspecified', chainId: '0' },
  homestead,
  mainnet: homestead,
  testnet: { name: 'ostrel', chainId: 'ostrel', _defaultProvider: etcDefaultProvider(defaultEndpoints.testnet, 'testnet') },
};

function tableEntry(key: string): Network | undefined {
  return Object.hasOwn(networks, key) ? networks[key] : undefined;
}

function copyOf(entry: Network): Network {
  return { name: entry.name, chainId: entry.chainId, _defaultProvider: entry._defaultProvider ?? null };
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A network record for a table key, a chain-id number or a record; null when there is none. */
export function getNetwork(network: Networkish | null | undefined): Network | null {
  if (network == null) return null;

  if (typeof network === 'number') {
    const chainId = String(network);
    const entry = Object.values(networks).find((candidate) => candidate.chainId === chainId);
    return entry ? copyOf(entry) : { chainId, name: 'unknown' };
  }

  if (typeof network === 'string') {
    const entry = tableEntry(network);
    return entry ? copyOf(entry) : null;
  }

  const entry = tableEntry(network.name);
  if (entry) {
    if (isPresent(network.chainId) && String(network.chainId) !== entry.chainId) {
      throwError('network chainId mismatch', INVALID_ARGUMENT, { arg: 'network', value: network });
    }
    return {
      name: network.name,
      chainId: entry.chainId,
      _defaultProvider: network._defaultProvider ?? entry._defaultProvider ?? null,
    };
  }

  // The app's own record (name "zel") comes back as it is, keeping its chain id and other fields.
  return (typeof network.chainId === 'number' ? { ...network, chainId: String(network.chainId) } : network) as Network;
}
