/*
 * Drives the crash reporter with events dispatched on the real window, its default target, so a
 * reporter left running would go on recording during later tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCrashReporter, MAX_KEPT_REPORTS, type CrashReporter } from './crashReporting';

const API_KEY = '0123456789abcdef0123456789ABCDEF';
let reporter: CrashReporter | undefined;

afterEach(() => {
  // The key-refusal cases create no reporter, hence the optional call; stopping twice is harmless,
  // since removing an absent listener does nothing.
  reporter?.stop();
  reporter = undefined;
});

describe('crash reporting', () => {
  // The last two keys miss the length by one: 31 and 33 digits.
  it.each(['', 'not-a-key', '0123456789abcdef0123456789abcde', `${API_KEY}0`])('refuses the API key %j', (key) => {
    expect(() => createCrashReporter(key)).toThrow(/32 hexadecimal digits/);
  });

  it('records uncaught errors and unhandled rejections, keeping the newest ones', () => {
    reporter = createCrashReporter(API_KEY);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // A plain Event carries no reason, so one is defined by hand.
    Object.defineProperty(rejection, 'reason', { value: 'rejected' });
    window.dispatchEvent(rejection);
    expect(reporter.reports().map((report) => report.message)).toEqual(['boom', 'rejected']);

    // With two reports already kept, 50 more make 52, so "boom" and "rejected" drop out.
    for (let i = 0; i < MAX_KEPT_REPORTS; i++) window.dispatchEvent(new ErrorEvent('error', { message: `e${i}` }));
    const kept = reporter.reports();
    expect(kept).toHaveLength(MAX_KEPT_REPORTS);
    expect(kept.at(-1)?.message).toBe(`e${MAX_KEPT_REPORTS - 1}`);
  });

  it('stops recording once stopped', () => {
    reporter = createCrashReporter(API_KEY);
    reporter.stop();
    window.dispatchEvent(new ErrorEvent('error', { message: 'late' }));
    expect(reporter.reports()).toEqual([]);
  });
});
