// Keystore encrypt and decrypt at the default cost against Node's native scrypt doing the same work.
import { scrypt as nativeScrypt } from 'node:crypto';
import { id } from '@sdk/utils/hash';
import { decrypt, encrypt } from '@sdk/utils/secret-storage';
import { formatMs, timeSideBySide, type BenchModule } from './harness.ts';

const N = 131072;
const r = 8;
const p = 1;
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
  title: `keystore at N = ${N}, r = ${r}, p = ${p}`,
  async run() {
    const privateKey = id('keystore bench key');
    const options = { salt, scrypt: { N, r, p } };
    const json = await encrypt(privateKey, password, options);
    const times = await timeSideBySide(
      {
        native: native,
        encrypt: () => encrypt(privateKey, password, options),
        decrypt: () => decrypt(json, password),
      },
      5,
    );
    const goal = { comparison: 'at most', ratio: 1.5 } as const;
    return [
      {
        label: 'decrypt / native scrypt',
        ratio: times.decrypt / times.native,
        goal,
        details: `(${formatMs(times.decrypt)} vs ${formatMs(times.native)})`,
      },
      {
        label: 'encrypt / native scrypt',
        ratio: times.encrypt / times.native,
        goal,
        details: `(${formatMs(times.encrypt)} vs ${formatMs(times.native)})`,
      },
    ];
  },
};

export default bench;
