/*
 * Moves native coins between accounts and answers queries for account state. Sending hands each
 * coin's amount to transferCin, which works on the shared chain state; the query looks an account
 * up by address and shapes it into the chain's record, or answers null when there is no such
 * account.
 */
import { toBase64 } from '../codec.ts';
import { accountAddress, coin, listOf } from '../fields.ts';
import { SECP256K1_KEY_TYPE } from '../keys.ts';
import { defineMessage, defineQuery } from '../messages.ts';
import { NATIVE_DENOM, transferCin, type Account } from '../state.ts';

export const bankMessages = [
  defineMessage('bank/send', { from: accountAddress, to: accountAddress, amount: listOf(coin) }, {
    payout: ({ amount }) => amount,
    execute({ from, to, amount }, { state }) {
      // Admission refuses every coin but `cin`, so only `cin` gets here.
      for (const { amount: value } of amount) transferCin(state, from, to, value);
    },
  }),
];

/** An account as the chain's auth module answers it. */
function accountRecord(account: Account): unknown {
  // The bigint values go out as strings because JSON has no bigint. A zero balance gives an empty
  // coin list, not a coin of 0.
  return {
    type: 'zel/Account',
    value: {
      address: account.address,
      coins: account.balance > 0n ? [{ amount: account.balance.toString(), denom: NATIVE_DENOM }] : [],
      public_key: account.publicKey ? { type: SECP256K1_KEY_TYPE, value: toBase64(account.publicKey) } : null,
      account_number: account.accountNumber.toString(),
      sequence: account.sequence.toString(),
    },
  };
}

export const authQueries = [
  defineQuery('custom/auth/getAccountState', { address: accountAddress }, ({ address }, state) => {
    const account = state.accounts.get(address);
    return account ? accountRecord(account) : null;
  }),
];
