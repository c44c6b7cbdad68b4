/*
 * Sends an operation to the first provider in the list and moves to the next one when that fails,
 * so the order of the list is the order of preference. The constructor refuses networks that are
 * known to differ. If some are still being detected, it hands the base class a promise that
 * compares them once they have all arrived.
 */
import { INVALID_ARGUMENT, UNKNOWN_ERROR, checkNew, throwError } from '../errors';
import type { Network } from '../utils/networks';
import { BaseProvider, type NodeOperation, type NodeParameters } from './base-provider';

function checkNetworks(networks: readonly (Network | undefined | null)[]): void {
  const known = networks.filter((network): network is Network => network != null);
  const first = known[0];
  // Unknown networks were filtered out above, so this passes in the constructor while detection
  // runs; commonNetwork repeats the check later.
  if (first && known.some((network) => network.name !== first.name || network.chainId !== first.chainId)) {
    throwError('provider mismatch', INVALID_ARGUMENT, { arg: 'networks', value: networks });
  }
}

async function commonNetwork(providers: readonly BaseProvider[]): Promise<Network> {
  const networks = await Promise.all(providers.map((provider) => provider.getNetwork()));
  checkNetworks(networks);
  const [first] = networks;
  if (!first || networks.some((network) => network == null)) throwError('getNetwork returned null', UNKNOWN_ERROR);
  return first;
}

const nextTick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Asks its providers one after another until one answers. */
export class FallbackProvider extends BaseProvider {
  private readonly _providers: readonly BaseProvider[];

  constructor(providers: readonly BaseProvider[]) {
    if (providers.length === 0) throw new Error('no providers');
    const networks = providers.map((provider) => provider.network);
    checkNetworks(networks);
    const [first] = networks;
    super(first && networks.every((network) => network !== undefined) ? first : commonNetwork(providers));
    checkNew(this, FallbackProvider);
    this._providers = [...providers];
  }

  /** A new copy of the list at every read. */
  get providers(): BaseProvider[] {
    return [...this._providers];
  }

  override async perform(operation: NodeOperation, parameters: NodeParameters): Promise<unknown> {
    const remaining = this.providers;
    let firstFailure: unknown;
    for (const [index, provider] of remaining.entries()) {
      // A timer turn lets other pending work run before the next provider is tried.
      if (index > 0) await nextTick();
      try {
        return await provider.perform(operation, parameters);
      } catch (error) {
        // Later errors are dropped: if both of two providers fail, the caller sees the error of
        // the first.
        if (index === 0) firstFailure = error;
      }
    }
    throw firstFailure;
  }
}
