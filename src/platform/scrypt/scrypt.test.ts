// @vitest-environment node
import scryptJs from 'scrypt-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scryptBackend, setScryptBackend, type ScryptParams } from '@sdk/utils/scrypt-backend';
import { installScryptWorker, scryptInWorker } from './index';
import type { ScryptAnswer, ScryptRequest } from './protocol';
import { wasmScrypt } from './wasmScrypt';

const password = new Uint8Array([104, 117, 110, 116, 101, 114, 50]);
const salt = new Uint8Array(32).fill(3);
/**
 * By the 128·N·r rule these parameters need only 128·16·2 = 4096 bytes, so the cases that reuse
 * them stay quick.
 */
const cheap: ScryptParams = { N: 16, r: 2, p: 1, dkLen: 80 };
/**
 * scrypt-js, a separate implementation, computes the expected bytes from the same parameters, so
 * the cases need no stored keys.
 */
const reference = ({ N, r, p, dkLen }: ScryptParams): Uint8Array => scryptJs.syncScrypt(password, salt, N, r, p, dkLen);

// The installed backend and the stubbed `self` and `Worker` would otherwise outlive the test that
// set them.
afterEach(() => {
  setScryptBackend(undefined);
  vi.unstubAllGlobals();
});

describe('wasmScrypt', () => {
  // The last case is the one with `p` above 1.
  it.each([cheap, { N: 1024, r: 8, p: 1, dkLen: 48 }, { N: 2, r: 1, p: 2, dkLen: 64 }])('derives the bytes of RFC 7914 for %o', async (params) => {
    expect(await wasmScrypt(password, salt, params)).toEqual(reference(params));
  });
});

describe('the scrypt worker script', () => {
  it('answers one request with the key, hands its buffer over and wipes its copy of the password', async () => {
    const postMessage = vi.fn<(message: ScryptAnswer, options: { transfer: Transferable[] }) => void>();
    const scope: { postMessage: typeof postMessage; onmessage?: (event: { data: ScryptRequest }) => Promise<void> } = { postMessage };
    // The worker script assigns `self.onmessage` while it loads, so the stub has to be in place
    // before the dynamic import; a static import would run too early.
    vi.stubGlobal('self', scope);
    await import('./scrypt.worker');
    // The handler zeroes the array it is given. Here no message passing clones it first, so
    // handing over the shared `password` would change the input of every later case.
    const copy = password.slice();
    // Awaiting the handler's promise also waits for its `finally` block, where the wipe happens.
    await scope.onmessage?.({ data: { password: copy, salt, params: cheap } });
    const [message, options] = postMessage.mock.calls[0] ?? [];
    expect(message).toEqual({ key: reference(cheap) });
    expect(options?.transfer).toEqual([(message as { key: Uint8Array }).key.buffer]);
    expect(copy.every((byte) => byte === 0)).toBe(true);
  });
});

/** A stand-in for a started worker that behaves as the case says once it is asked. */
function fakeWorker(behaviour: 'key' | 'error answer' | 'error event') {
  // The handlers start as null and are looked up when `postMessage` runs. The fake answers
  // synchronously inside that call, so `scryptInWorker` must attach its handlers before it posts;
  // otherwise nothing would be called and the promise would never settle.
  const worker = {
    onmessage: null as ((event: { data: ScryptAnswer }) => void) | null,
    onerror: null as (() => void) | null,
    onmessageerror: null as (() => void) | null,
    terminate: vi.fn(),
    postMessage: vi.fn((request: ScryptRequest) => {
      if (behaviour === 'error event') worker.onerror?.();
      else worker.onmessage?.({ data: behaviour === 'key' ? { key: reference(request.params) } : { error: 'CompileError' } });
    }),
  };
  return worker;
}

describe('scryptInWorker', () => {
  it.each([
    { behaviour: 'key', expected: reference(cheap) },
    { behaviour: 'error answer', expected: undefined },
    { behaviour: 'error event', expected: undefined },
  ] as const)('resolves $expected for a worker that gives an $behaviour, and ends the worker', async ({ behaviour, expected }) => {
    const worker = fakeWorker(behaviour);
    const derive = scryptInWorker(() => worker as unknown as Worker);
    expect(await derive(password, salt, cheap)).toEqual(expected);
    expect(worker.postMessage).toHaveBeenCalledWith({ password, salt, params: cheap });
    expect(worker.terminate).toHaveBeenCalledOnce();
  });

  it('resolves undefined when no worker can start, so the SDK derives the key itself', async () => {
    // The throw comes from the start function itself, before there is a worker to terminate.
    const derive = scryptInWorker(() => {
      throw new Error('blocked by the page policy');
    });
    expect(await derive(password, salt, cheap)).toBeUndefined();
  });
});

describe('installScryptWorker', () => {
  it('installs the worker backend only where workers exist', () => {
    installScryptWorker();
    expect(scryptBackend()).toBeUndefined();
    // An empty class is enough: installing only checks that `Worker` exists, and none is
    // constructed until a key is derived.
    vi.stubGlobal('Worker', class {});
    installScryptWorker();
    expect(scryptBackend()).toBeTypeOf('function');
  });
});
