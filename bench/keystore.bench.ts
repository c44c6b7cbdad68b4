// Keystore encrypt and decrypt at the default cost against Node's native scrypt doing the same work. The
// keystore is written as the app writes a main wallet: with its `x-zel` record, so that decrypt also
// re-derives the key from the stored phrase. The SDK derives through the scrypt the app's worker runs
// (WebAssembly), here on Node's own thread: Node has no web workers.
import { scrypt as nativeScrypt } from 'node:crypto';
import { wasmScrypt } from '@app/platform/scrypt/wasmScrypt';
import { setScryptBackend } from '@sdk/utils/scrypt';
import { decrypt } from '@sdk/utils/secret-storage';
import { Wallet } from '@sdk/wallet';
import { formatMs, timeSideBySide, type BenchModule } from './harness.ts';

const N = 131072;
const r = 8;
const p = 1;
const ROUNDS = 15;
const password = 'correct horse battery staple';
const salt = new Uint8Array(32).fill(7);

function native(): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    nativeScrypt(password.normalize('NFKC'), salt, 80, { N, r, p, maxmem: 256 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const bench: BenchModule = {
  title: `keystore with its phrase record at N = ${N}, r = ${r}, p = ${p}`,
  async run() {
    setScryptBackend(wasmScrypt);
    const wallet = Wallet.createRandom();
    const options = { scrypt: { N, r, p } };
    const json = await wallet.encrypt(password, options);
    const times = await timeSideBySide(
      {
        native: native,
        encrypt: () => wallet.encrypt(password, options),
        decrypt: () => decrypt(json, password),
      },
      ROUNDS,
    );
    setScryptBackend(undefined);
    const goal = { comparison: 'at most', ratio: 1.1 } as const;
    const details = (ms: number): string => `(${formatMs(ms)} vs ${formatMs(times.native)}, medians of ${ROUNDS})`;
    return [
      { label: 'decrypt / native scrypt', ratio: times.decrypt / times.native, goal, details: details(times.decrypt) },
      { label: 'encrypt / native scrypt', ratio: times.encrypt / times.native, goal, details: details(times.encrypt) },
    ];
  },
};

export default bench;
