import { canonicalBytes } from './canonical-json.ts';
import { fromBase64, isRecord, parseJsonBytes, sha256HexUpper } from './codec.ts';
import { ChainError, FieldError, sdkError, SdkCode } from './errors.ts';
import { anyRecord, coin, decimal, listOf, nonEmptyText, optional, readFields, recordOf, text, type Coin } from './fields.ts';
import type { MessageHandler, ParsedMessage } from './messages.ts';
import { MESSAGES } from './modules/index.ts';
import { signatureEntry, type SignatureEntry } from './signed-payload.ts';

const STD_TX_TYPE = 'zel/StdTx';

/** A broadcast transaction whose envelope and messages passed their checks; signatures are not yet verified. */
export interface DecodedTransaction {
  /** The text as broadcast: standard base64 of the signed JSON. */
  readonly base64: string;
  /** SHA-256 of the decoded bytes, 64 upper-case hex digits. */
  readonly hash: string;
  readonly fee: { readonly amount: readonly Coin[]; readonly gas: bigint };
  readonly messages: readonly ParsedMessage[];
  readonly signatures: readonly SignatureEntry[];
  /** The sender of every message: a transaction here has one signer. */
  readonly sender: string;
  /** Exactly what the sender signed, rebuilt from the transaction's own fields. */
  signDocument(accountNumber: bigint, chainId: string, sequence: bigint): Uint8Array;
}

const envelopeSchema = {
  type: text,
  value: recordOf({
    fee: recordOf({ amount: listOf(coin), gas: decimal }),
    memo: optional(text),
    msg: listOf(recordOf({ type: nonEmptyText, value: anyRecord })),
    signatures: listOf(signatureEntry),
  }),
};

const parseError = (reason: string): ChainError => sdkError(SdkCode.txParse, `tx parse error: ${reason}`);

/** Bytes of a base64 transaction, or a "tx parse error". */
function transactionBytes(base64: string): Uint8Array {
  const bytes = fromBase64(base64);
  if (!bytes) throw parseError('the transaction is not standard base64');
  return bytes;
}

/**
 * Reads a signed transaction as the node takes it: the envelope, then the message types, then each message's
 * fields. Throws the node's refusal (codes 2, 6 or 4) for the first fault found.
 */
export function decodeTransaction(base64: string): DecodedTransaction {
  const bytes = transactionBytes(base64);
  const json = parseJsonBytes(bytes);
  if (!isRecord(json)) throw parseError('the transaction is not a UTF-8 JSON record');
  const envelope = readEnvelope(json);
  if (envelope.type !== STD_TX_TYPE) throw parseError(`unknown transaction type "${envelope.type}"`);
  const { fee, memo, msg, signatures } = envelope.value;
  if (msg.length === 0) throw parseError('the transaction carries no message');
  // Every type is looked up before any message's fields are read: an unknown type is refused as such.
  const messages = msg.map(({ type, value }) => ({ handler: handlerOf(type), value })).map(({ handler, value }) => handler.parse(value));
  const sender = singleSender(messages);
  const rawValue = json.value as Record<string, unknown>;
  return {
    base64,
    hash: sha256HexUpper(bytes),
    fee,
    messages,
    signatures,
    sender,
    signDocument: (accountNumber, chainId, sequence) =>
      canonicalBytes({
        account_number: accountNumber.toString(),
        chain_id: chainId,
        fee: rawValue.fee,
        ...(memo === undefined ? {} : { memo }),
        msgs: rawValue.msg,
        sequence: sequence.toString(),
      }),
  };
}

function handlerOf(type: string): MessageHandler {
  const handler = MESSAGES.get(type);
  if (!handler) throw sdkError(SdkCode.unknownRequest, `unknown request: unrecognized message type "${type}"`);
  return handler;
}

function readEnvelope(json: Record<string, unknown>) {
  try {
    return readFields(json, envelopeSchema);
  } catch (error) {
    if (error instanceof FieldError) throw parseError(error.message);
    throw error;
  }
}

function singleSender(messages: readonly ParsedMessage[]): string {
  const senders = new Set(messages.map((message) => message.sender));
  if (senders.size !== 1) throw sdkError(SdkCode.unauthorized, 'signature verification failed: the messages have more than one sender');
  return messages[0]?.sender ?? '';
}

/** The message types of an unsigned request `{type, value: {msg}}`, as the fee query prices them. */
export function messageTypesOfRequest(base64: string): string[] {
  const json = parseJsonBytes(transactionBytes(base64));
  const msg = isRecord(json) && isRecord(json.value) ? json.value.msg : undefined;
  if (!Array.isArray(msg) || msg.length === 0) throw parseError('the request carries no message list');
  return msg.map((message) => {
    const type = isRecord(message) ? message.type : undefined;
    if (typeof type !== 'string') throw parseError('a message has no type');
    return handlerOf(type).type;
  });
}
