import { setScryptBackend, type ScryptBackend } from '@sdk/utils/scrypt-backend';
import type { ScryptAnswer, ScryptRequest } from './protocol';

/** A fresh worker for one derivation; the bundler builds the worker's script with its WebAssembly. */
const startScryptWorker = (): Worker => new Worker(new URL('./scrypt.worker.ts', import.meta.url), { type: 'module' });

/**
 * The SDK's scrypt backend on a worker per derivation, ended once it answers. A worker that cannot start or
 * derive (blocked by the page's policy, no WebAssembly) resolves `undefined`, and the SDK derives the key on
 * the page as before.
 */
export function scryptInWorker(startWorker: () => Worker = startScryptWorker): ScryptBackend {
  return (password, salt, params) =>
    new Promise((resolve) => {
      let worker: Worker;
      try {
        worker = startWorker();
      } catch {
        resolve(undefined);
        return;
      }
      const finish = (key: Uint8Array | undefined): void => {
        worker.terminate();
        resolve(key);
      };
      worker.onmessage = ({ data }: MessageEvent<ScryptAnswer>) => finish('key' in data ? data.key : undefined);
      worker.onerror = () => finish(undefined);
      worker.onmessageerror = () => finish(undefined);
      const request: ScryptRequest = { password, salt, params };
      worker.postMessage(request);
    });
}

/** Sends the keystores' key derivations off the script thread, where the platform has workers. */
export function installScryptWorker(): void {
  if (typeof Worker !== 'undefined') setScryptBackend(scryptInWorker());
}
