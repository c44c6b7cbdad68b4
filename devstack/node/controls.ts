import { FieldError } from './errors.ts';
import { accountAddress, decimal, nonEmptyText, optional, readFields, text, type FieldReader } from './fields.ts';

/** The test controls a chain node offers, typed; the HTTP controls call these. */
export interface ChainNodeControls {
  /** Adds `cin` to an account, making it when new; returns the new balance. */
  fund(address: string, amount: bigint | string): bigint;
  /** Sets the fee in `cin` of one message type ("bank/send" ...). */
  setFee(type: string, amount: bigint | string): void;
  pauseBlocks(): void;
  resumeBlocks(): void;
  /** Makes a block now, also while paused; returns its height. */
  produceBlock(): number;
  refuseNextTransaction(refusal: TransactionRefusal): void;
  /** Approves a fungible or non-fungible token as the chain authority would. */
  approveToken(symbol: string): void;
  /** Approves the pending alias of an address. */
  approveAlias(address: string): void;
  /** Binds the address to an identity (its own, unless it is bound already) and whitelists that identity. */
  whitelist(address: string): string;
}

/** How the next broadcast is refused: `log` as given, else the node's JSON log of `code`, `codespace`, `message`. */
export interface TransactionRefusal {
  readonly code: number;
  /** Default "sdk". */
  readonly codespace?: string;
  readonly message?: string;
  readonly log?: string;
}

const refusalCode: FieldReader<number> = (raw, key) => {
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw === 0) throw new FieldError(key, 'expected a non-zero whole number');
  return raw;
};

const decimalText: FieldReader<string> = (raw, key) => decimal(raw, key).toString();

type Control = (controls: ChainNodeControls, body: Record<string, unknown>) => unknown;

const ok = { status: 'ok' } as const;

/** The controls under `/__control/<name>`, each taking a JSON record. */
export const HTTP_CONTROLS: Readonly<Record<string, Control>> = {
  fund: (controls, body) => {
    const { address, amount } = readFields(body, { address: accountAddress, amount: decimalText });
    return { address, balance: controls.fund(address, amount).toString() };
  },
  'set-fee': (controls, body) => {
    const { type, amount } = readFields(body, { type: nonEmptyText, amount: decimalText });
    controls.setFee(type, amount);
    return { type, amount };
  },
  'pause-blocks': (controls) => {
    controls.pauseBlocks();
    return ok;
  },
  'resume-blocks': (controls) => {
    controls.resumeBlocks();
    return ok;
  },
  'produce-block': (controls) => ({ height: controls.produceBlock() }),
  'refuse-next-transaction': (controls, body) => {
    controls.refuseNextTransaction(readFields(body, { code: refusalCode, codespace: optional(text), message: optional(text), log: optional(text) }));
    return ok;
  },
  'approve-token': (controls, body) => {
    controls.approveToken(readFields(body, { symbol: nonEmptyText }).symbol);
    return ok;
  },
  'approve-alias': (controls, body) => {
    controls.approveAlias(readFields(body, { address: accountAddress }).address);
    return ok;
  },
  whitelist: (controls, body) => {
    const { address } = readFields(body, { address: accountAddress });
    return { address, kycAddress: controls.whitelist(address) };
  },
};
