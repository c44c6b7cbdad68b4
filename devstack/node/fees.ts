import { NATIVE_DENOM } from './state.ts';

/** Gas the node asks for each message of a transaction. */
export const GAS_PER_MESSAGE = 200_000n;

export interface TransactionFee {
  /** In `cin`. */
  readonly amount: bigint;
  readonly gas: bigint;
}

/** The node's price of each message type, in `cin`; a transaction costs the sum over its messages. */
export class FeeSchedule {
  private readonly fees: Map<string, bigint>;

  constructor(
    private readonly defaultFee: bigint,
    fees: ReadonlyMap<string, bigint>,
  ) {
    this.fees = new Map(fees);
  }

  set(type: string, amount: bigint): void {
    this.fees.set(type, amount);
  }

  feeOf(types: readonly string[]): TransactionFee {
    const amount = types.reduce((sum, type) => sum + (this.fees.get(type) ?? this.defaultFee), 0n);
    return { amount, gas: GAS_PER_MESSAGE * BigInt(types.length) };
  }
}

/** The wire form `{amount: [{amount, denom}], gas}`. */
export const feeRecord = ({ amount, gas }: TransactionFee) => ({
  amount: [{ amount: amount.toString(), denom: NATIVE_DENOM }],
  gas: gas.toString(),
});
