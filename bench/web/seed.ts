// Long lists on the devstack chain for the list benchmarks: many approved tokens, all of them a wallet's
// favourites, and many transfers in its history. Everything is sent as signed transactions, as a user would.
import { buildSettingsFor, LOCAL_ENV } from '@config';
import testAccounts from '@app/commons/PaperKeys/testAccounts.ts';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider.ts';
import { FungibleToken } from '@sdk/token.ts';
import { Wallet } from '@sdk/wallet.ts';
import { control, type BenchDevstack } from './controls.ts';

/** A funded developer account that signs every seeded transaction. */
const ISSUER_LABEL = 'Developer 3';
const BULK = { sendOnly: true, bulkSend: true } as const;

function issuer({ urls }: BenchDevstack): Wallet {
  const phrase = testAccounts.PaperKeys.data.find((entry) => entry.label === ISSUER_LABEL)?.val;
  if (!phrase) throw new Error(`no developer account "${ISSUER_LABEL}"`);
  const { devNet, chainId } = buildSettingsFor(LOCAL_ENV, { VITE_ZEL_NODE_PORT: new URL(urls.node).port });
  return Wallet.fromMnemonic(phrase.join(' ')).connect(new JsonRpcProvider({ url: devNet, timeout: 60000 }, { name: 'zel', chainId }));
}

/** Makes a block of everything sent so far. */
const commit = (devstack: BenchDevstack): Promise<unknown> => control(devstack, 'node', 'produce-block', {});

/** `count` approved fixed-supply tokens, named and ordered by number; resolves with their symbols. */
export async function issueTokens(devstack: BenchDevstack, count: number): Promise<string[]> {
  const signer = issuer(devstack);
  const symbols = Array.from({ length: count }, (_, index) => `bt${String(index).padStart(4, '0')}`);
  for (const [index, symbol] of symbols.entries()) {
    const properties = { name: `Bench token ${index + 1}`, symbol, decimals: 0, fixedSupply: true, maxSupply: '1000000', fee: { to: signer.address, value: '0' } };
    await FungibleToken.create(properties, signer, BULK);
  }
  await commit(devstack);
  for (const symbol of symbols) await control(devstack, 'node', 'approve-token', { symbol });
  return symbols;
}

/** `count` transfers of ZEL to the wallet, each with its own memo. */
export async function sendTransfers(devstack: BenchDevstack, to: string, count: number): Promise<void> {
  const signer = issuer(devstack);
  for (let index = 0; index < count; index += 1) await signer.transfer(to, '1000000000000000', { ...BULK, memo: `bench ${index + 1}` });
  await commit(devstack);
}

/** Makes the tokens the favourites of the wallet, as tapping each star would. */
export const makeFavourites = (devstack: BenchDevstack, walletAddress: string, tokenSymbols: readonly string[]): Promise<unknown> =>
  control(devstack, 'backend', 'favourites', { walletAddress, tokenSymbols });
