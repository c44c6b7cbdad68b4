import { BigNumber } from './utils/bignumber';

/** Bech32 prefix of account addresses. */
export const AddressPrefix = 'zel';
/** Bech32 prefix of validator-operator addresses. */
export const ValOperatorAddressPrefix = 'zelvaloper';
/** Bech32 prefix of identity (KYC) addresses. */
export const KycAddressPrefix = 'kyc';

/** The account address of 20 zero bytes. */
export const AddressZero = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqlm4g36';
export const HashZero = `0x${'0'.repeat(64)}`;

export interface ZeroFeeRecord {
  readonly amount: readonly { readonly amount: string; readonly denom: string }[];
  readonly gas: string;
}

// Frozen: every caller shares this one record.
export const ZeroFee: ZeroFeeRecord = Object.freeze({
  amount: Object.freeze([Object.freeze({ amount: '0', denom: 'cin' })]),
  gas: '0',
});

export const NegativeOne = new BigNumber(-1);
export const Zero = new BigNumber(0);
export const One = new BigNumber(1);
export const Two = new BigNumber(2);

export const CinPerZel = new BigNumber('1000000000000000000');
export const MaxUint256 = new BigNumber(`0x${'f'.repeat(64)}`);
