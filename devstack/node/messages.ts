import { ChainError, FieldError, sdkError, SdkCode } from './errors.ts';
import { readFields, type Coin, type Fields, type Schema } from './fields.ts';
import type { ChainState } from './state.ts';

export interface DeliveryContext {
  readonly state: ChainState;
  /** Accounts whose signatures the chain accepts as its token and identity authority. */
  readonly authorities: ReadonlySet<string>;
}

export interface MessageBehaviour<F> {
  /** Coins the sender pays out beyond the fee, checked against the balance before the transaction is taken. */
  readonly payout?: (fields: F) => readonly Coin[];
  /** Changes the state or throws a `ChainError`; the caller undoes a failed transaction as a whole. */
  readonly execute: (fields: F, context: DeliveryContext & { readonly type: string }) => void;
}

/** A message whose fields passed their checks, ready to run in a block. */
export interface ParsedMessage {
  readonly type: string;
  readonly sender: string;
  readonly payout: readonly Coin[];
  /** The value's top-level text fields in sorted key order, as the "system" event carries them. */
  readonly eventParams: readonly string[];
  execute(context: DeliveryContext): void;
}

export interface MessageHandler {
  readonly type: string;
  /** Throws a "tx parse error" for a malformed value. */
  parse(value: Record<string, unknown>): ParsedMessage;
}

/** The module (and codespace) a message type belongs to. */
export const routeOf = (type: string): string => type.slice(0, type.indexOf('/'));

export const moduleError = (type: string, code: number, message: string): ChainError => new ChainError(code, routeOf(type), message);

/**
 * A message type "<route>/<operation>" with the schema of its value. The schema is its own argument (not a
 * field beside `execute`) so that readers built inline keep their types.
 */
export function defineMessage<S extends Schema>(type: string, schema: S, behaviour: MessageBehaviour<Fields<S>>): MessageHandler {
  return {
    type,
    parse(value) {
      const fields = readOrThrow(value, schema, (reason) => sdkError(SdkCode.txParse, `tx parse error: ${type}: ${reason}`));
      // The sender is `from` when the message names one, else `owner`; every schema reads one of them.
      const sender = typeof value.from === 'string' ? value.from : String(value.owner);
      return {
        type,
        sender,
        payout: behaviour.payout?.(fields) ?? [],
        eventParams: Object.keys(value)
          .sort()
          .map((key) => value[key])
          .filter((field): field is string => typeof field === 'string'),
        execute: (context) => behaviour.execute(fields, { ...context, type }),
      };
    },
  };
}

export interface QueryHandler {
  /** "custom/<module>/<operation>". */
  readonly path: string;
  /** The answer, or null for "nothing"; throws an "unknown request" for a malformed record. */
  answer(record: Record<string, unknown>, state: ChainState): unknown;
}

export function defineQuery<S extends Schema>(path: string, schema: S, answer: (fields: Fields<S>, state: ChainState) => unknown): QueryHandler {
  return {
    path,
    answer: (record, state) =>
      answer(
        readOrThrow(record, schema, (reason) => sdkError(SdkCode.unknownRequest, `unknown request: ${path}: ${reason}`)),
        state,
      ),
  };
}

function readOrThrow<S extends Schema>(record: Record<string, unknown>, schema: S, refusal: (reason: string) => ChainError): Fields<S> {
  try {
    return readFields(record, schema);
  } catch (error) {
    if (error instanceof FieldError) throw refusal(error.message);
    throw error;
  }
}
