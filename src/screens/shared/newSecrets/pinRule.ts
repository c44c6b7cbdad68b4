import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';

const DIGITS = '0123456789';
const FALLING_DIGITS = '9876543210';

/**
 * Whether a six-digit PIN is too easy to guess: one digit six times, or a run of consecutive digits rising or
 * falling. Runs never wrap between 9 and 0, so exactly twenty PINs are refused.
 */
export function isPinTooEasy(pin: string): boolean {
  if (pin.length !== PIN_LENGTH || !/^\d+$/.test(pin)) return false;
  const allEqual = pin === (pin[0] ?? '').repeat(PIN_LENGTH);
  return allEqual || DIGITS.includes(pin) || FALLING_DIGITS.includes(pin);
}
