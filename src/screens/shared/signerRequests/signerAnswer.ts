import global from '@global';
import type { SignerRequestRow } from '@app/commons/transformers/signerRequests';
import { signerRequestRespond, signPayload } from '@app/services/api';
import type { DataRecord } from '@app/store/types';
import { loadSignerRequests } from './signerRequests';

export const SIGNER_REQUEST_CODES = { refresh: '(104501) ', answer: '(104502) ' } as const;

/** The named person's answers: authorise the company's request, or reject it. */
export const SIGNER_ANSWERS = { accept: 1, reject: 2 } as const;
export type SignerAnswer = (typeof SIGNER_ANSWERS)[keyof typeof SIGNER_ANSWERS];

const companyIdOf = (item: DataRecord): string | number => {
  const { corpKycId } = item;
  if ((typeof corpKycId === 'string' && corpKycId !== '') || typeof corpKycId === 'number') return corpKycId;
  throw new TypeError('The request names no company');
};

/**
 * Sends the unlocked wallet's answer to the company's request: {`corpKycId`, `walletAddress`, `status`,
 * `timestamp`} with the wallet's signature of their sorted JSON text.
 */
export async function answerSignerRequest(item: DataRecord, status: SignerAnswer): Promise<void> {
  const wallet = global.wallet;
  if (!wallet) throw new Error('No wallet is unlocked');
  const { signature, payload } = await signPayload(wallet, { corpKycId: companyIdOf(item), walletAddress: wallet.address, status, timestamp: Date.now() });
  await signerRequestRespond({ ...payload, signature });
}

/** The request as the back end holds it now; undefined when it lists it no more. */
export async function reloadSignerRequest(item: DataRecord): Promise<SignerRequestRow | undefined> {
  const sections = await loadSignerRequests();
  return sections.flatMap((section) => section.data).find((row) => row.id === item.id && row.corpKycId === item.corpKycId);
}

/** The key to the company's submitted details that came with the request; undefined when it carries none. */
export const detailsKeyOf = (item: DataRecord): string | undefined =>
  typeof item.apiKey === 'string' && item.apiKey !== '' ? item.apiKey : undefined;
