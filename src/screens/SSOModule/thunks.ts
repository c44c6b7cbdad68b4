import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { getPersonalCipher } from '@app/commons/utilities';
import { getInitData, merSSOSend } from '@app/services/api';
import type { AppThunk, DataRecord } from '@app/store/types';
import { valueText, type ItemEntry } from '../AccountModule/AccountTab/quvRegisterHelper';
import {
  matchKeyWithValue,
  partnerCipher,
  personalDecipher,
  profileEntries,
  readItemTable,
  signUpBody,
  type SignUpRequest,
} from './signUpItems';

const ACCEPTED = 1;

export interface SignUpOrder {
  readonly registerWallet: Wallet;
  readonly qrJSON: Readonly<DataRecord>;
  readonly request: SignUpRequest;
  /** The items to share, in order: the mandatory ones, then the optional ones switched on. */
  readonly keys: readonly string[];
}

/**
 * Shares the chosen items with the partner: builds the item table (the registration service's entries
 * under the profile's, for an accepted identity), enciphers each item again for the partner, signs and
 * sends the payload. Resolves the back end's answer data, for the partner's app.
 */
export const submitSignUp =
  ({ registerWallet, qrJSON, request, keys }: SignUpOrder): AppThunk<Promise<unknown>> =>
  async (_dispatch, getState) => {
    const wallet = global.wallet;
    if (!wallet) throw new Error('No wallet is unlocked');
    const { kycId, kycSubmissionStatus, profileData } = getState();
    const kycIdText = valueText(kycId);
    let table: Record<string, ItemEntry> = await profileEntries(profileData ?? {}, () => getPersonalCipher(registerWallet));
    if (kycSubmissionStatus === ACCEPTED) table = { ...readItemTable((await getInitData({ kycId: kycIdText })).data), ...table };
    const ciphers = {
      decipher: () => personalDecipher(registerWallet, wallet.publicKey),
      partnerCipher: () => partnerCipher(registerWallet, request.merchantPubKey),
    };
    const items: Record<string, ItemEntry> = {};
    for (const key of keys) items[key] = await matchKeyWithValue(key, table, ciphers);
    const body = await signUpBody({ wallet, registerWallet, qrJSON, items, txnId: request.txnId, kycId: kycIdText });
    return (await merSSOSend(body)).data;
  };
