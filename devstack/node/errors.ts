/** Codes of the "sdk" codespace that the node's admission checks give. */
export const SdkCode = {
  txParse: 2,
  sequenceMismatch: 3,
  unauthorized: 4,
  insufficientFunds: 5,
  unknownRequest: 6,
  unknownAddress: 9,
  insufficientFee: 13,
} as const;

/** Codes that the chain modules give when a delivered message cannot be executed. */
export const ModuleCode = {
  notFound: 101,
  alreadyExists: 102,
  notPermitted: 103,
  insufficientBalance: 104,
  frozen: 105,
  notApproved: 106,
  notAllowedByFlags: 107,
  invalidPayloadSignature: 108,
  invalidStatus: 109,
  limitExceeded: 110,
} as const;

export const SDK_CODESPACE = 'sdk';

/** A refusal as a node reports it: non-zero `code`, its `codespace`, and a JSON log repeating both. */
export class ChainError extends Error {
  constructor(
    readonly code: number,
    readonly codespace: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChainError';
  }

  /** The log text of a refusal: `{"code","codespace","message"}`. */
  get log(): string {
    return JSON.stringify({ code: this.code, codespace: this.codespace, message: this.message });
  }
}

export const sdkError = (code: number, message: string): ChainError => new ChainError(code, SDK_CODESPACE, message);

/** A malformed field of a message or query record. */
export class FieldError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`invalid ${key}: ${reason}`);
    this.name = 'FieldError';
  }
}
