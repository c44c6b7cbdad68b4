/** How a wallet is being restored: from its typed words or from a backup file. */
export type RecoverType = 'paperkey' | 'file';

/** What the recovery road's PIN screens receive: the recovery phrase (words joined by single spaces) and the road. */
export interface RecoveryParams {
  mnemonic: string;
  recoverType: RecoverType;
}

export function recoveryParamsOf(params: unknown): RecoveryParams {
  const { mnemonic = '', recoverType = 'paperkey' } = (params ?? {}) as Partial<RecoveryParams>;
  return { mnemonic, recoverType };
}
