// The chain client's two costs: signing and serializing transfers against raw signing of the same
// digests, and the JSON-RPC requests one confirmed transfer sends to the node.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { namedWallet, startNode } from '@sdk/providers/node-stand-in.testkit';
import { arrayify } from '@sdk/utils/bytes';
import { id } from '@sdk/utils/hash';
import { sha256 } from '@sdk/utils/sha2';
import { getSignDocument, getTransactionRequest, type ResolvedTransactionRequest } from '@sdk/utils/transaction';
import { toUtf8Bytes } from '@sdk/utils/utf8';
import { Wallet } from '@sdk/wallet';
import { timeSideBySide, type BenchModule, type BenchResult } from './harness.ts';

const wallet = new Wallet(id('sdk client bench key'));
const fee = { amount: [{ amount: '2000', denom: 'cin' }], gas: '200000' };

function transfer(index: number): ResolvedTransactionRequest {
  const request = getTransactionRequest('bank', 'bank-send', {
    from: wallet.address,
    to: wallet.address,
    value: String(1000 + index),
    memo: `transfer ${index}`,
    denom: 'cin',
  });
  return { type: request.type, value: request.value, fee, chainId: 'zelvoran', nonce: String(index), accountNumber: '7' };
}

/** Each turn signs every transfer once; the two sides alternate for this many turns. */
const SIGNING_ROUNDS = 31;

async function signingThroughput(): Promise<BenchResult> {
  const requests = Array.from({ length: 64 }, (_, index) => transfer(index));
  const digests = requests.map((request) => arrayify(sha256(toUtf8Bytes(JSON.stringify(getSignDocument(request))))));
  const secret = arrayify(wallet.privateKey);
  const times = await timeSideBySide(
    {
      sdk: async () => {
        for (const request of requests) await wallet.sign(request);
      },
      raw: () => digests.forEach((digest) => secp256k1.sign(digest, secret, { prehash: false })),
    },
    SIGNING_ROUNDS,
  );
  const perSecond = (ms: number): number => (requests.length * 1000) / ms;
  const [sdk, raw] = [perSecond(times.sdk), perSecond(times.raw)];
  return {
    label: 'transfers signed and serialized / raw signatures of the same digests',
    ratio: sdk / raw,
    goal: { comparison: 'at least', ratio: 0.5 },
    details: `(${sdk.toFixed(0)} vs ${raw.toFixed(0)} per second, medians of ${SIGNING_ROUNDS} turns of ${requests.length})`,
  };
}

// What one confirmed transfer needs when the receipt is in the block seen at the first poll: fee,
// one account read (sequence and account number), broadcast, the first receipt check, one poll's
// block number and the receipt check that the poll's new block triggers.
const REQUESTS_PER_CONFIRMED_TRANSFER = 6;

async function pollingCost(): Promise<BenchResult> {
  // Blocks come faster than polls, so the first poll after a send always finds it mined.
  const running = await startNode(['sender'], { blockIntervalMs: 200 });
  try {
    const provider = running.provider(1000);
    const sender = namedWallet('sender').connect(provider);
    const receiver = Wallet.createRandom().address;
    const counts: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      let requests = 0;
      const count = (event: unknown): void => {
        if ((event as { action?: string }).action === 'request') requests += 1;
      };
      provider.on('rpc', count);
      await sender.transfer(receiver, '1000');
      provider.off('rpc', count);
      counts.push(requests);
    }
    const worst = Math.max(...counts);
    return {
      label: 'JSON-RPC requests per confirmed transfer / requests the polling needs',
      ratio: worst / REQUESTS_PER_CONFIRMED_TRANSFER,
      goal: { comparison: 'at most', ratio: 1 },
      details: `(${counts.join(', ')} requests against ${REQUESTS_PER_CONFIRMED_TRANSFER})`,
    };
  } finally {
    await running.stop();
  }
}

const bench: BenchModule = {
  title: 'chain client: signing and polling',
  async run() {
    return [await signingThroughput(), await pollingCost()];
  },
};

export default bench;
