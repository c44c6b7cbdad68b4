import { UNSUPPORTED_OPERATION, throwError } from '../errors';
import { getNetwork, type Networkish } from '../utils/networks';
import type { Provider } from './abstract-provider';
import * as providers from './index';

/** A provider for a network of the table; the main network when none is named. */
export function getDefaultProvider(network?: Networkish | null): Provider | null {
  const known = getNetwork(network ?? 'homestead');
  if (!known?._defaultProvider) {
    throwError('unsupported getDefaultProvider network', UNSUPPORTED_OPERATION, {
      operation: 'getDefaultProvider',
      network,
    });
  }
  return known._defaultProvider(providers);
}
