import global from '@global';
import { hexlify } from '@sdk/utils/bytes';
import { sha256 } from '@sdk/utils/sha2';
import { toUtf8Bytes } from '@sdk/utils/utf8';
import type { Wallet } from '@sdk/wallet';
import { isRecord } from '@app/commons/functions/collections';
import {
  CIPHER_ALGORITHM,
  encryptString,
  generateCipherKey,
  generateDecipher,
  padString,
  type StreamCipher,
} from '@app/commons/functions/derivedCiphers';
import { decryptBase64JSON, fsPathBuilder } from '@app/commons/functions/encipheredFiles';
import { parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging } from '@app/commons/functions/logging';
import { accountItemOf, downloadEncImgs, getPersonalCipher, readMetadata, type DownloadedEncImg } from '@app/commons/utilities';
import { t } from '@app/lang/language_util';
import { downloadFile, unlink } from '@app/platform/fileSystem';
import { getAccountItem, getMetaData, ipfsPreupload, ipfsUpload, setInitialData } from '@app/services/api';
import type { AppThunk, DataRecord } from '@app/store/types';
import { setEncImgPaths, setEncKycData, setQuvRegErrMsg } from '../../SSOModule/actions';

/**
 * The enrolment in the registration service: the identity record and the three identity pictures that the
 * back end keeps enciphered for the wallet are opened, enciphered again towards the wallet's register wallet,
 * uploaded, and handed to the registration service one enciphered entry per field (`setInitialData`).
 */

/** The pictures of the enrolment, in their order: account-item tag and item key. */
export const ENROLMENT_PICTURES = [
  ['IDFT', 'frontIdImg'],
  ['IDBK', 'backIdImg'],
  ['FACD', 'selfieImg'],
] as const;

export type PictureKey = (typeof ENROLMENT_PICTURES)[number][1];

/** One entry of the registration service: an enciphered padded JSON text, its hash and its kind. */
export interface ItemEntry {
  enc: string;
  hash: string;
  type: string;
}

const RECORD_TAG = 'KYCD';
const DEFAULT_STEP = 0.25;
const PRE_UPLOAD_STEP = 1.67;
/** Progress marks after the record and after each picture, and before the uploads. */
const RECORD_DONE = 5;
const PICTURE_DONE: Readonly<Record<PictureKey, number>> = { frontIdImg: 25, backIdImg: 45, selfieImg: 65 };
const PRE_UPLOADS_DONE = 75;

/**
 * The progress rule: above 100 nothing changes any more; an absolute step sets it; a relative step is
 * added unless the sum would pass 100.
 */
export function nextProgress(progress: number, step = DEFAULT_STEP, absolute = false): number {
  if (progress > 100) return progress;
  if (absolute) return step;
  return progress + step <= 100 ? progress + step : progress;
}

/** "0x" and the SHA-256 of the text's UTF-8 bytes. */
export const hashOfText = (text: string): string => sha256(toUtf8Bytes(text));

/** A field value as the registration service keeps it: a text, the empty text for null or missing. */
export const valueText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Enciphers the padded text with the cipher; fails when the cipher could not be made. */
export function encryptStringWithPrepend(text: string, cipher: StreamCipher | false): string {
  if (!cipher) throw new Error('No cipher: the key could not be derived');
  return encryptString(padString(text), cipher);
}

/** Makes a new cipher for each entry. */
export type CipherSource = () => Promise<StreamCipher | false>;

/** The entries of the identity record's fields, in the record's own order: {`value`} enciphered, hash, "text/plain". */
export async function getInitialKycData(record: DataRecord, newCipher: CipherSource): Promise<Record<string, ItemEntry>> {
  const entries: Record<string, ItemEntry> = {};
  for (const [name, value] of Object.entries(record)) {
    const text = valueText(value);
    entries[name] = { enc: encryptStringWithPrepend(JSON.stringify({ value: text }), await newCipher()), hash: hashOfText(text), type: 'text/plain' };
  }
  return entries;
}

export interface UploadedPicture {
  readonly picture: DownloadedEncImg;
  /** The reference of the uploaded picture file. */
  readonly reference: string;
}

/**
 * The record `setInitialData` takes: the picture entries ({`key`: the personal cipher key, `value`: the
 * uploaded file's reference}), then the record's fields. A field named like a picture is left out: the
 * picture entry is what the partners' sign-ups open, and a record field must not replace it.
 */
export async function buildInitialData(
  pictures: Readonly<Record<PictureKey, UploadedPicture>>,
  record: DataRecord,
  personalCipherKey: string,
  newCipher: CipherSource,
): Promise<Record<string, ItemEntry>> {
  const initialData: Record<string, ItemEntry> = {};
  for (const [, key] of ENROLMENT_PICTURES) {
    const { picture, reference } = pictures[key];
    initialData[key] = {
      enc: encryptStringWithPrepend(JSON.stringify({ key: personalCipherKey, value: reference }), await newCipher()),
      hash: valueText(picture.metadata.hash),
      type: `image/${picture.ext}`,
    };
  }
  const fields = Object.fromEntries(Object.entries(record).filter(([name]) => !(name in initialData)));
  return { ...initialData, ...(await getInitialKycData(fields, newCipher)) };
}

/** What the host of a run gives it. */
export interface EnrolmentRun {
  readonly registerWallet: Wallet;
  /** Called with the progress whenever it changes. */
  readonly onProgress: (progress: number) => void;
  /** False once the host has given up on the run: from then on the run writes nothing. */
  readonly isCurrent: () => boolean;
}

/** Thrown inside a run that its host gave up on; it ends the run without a trace. */
class AbandonedRun extends Error {}

interface PreUploadGrant {
  token: string;
  callbackData: unknown;
  callbackUrl: unknown;
}

function preUploadGrantOf(answer: unknown): PreUploadGrant {
  const data = isRecord(answer) ? answer.data : undefined;
  const payload = isRecord(data) ? data.payload : undefined;
  if (!isRecord(data) || typeof data.token !== 'string' || !isRecord(payload)) throw new Error(t('Error.Server_error'));
  return { token: data.token, callbackData: payload.callbackData, callbackUrl: payload.callbackUrl };
}

/** The failure's text, never empty: it is what `quvRegErrMsg` keeps and what the log gets. */
export const failureText = (failure: unknown): string => parseErrorObject(failure) || t('Error.Server_error');

/**
 * Runs the enrolment and leaves its outcome in `quvRegErrMsg`: "success", or the failure's text (and the
 * error log). The promise settles when the run has ended, whatever its outcome.
 */
export const enrollQuvRegister =
  ({ registerWallet, onProgress, isCurrent }: EnrolmentRun): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let progress = 0;
    const ensureCurrent = (): void => {
      if (!isCurrent()) throw new AbandonedRun();
    };
    const updateProgress = (step = DEFAULT_STEP, absolute = false): void => {
      if (!isCurrent()) return;
      progress = nextProgress(progress, step, absolute);
      onProgress(progress);
    };
    const kycId = valueText(getState().kycId);
    const wallet = global.wallet;
    const newCipher: CipherSource = () => getPersonalCipher(registerWallet);

    async function getKycInfo(owner: Wallet): Promise<DataRecord> {
      const item = accountItemOf(await getAccountItem({ tag: RECORD_TAG }));
      updateProgress();
      const metadata = readMetadata(await getMetaData(item.metadata));
      updateProgress();
      const downloadPath = fsPathBuilder(`${RECORD_TAG}.download`);
      try {
        await downloadFile({ fromUrl: item.enc, toFile: downloadPath });
        updateProgress();
        const record: unknown = await decryptBase64JSON({ streamData: downloadPath, decipher: await generateDecipher(metadata, owner) });
        if (!isRecord(record)) throw new Error(t('Error.Server_error'));
        updateProgress();
        const encMetadata = { cipherAlgo: CIPHER_ALGORITHM, iterations: global.cIterations, origin: owner.publicKey, publicKey: registerWallet.publicKey };
        const cipher = await newCipher();
        if (!cipher) throw new Error('No cipher: the key could not be derived');
        ensureCurrent();
        dispatch(setEncKycData({ encKycInfo: encryptString(JSON.stringify(record), cipher), encMetadata: JSON.stringify(encMetadata) }));
        updateProgress();
        return record;
      } finally {
        await unlink(downloadPath).catch(() => undefined);
      }
    }

    const getID = (tag: string): Promise<DownloadedEncImg> =>
      downloadEncImgs({
        tag,
        cachedValue: getState().encImgPaths ?? {},
        cachingAction: (encImgPaths) => isCurrent() && dispatch(setEncImgPaths(encImgPaths)),
        updateProgress: (step) => updateProgress(step),
      });

    const preUpload = async (fields: { ext: string; actionType: PictureKey; hash?: string; meta: '0' | '1' }): Promise<PreUploadGrant> => {
      const grant = preUploadGrantOf(await ipfsPreupload({ ...fields, kycId }));
      updateProgress(PRE_UPLOAD_STEP);
      return grant;
    };

    const upload = async (path: string, grant: PreUploadGrant): Promise<Record<string, unknown>> => {
      ensureCurrent();
      return ipfsUpload(grant.token, { uploadedFiles: path, callbackData: grant.callbackData, callbackUrl: grant.callbackUrl }, (step) => updateProgress(step));
    };

    try {
      if (!wallet) throw new Error('No wallet is unlocked');
      const record = await getKycInfo(wallet);
      updateProgress(RECORD_DONE, true);

      const pictures: Partial<Record<PictureKey, DownloadedEncImg>> = {};
      for (const [tag, key] of ENROLMENT_PICTURES) {
        ensureCurrent();
        pictures[key] = await getID(tag);
        updateProgress(PICTURE_DONE[key], true);
      }
      const fetched = pictures as Record<PictureKey, DownloadedEncImg>;

      const grants = await Promise.all(
        ENROLMENT_PICTURES.map(async ([, key]) => {
          const { ext, metadata } = fetched[key];
          const [file, meta] = await Promise.all([
            preUpload({ ext, actionType: key, meta: '0' }),
            preUpload({ ext, actionType: key, hash: valueText(metadata.hash), meta: '1' }),
          ]);
          return { file, meta };
        }),
      );
      updateProgress(PRE_UPLOADS_DONE, true);

      const uploaded: Partial<Record<PictureKey, UploadedPicture>> = {};
      let initId: unknown;
      for (const [index, [, key]] of ENROLMENT_PICTURES.entries()) {
        const grant = grants[index];
        if (!grant) throw new Error(t('Error.Server_error'));
        const fileReply = await upload(fetched[key].encFilePath, grant.file);
        const reference = Array.isArray(fileReply.uploaded) ? fileReply.uploaded[0] : undefined;
        if (typeof reference !== 'string') throw new Error(t('Error.Server_error'));
        uploaded[key] = { picture: fetched[key], reference };
        initId = (await upload(fetched[key].encMetaFilePath, grant.meta)).initId;
      }

      const personalCipherKey = hexlify(await generateCipherKey(registerWallet, wallet.publicKey, global.cIterations));
      const initialData = await buildInitialData(uploaded as Record<PictureKey, UploadedPicture>, record, personalCipherKey, newCipher);
      ensureCurrent();
      await setInitialData({ kycId, initId, initialData });
      ensureCurrent();
      updateProgress(0, true);
      dispatch(setQuvRegErrMsg('success'));
    } catch (failure) {
      if (failure instanceof AbandonedRun || !isCurrent()) return;
      const text = failureText(failure);
      updateProgress(0, true);
      void errorLogging({ operationName: 'enrolQuvRegisterError', msg: text });
      dispatch(setQuvRegErrMsg(text));
    }
  };
