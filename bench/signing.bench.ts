// signDigest throughput against signing the same digests with @noble/curves directly, the two taking turns.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { arrayify } from '@sdk/utils/bytes';
import { id } from '@sdk/utils/hash';
import { SigningKey } from '@sdk/utils/signing-key';
import { timeSideBySide, type BenchModule } from './harness.ts';

const privateKey = id('signing bench key');
const digests = Array.from({ length: 64 }, (_, index) => id(`digest ${index}`));
/**
 * Converted ahead of time, so the direct side isn't charged for it; signDigest gets the digests
 * just as id returned them.
 */
const digestBytes = digests.map((digest) => arrayify(digest));
/** Each turn signs every digest once; the two sides alternate for this many turns. */
const ROUNDS = 31;

const bench: BenchModule = {
  title: 'secp256k1 signing of 32-byte digests',
  async run() {
    // Both key forms are prepared outside the timed subjects, so their set-up doesn't count.
    const key = new SigningKey(privateKey);
    const secret = arrayify(privateKey);
    const times = await timeSideBySide(
      {
        sdk: () => digests.forEach((digest) => key.signDigest(digest)),
        // With prehash off the curve library signs the digest as given instead of hashing it
        // again; the recovered format includes the recovery bit.
        noble: () => digestBytes.forEach((digest) => secp256k1.sign(digest, secret, { prehash: false, format: 'recovered' })),
      },
      ROUNDS,
    );
    const perSecond = (ms: number): number => (digests.length * 1000) / ms;
    // Rates turn the times around: 20 ms for the 64 digests is 3200 per second and 16 ms is 4000,
    // so the ratio is 0.8, which just meets the goal.
    const [sdk, noble] = [perSecond(times.sdk), perSecond(times.noble)];
    return [
      {
        label: 'signDigest / @noble/curves sign',
        ratio: sdk / noble,
        goal: { comparison: 'at least', ratio: 0.8 },
        details: `(${sdk.toFixed(0)} vs ${noble.toFixed(0)} signatures per second, medians of ${ROUNDS} turns of ${digests.length})`,
      },
    ];
  },
};

export default bench;
