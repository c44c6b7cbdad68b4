// Long derivations run in stretches and give the event loop a turn between them, so the screen
// keeps drawing (a progress display, a spinner) while a key is derived.

/**
 * Longest stretch of work between yields, in milliseconds. Each yield costs a timer turn; at the
 * libraries' 10 ms those turns add about a tenth to a default-cost scrypt derivation, while 50 ms
 * still lets a progress display move many times a second.
 */
export const YIELD_INTERVAL_MS = 50;
