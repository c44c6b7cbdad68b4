// signDigest throughput against signing the same digests with @noble/curves directly.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { arrayify } from '@sdk/utils/bytes';
import { id } from '@sdk/utils/hash';
import { SigningKey } from '@sdk/utils/signing-key';
import { throughput, type BenchModule } from './harness.ts';

const privateKey = id('signing bench key');
const digests = Array.from({ length: 64 }, (_, index) => id(`digest ${index}`));
const digestBytes = digests.map((digest) => arrayify(digest));

const bench: BenchModule = {
  title: 'secp256k1 signing of 32-byte digests',
  async run() {
    const key = new SigningKey(privateKey);
    const secret = arrayify(privateKey);
    const rounds = { sdk: [] as number[], noble: [] as number[] };
    for (let round = 0; round < 5; round += 1) {
      rounds.sdk.push(throughput((index) => key.signDigest(digests[index % digests.length]!), 300));
      rounds.noble.push(
        throughput(
          (index) => secp256k1.sign(digestBytes[index % digestBytes.length]!, secret, { prehash: false, format: 'recovered' }),
          300,
        ),
      );
    }
    const best = (values: number[]): number => Math.max(...values);
    const sdk = best(rounds.sdk);
    const noble = best(rounds.noble);
    return [
      {
        label: 'signDigest / @noble/curves sign',
        ratio: sdk / noble,
        goal: { comparison: 'at least', ratio: 0.8 },
        details: `(${sdk.toFixed(0)} vs ${noble.toFixed(0)} signatures per second)`,
      },
    ];
  },
};

export default bench;
