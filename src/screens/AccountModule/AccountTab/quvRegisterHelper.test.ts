/*
 * Checks the enrolment run against faked endpoints while the key derivation and the string
 * enciphering stay real. The first two groups call the progress rule and the record builder
 * directly; the last dispatches whole runs on a fresh store and looks at the requests sent, the
 * state left behind and the progress reported. Module mocks are shared by the whole file, so the
 * setup before each run clears their calls and sets their default answers again. One wallet with a
 * fixed key, set as the global wallet before each test, is the owner throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { createTestStore } from '@test/testStore';
import { decryptString, generateDecipher, generateRegisterWallet, unpadString } from '@app/commons/functions/derivedCiphers';
import { installTestFiles } from '@app/commons/functions/encipheredFiles.testkit';
import type { DownloadedEncImg } from '@app/commons/utilities';
import { buildInitialData, enrollQuvRegister, nextProgress, type UploadedPicture } from './quvRegisterHelper';

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be made
 * in vi.hoisted, or they would not exist yet when the mocked module loads.
 */
const api = vi.hoisted(() => ({
  getAccountItem: vi.fn(),
  getMetaData: vi.fn(),
  ipfsPreupload: vi.fn(),
  ipfsUpload: vi.fn(),
  setInitialData: vi.fn(),
}));
vi.mock('@app/services/api', () => api);
const images = vi.hoisted(() => ({ downloadEncImgs: vi.fn() }));
// Only downloadEncImgs is replaced. The original exports are spread in first, so
// getPersonalCipher, accountItemOf and readMetadata run as they are.
vi.mock('@app/commons/utilities', async (original) => ({ ...(await original<object>()), downloadEncImgs: images.downloadEncImgs }));
const files = vi.hoisted(() => ({ decryptBase64JSON: vi.fn() }));
// fsPathBuilder stays real; decryptBase64JSON is replaced because downloadFile below is faked too
// and fetches no content to open.
vi.mock('@app/commons/functions/encipheredFiles', async (original) => ({ ...(await original<object>()), decryptBase64JSON: files.decryptBase64JSON }));
vi.mock('@app/platform/fileSystem', async (original) => ({ ...(await original<object>()), downloadFile: vi.fn(async () => ({ bytesWritten: 1 })) }));
const logging = vi.hoisted(() => ({ errorLogging: vi.fn() }));
vi.mock('@app/commons/functions/logging', () => logging);
// A fixed padding, so that the enciphered entries are the same at every run.
vi.mock('@sdk/utils/random-bytes', () => ({ randomBytes: (count: number) => new Uint8Array(count).fill(7) }));

/**
 * Fixed private keys keep the derived keys the same at every run, which the inline snapshot
 * depends on.
 */
const wallet = new Wallet(`0x${'21'.repeat(32)}`);
const registerWallet = generateRegisterWallet(wallet);
const backEnd = new Wallet(`0x${'43'.repeat(32)}`);
/**
 * One text, one number and one null, to take valueText through its cases: 19900102 becomes
 * "19900102" and null becomes the empty text.
 */
const RECORD = { name: 'Ann Tan', dob: 19900102, city: null };

describe('the progress rule', () => {
  // The sum decides whether a relative step counts: 99 + 1 = 100 is still taken, while 99.5 + 1.67
  // = 101.17 is dropped whole, not cut to 100. The check for being above 100 comes before the
  // absolute one, so 101 stays even with an absolute 5.
  it.each([
    ['a relative step adds', 10, 0.25, false, 10.25],
    ['a step that reaches 100 adds', 99, 1, false, 100],
    ['a step that would pass 100 is dropped', 99.5, 1.67, false, 99.5],
    ['an absolute step sets', 80, 25, true, 25],
    ['an absolute 0 sets', 65, 0, true, 0],
    ['nothing changes above 100', 101, 5, true, 101],
  ])('%s', (_case, progress, step, absolute, next) => {
    expect(nextProgress(progress, step, absolute)).toBe(next);
  });

  it('steps by a quarter by default', () => {
    expect(nextProgress(5)).toBe(5.25);
  });
});

const picture = (ext: string, hash: string): DownloadedEncImg => ({ encFilePath: '/f.enc', encMetaFilePath: '/f.enc.metadata', metadata: { hash }, ext });
const uploaded: Record<'frontIdImg' | 'backIdImg' | 'selfieImg', UploadedPicture> = {
  frontIdImg: { picture: picture('jpg', '0xa1'), reference: 'ref-front' },
  backIdImg: { picture: picture('jpg', '0xb2'), reference: 'ref-back' },
  selfieImg: { picture: picture('png', '0xc3'), reference: 'ref-selfie' },
};

// The file-wide setup runs before the one nested in the run tests. Without the global wallet a run
// ends at once with "No wallet is unlocked".
beforeEach(() => {
  installTestFiles();
  global.wallet = wallet;
});

describe('the enrolment record', () => {
  const personalCipherKey = `0x${'ab'.repeat(32)}`;
  // Builds a new cipher per call, as buildInitialData asks for one per entry; a stream cipher used
  // on would make each entry depend on those before it.
  const newCipher = async () => (await import('@app/commons/utilities')).getPersonalCipher(registerWallet);
  // Opens an entry from the other side: the owner's wallet with the register wallet's public key,
  // where the entry was made with the register wallet. The padding is removed last.
  const open = async (enc: string) => unpadString(await decryptString(enc, await generateDecipher({ cipherAlgo: 'aes256', iterations: global.cIterations, publicKey: registerWallet.publicKey }, wallet)));

  it('holds the pictures and the record fields, a picture over a field of its name, each entry enciphered towards the wallet', async () => {
    // The extra selfieImg field collides with a picture key, so it must be filtered out before the
    // fields are enciphered.
    const initialData = await buildInitialData(uploaded, { ...RECORD, selfieImg: 'a field of a picture’s name' }, personalCipherKey, newCipher);
    // The snapshot below prints keys sorted, so the order, pictures first and then the record's
    // fields, is checked here.
    expect(Object.keys(initialData)).toEqual(['frontIdImg', 'backIdImg', 'selfieImg', 'name', 'dob', 'city']);
    expect(initialData.selfieImg?.type).toBe('image/png');
    // Picture hashes are passed through from the metadata, while a field's hash is taken over its
    // plain text, not over the JSON that is enciphered. Changing the padding, the derivation or
    // the JSON layout changes the enc values.
    expect(initialData).toMatchInlineSnapshot(`
      {
        "backIdImg": {
          "enc": "YbRmiH2vnzvCa40rywBUfkIxjry2AVMeIrB1PXvij35cERfN5GeijpD8GTdw1jvURgpLU43pG4FvcUsSIR+W9flMx/xpj1k5LQilo9zXZqrkRAuuR8xZiAhBZvb53gZMVs40hzy96WYe6maGdRpxgQ==",
          "hash": "0xb2",
          "type": "image/jpg",
        },
        "city": {
          "enc": "YbRmiH2vnzvCa40rywBUfkHeD/wXkng5TaJM0jJOLFE=",
          "hash": "0xe3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855",
          "type": "text/plain",
        },
        "dob": {
          "enc": "YbRmiH2vnzvCa40rywBUfrm5q4gIcTMmEU6yyNa/pJS9b/71TVD2peENEzWeS+ze",
          "hash": "0x19bb8a164e99b8549f5f5c9e810115de44d02402f68aefe2df61b4fddacfa085",
          "type": "text/plain",
        },
        "frontIdImg": {
          "enc": "YbRmiH2vnzvCa40rywBUfkIxjry2AVMeIrB1PXvij35cERfN5GeijpD8GTdw1jvURgpLU43pG4FvcUsSIR+W9flMx/xpj1k5LQilo9zXZqrkRAuuR8xZiAhBZvb53gZMUtIPujAArMPnjhhocGUqjot6aireDc9FikuubDxfsBc=",
          "hash": "0xa1",
          "type": "image/jpg",
        },
        "name": {
          "enc": "YbRmiH2vnzvCa40rywBUfpwXjmU4swEYpDDRiRB5Mf6PRzbP80MmfwsrLhURZKKq",
          "hash": "0x68129260e44fa4c625553318163916a92f45ea28997563404595a627ccdd8543",
          "type": "text/plain",
        },
        "selfieImg": {
          "enc": "YbRmiH2vnzvCa40rywBUfkIxjry2AVMeIrB1PXvij35cERfN5GeijpD8GTdw1jvURgpLU43pG4FvcUsSIR+W9flMx/xpj1k5LQilo9zXZqrkRAuuR8xZiAhBZvb53gZMpA3DJYZ3rnYrk1qwOk1xxuGhQoCUryN1vfFuCVuD6vg=",
          "hash": "0xc3",
          "type": "image/png",
        },
      }
    `);
    // A picture entry carries the personal cipher key beside the file reference; a field entry has
    // a value only.
    await expect(open(initialData.frontIdImg!.enc)).resolves.toBe(`{"key":"${personalCipherKey}","value":"ref-front"}`);
    await expect(open(initialData.city!.enc)).resolves.toBe('{"value":""}');
    await expect(open(initialData.dob!.enc)).resolves.toBe('{"value":"19900102"}');
    await expect(open(initialData.selfieImg!.enc)).resolves.toBe(`{"key":"${personalCipherKey}","value":"ref-selfie"}`);
  });

  it('holds the pictures alone for a record without fields', async () => {
    expect(Object.keys(await buildInitialData(uploaded, {}, personalCipherKey, newCipher))).toEqual(['frontIdImg', 'backIdImg', 'selfieImg']);
  });
});

describe('an enrolment run', () => {
  // The token doubles as callback data. preUploadGrantOf refuses an answer without a text token
  // and a payload object.
  const grant = (token: string) => ({ ret: 0, data: { token, payload: { callbackData: token, callbackUrl: 'https://backend.example/upload' } } });

  beforeEach(() => {
    vi.clearAllMocks();
    api.getAccountItem.mockResolvedValue({ ret: 0, data: { enc: 'https://backend.example/ipfs/kycd', metadata: 'm-kycd' } });
    // generateDecipher is not replaced and works on this metadata, so the public key has to belong
    // to a real wallet.
    api.getMetaData.mockResolvedValue({ cipherAlgo: 'aes256', hash: '0x00', iterations: 64, origin: wallet.publicKey, publicKey: backEnd.publicKey });
    files.decryptBase64JSON.mockResolvedValue(RECORD);
    // The tag ends up in the hash, so IDFT gives "0xIDFT" and a request can be traced to its
    // picture.
    images.downloadEncImgs.mockImplementation(async ({ tag }: { tag: string }) => picture('jpg', `0x${tag}`));
    // Tokens such as "frontIdImg-0" name the picture and whether the file (0) or its metadata (1)
    // is meant; the upload fake carries them on into "stored-frontIdImg-0" and
    // "init-frontIdImg-0".
    api.ipfsPreupload.mockImplementation(async ({ actionType, meta }: { actionType: string; meta: string }) => grant(`${actionType}-${meta}`));
    api.ipfsUpload.mockImplementation(async (token: string) => ({ ret: 0, uploaded: [`stored-${token}`], initId: `init-${token}` }));
    api.setInitialData.mockResolvedValue({ ret: 0 });
  });

  const run = async (isCurrent: () => boolean = () => true) => {
    const store = createTestStore({ kycId: 'K7' });
    const progress: number[] = [];
    // The dispatched promise resolves after a failure as well, so the outcome has to be read from
    // the state.
    await store.dispatch(enrollQuvRegister({ registerWallet, onProgress: (value) => progress.push(value), isCurrent }));
    return { state: store.getState(), progress };
  };

  it('uploads each picture and its metadata in turn and ends with the selfie metadata upload’s initId', async () => {
    const { state, progress } = await run();
    // Three pictures, each with one request for the file and one for its metadata.
    expect(api.ipfsPreupload).toHaveBeenCalledTimes(6);
    expect(api.ipfsPreupload).toHaveBeenCalledWith({ ext: 'jpg', actionType: 'frontIdImg', kycId: 'K7', hash: '0xIDFT', meta: '1' });
    expect(api.ipfsPreupload).toHaveBeenCalledWith({ ext: 'jpg', actionType: 'frontIdImg', kycId: 'K7', meta: '0' });
    // Pre-uploads are started together, but uploads wait for one another, so their order is fixed.
    expect(api.ipfsUpload.mock.calls.map(([token]) => token)).toEqual(['frontIdImg-0', 'frontIdImg-1', 'backIdImg-0', 'backIdImg-1', 'selfieImg-0', 'selfieImg-1']);
    const [[closing]] = api.setInitialData.mock.calls as [[{ kycId: string; initId: string; initialData: Record<string, { type: string }> }]];
    // Each metadata upload overwrites initId, so the last picture's one is sent.
    expect(closing).toMatchObject({ kycId: 'K7', initId: 'init-selfieImg-1' });
    expect(closing.initialData.frontIdImg?.type).toBe('image/jpg');
    expect(state.quvRegErrMsg).toBe('success');
    expect(state.encKycData).toMatchObject({ encMetadata: JSON.stringify({ cipherAlgo: 'aes256', iterations: global.cIterations, origin: wallet.publicKey, publicKey: registerWallet.publicKey }) });
    // Smaller steps lie between these marks. The six pre-uploads lead from 65 to 65 + 6 × 1.67 =
    // 75.02, and the absolute mark then sets 75.
    expect(progress).toEqual(expect.arrayContaining([5, 25, 45, 65, 75]));
    expect(progress.at(-1)).toBe(0);
  });

  // All six pre-uploads have been called before the first rejection is seen, hence 6 in the second
  // case. Uploads go one by one, so a failing first one leaves the count at 1.
  it.each([
    ['its first picture', () => images.downloadEncImgs.mockRejectedValueOnce(new Error('picture gone')), 'picture gone', { preuploads: 0, uploads: 0 }],
    ['a pre-upload', () => api.ipfsPreupload.mockRejectedValueOnce({ ret: 1404, errorMsg: 'No such identity record' }), 'No such identity record', { preuploads: 6, uploads: 0 }],
    ['an upload', () => api.ipfsUpload.mockRejectedValueOnce({ ret: 'Unauthorized', msg: 'Unauthorized' }), 'Unauthorized', { preuploads: 6, uploads: 1 }],
  ])('stops at a failure of %s, keeps its text and sends nothing after it', async (_case, fail, text, counts) => {
    // Queued after the setup gave the default answers, the rejection applies to the next call
    // only.
    fail();
    const { state, progress } = await run();
    expect(api.ipfsPreupload).toHaveBeenCalledTimes(counts.preuploads);
    expect(api.ipfsUpload).toHaveBeenCalledTimes(counts.uploads);
    expect(api.setInitialData).not.toHaveBeenCalled();
    expect(state.quvRegErrMsg).toBe(text);
    expect(logging.errorLogging).toHaveBeenCalledWith({ operationName: 'enrolQuvRegisterError', msg: text });
    expect(progress.at(-1)).toBe(0);
  });

  it('writes nothing once its host gave up on it', async () => {
    let current = true;
    // The host gives up while the record is being opened. Three steps have been reported by then,
    // up to 0.75; later ones are swallowed, and the check before the first dispatch ends the run.
    files.decryptBase64JSON.mockImplementation(async () => {
      current = false;
      return RECORD;
    });
    const { state, progress } = await run(() => current);
    expect(state.quvRegErrMsg).toBeUndefined();
    expect(state.encKycData).toBeUndefined();
    expect(images.downloadEncImgs).not.toHaveBeenCalled();
    expect(logging.errorLogging).not.toHaveBeenCalled();
    // An abandoned run does not report the closing 0 either, as updateProgress asks isCurrent
    // first.
    expect(progress.every((value) => value < 5)).toBe(true);
  });
});
