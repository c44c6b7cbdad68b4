const encoder = new TextEncoder();

/**
 * Whether a typed PIN or password equals the stored one. Every byte is compared whatever the first
 * difference, so the time taken tells nothing about how much of the secret was guessed right.
 */
export function secretsEqual(typed: string, stored: string): boolean {
  const a = encoder.encode(typed);
  const b = encoder.encode(stored);
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let index = 0; index < length; index += 1) difference |= (a[index] ?? 0) ^ (b[index] ?? 0);
  return difference === 0;
}
