import global from '@global';
import { isAccountAddress } from '@app/commons/functions/accountAddress';

/**
 * What is wrong with a recipient, or null when funds can go to it: nothing typed ("empty"), not the form of
 * an account address at all ("shape": wrong length, prefix or characters), or the right form with a wrong
 * checksum, as a mistyped character gives ("invalid").
 */
export function recipientFault(text: string): 'empty' | 'shape' | 'invalid' | null {
  if (text === '') return 'empty';
  if (!global.REGEX.WALLET_ADDR.test(text)) return 'shape';
  return isAccountAddress(text) ? null : 'invalid';
}
