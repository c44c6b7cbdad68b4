// Phrase to seed against a bare PBKDF2 over the same bytes: the wrapper's own cost.
import { pbkdf2Sync } from 'node:crypto';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { mnemonicToSeed } from '@sdk/utils/hdnode';
import { formatMs, timeSideBySide, type BenchModule } from './harness.ts';

const phrase =
  'legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth title';
const password = 'TREZOR';
const encoder = new TextEncoder();
const phraseBytes = encoder.encode(phrase.normalize('NFKD'));
/**
 * BIP-39 salts with the word "mnemonic" followed by the passphrase. Both inputs are normalized and
 * encoded ahead of time, so the bare PBKDF2 subjects are timed on the derivation alone.
 */
const saltBytes = encoder.encode(`mnemonic${password}`.normalize('NFKD'));

const bench: BenchModule = {
  title: 'mnemonic to seed (PBKDF2-HMAC-SHA-512, 2048 rounds)',
  async run() {
    // The odd number of rounds makes each median a single measured sample rather than the mean of
    // two.
    const times = await timeSideBySide(
      {
        sdk: () => mnemonicToSeed(phrase, password),
        noble: () => pbkdf2(sha512, phraseBytes, saltBytes, { c: 2048, dkLen: 64 }),
        // Context for the details text only; it doesn't enter the ratio held against the goal.
        native: () => pbkdf2Sync(phraseBytes, saltBytes, 2048, 64, 'sha512'),
      },
      31,
    );
    // For example, 21 ms against 20 ms gives 1.05, within the goal of 1.1.
    return [
      {
        label: 'mnemonicToSeed / @noble/hashes pbkdf2',
        ratio: times.sdk / times.noble,
        goal: { comparison: 'at most', ratio: 1.1 },
        details:
          `(${formatMs(times.sdk)} vs ${formatMs(times.noble)}; ` +
          `native pbkdf2Sync ${formatMs(times.native)}, sdk / native ${(times.sdk / times.native).toFixed(2)}×)`,
      },
    ];
  },
};

export default bench;
