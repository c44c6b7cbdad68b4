// A worker that derives one scrypt key off the page's script thread. The page starts one per derivation
// and ends it on the answer, so the memory the derivation took goes with it.
import type { ScryptAnswer, ScryptRequest } from './protocol';
import { wasmScrypt } from './wasmScrypt';

const answer = (message: ScryptAnswer, transfer: Transferable[] = []): void => self.postMessage(message, { transfer });

self.onmessage = async ({ data }: MessageEvent<ScryptRequest>) => {
  const { password, salt, params } = data;
  try {
    const key = await wasmScrypt(password, salt, params);
    answer({ key }, [key.buffer]);
  } catch (error) {
    answer({ error: String(error) });
  } finally {
    // The worker's copy of the password is not left in its memory.
    password.fill(0);
  }
};
