import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions/vault';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';

/** Security passwords are longer than this; shorter stored values are not ones the user chose. */
const MIN_PASSWORD_LENGTH = 6;

export interface SecurityOption {
  isSecurityPasswordSet: boolean;
  isPinSet: boolean;
}

/** Which secrets the wallet of the address has; a missing or unreadable entry counts as not set. */
export async function getSecurityOption(address: string): Promise<SecurityOption> {
  const [password, pin] = await Promise.all([getPasswordForAddr(address), getPINForAddr(address)]);
  return { isSecurityPasswordSet: password.length > MIN_PASSWORD_LENGTH, isPinSet: pin.length === PIN_LENGTH };
}
