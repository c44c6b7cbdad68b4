// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createChainNode } from './index.ts';

// Fake timers go in before a test creates its node, so the node's block timer lands on the clock
// that the tests advance by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('chain node block timer', () => {
  it('makes a block every interval, whether or not transactions wait', () => {
    const node = createChainNode({ blockIntervalMs: 500 });
    expect(node.blockHeight).toBe(1);
    // 1500 ms holds three intervals of 500 ms, so the height goes from 1, the block made at
    // construction, to 4.
    vi.advanceTimersByTime(1500);
    expect(node.blockHeight).toBe(4);
    node.close();
  });

  it('stops while paused and goes on after resuming; a block on demand works in between', () => {
    const node = createChainNode();
    node.pauseBlocks();
    vi.advanceTimersByTime(5000);
    expect(node.blockHeight).toBe(1);
    expect(node.produceBlock()).toBe(2);
    node.resumeBlocks();
    // The height is 2 after the block on demand, and one tick brings it to 3: the 5000 ms spent
    // paused are not caught up.
    vi.advanceTimersByTime(1000);
    expect(node.blockHeight).toBe(3);
    node.close();
  });

  it('clears its timer on close, and resuming after close starts none', () => {
    const node = createChainNode({ blockIntervalMs: 100 });
    node.close();
    node.resumeBlocks();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts paused when asked, also after a reset', () => {
    const node = createChainNode({ paused: true });
    // Resuming first leaves the paused state, so a timer count of 0 afterwards shows that the
    // reset brought it back.
    node.resumeBlocks();
    node.reset();
    expect(vi.getTimerCount()).toBe(0);
    node.close();
  });

  it.each([
    ['an interval of 0', { blockIntervalMs: 0 }],
    ['a genesis address that is not one', { genesisAccounts: [{ address: 'zel1nope', balance: 1n }] }],
    ['a negative balance', { genesisAccounts: [{ address: 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqlm4g36', balance: '-1' }] }],
    ['a fee that is not a whole number', { fees: { 'bank/send': '1.5' } }],
  ])('refuses %s at start', (_name, options) => {
    expect(() => createChainNode(options)).toThrow();
  });
});
