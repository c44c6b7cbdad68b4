import { sha256HexLower, utf8ToBase64 } from './codec.ts';
import type { ChainError } from './errors.ts';
import type { DecodedTransaction } from './transaction.ts';

interface EventAttribute {
  readonly key: string;
  readonly value: string;
  readonly index: boolean;
}

export interface TxEvent {
  readonly type: string;
  readonly attributes: readonly EventAttribute[];
}

/** A delivered transaction's result, as `tx` and `block_results` answer it. */
export interface TxResult {
  readonly code: number;
  readonly data: null;
  readonly log: string;
  readonly info: string;
  readonly gas_wanted: string;
  readonly gas_used: string;
  readonly events: readonly TxEvent[];
  readonly codespace: string;
}

const attribute = (key: string, value: string): EventAttribute => ({ key: utf8ToBase64(key), value: utf8ToBase64(value), index: true });

/**
 * The events of a delivered message: the "system" event that wallets read (the sender, the hash of the message
 * type and the message's text fields) and the standard "message" event naming the action.
 */
function messageEvents(tx: DecodedTransaction): TxEvent[] {
  return tx.messages.flatMap((message) => [
    {
      type: 'system',
      attributes: [
        attribute(
          message.sender,
          JSON.stringify({ hash: sha256HexLower(new TextEncoder().encode(message.type)), params: message.eventParams }),
        ),
      ],
    },
    { type: 'message', attributes: [attribute('action', message.type)] },
  ]);
}

const gas = (tx: DecodedTransaction) => ({ gas_wanted: tx.fee.gas.toString(), gas_used: tx.fee.gas.toString() });

/** Success: one log per message naming the transaction's hash and the sequence it used. */
export function successResult(tx: DecodedTransaction, sequence: bigint): TxResult {
  const info = JSON.stringify({ hash: tx.hash.toLowerCase(), nonce: sequence.toString() });
  const logs = tx.messages.map((_message, index) => ({ msg_index: index, success: true, log: info }));
  return { code: 0, data: null, log: JSON.stringify(logs), info: '', ...gas(tx), events: messageEvents(tx), codespace: '' };
}

/** Failure of the message at `messageIndex`: its log carries the node's refusal record; nothing else happened. */
export function failureResult(tx: DecodedTransaction, error: ChainError, messageIndex: number): TxResult {
  const logs = [{ msg_index: messageIndex, success: false, log: error.log }];
  return { code: error.code, data: null, log: JSON.stringify(logs), info: '', ...gas(tx), events: [], codespace: error.codespace };
}
