// The provider's event bus and the poll loop that feeds it: listeners of blocks, transaction
// hashes and addresses, and the timer that asks the node for new blocks while one of them waits.
import { AddressPrefix } from '../constants';
import type { BigNumber } from '../utils/bignumber';
import type { BlockAnnouncer } from '../utils/web';
import { Provider, type Listener } from './abstract-provider';

interface EventEntry {
  readonly tag: string;
  readonly listener: Listener;
  readonly once: boolean;
}

/** Marks in `_emitted`: "block" holds the last announced block, "t:<hash>" a transaction's state. */
type EmittedMarks = { block: number } & Record<string, number | 'pending'>;

// A transaction mark is dropped once its block lies this many blocks behind.
const FORGET_AFTER_BLOCKS = 12;

const HASH_EVENT = /^0x[0-9a-fA-F]{64}$/;

function eventTag(eventName: string): string {
  if (HASH_EVENT.test(eventName)) return `tx:${eventName.toLowerCase()}`;
  if (eventName.startsWith(AddressPrefix)) return `address:${eventName}`;
  return eventName;
}

// Listeners of these tags need the poll loop; "rpc" and "error" listeners do not.
const needsPolling = (tag: string): boolean => tag === 'block' || tag.startsWith('tx:') || tag.startsWith('address:');

/**
 * Events and polling of every provider. The loop runs while a listener of "block", of a transaction
 * hash or of an address is registered; each poll announces the new blocks, the receipts of watched
 * hashes and the changed balances of watched addresses.
 */
export abstract class PollingProvider extends Provider {
  _lastBlockNumber = -2;
  _balances: Record<string, BigNumber> = {};
  _events: EventEntry[] = [];
  _pollingInterval = 4000;
  _emitted: EmittedMarks = { block: -2 };
  _fastQueryDate = 0;
  private _fastBlockNumber: number | undefined;
  private _pollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _pollFailureWaiters = new Set<() => void>();

  /**
   * What the node-waiting polls (receipts, blocks) retry on: the next block, or a poll that could not
   * read the block number. A node that stops answering then fails the wait instead of leaving it hanging.
   */
  protected readonly _nextBlockOrPollFailure: BlockAnnouncer = {
    once: (_eventName, listener) => {
      const retry = (): void => {
        if (!this._pollFailureWaiters.delete(retry)) return;
        this.off('block', retry);
        listener();
      };
      this._pollFailureWaiters.add(retry);
      this.once('block', retry);
    },
  };

  get pollingInterval(): number {
    return this._pollingInterval;
  }

  set pollingInterval(value: number) {
    this._pollingInterval = value;
  }

  on(eventName: string, listener: Listener): this {
    return this._addEventListener(eventName, listener, false);
  }

  once(eventName: string, listener: Listener): this {
    return this._addEventListener(eventName, listener, true);
  }

  off(eventName: string, listener?: Listener): this {
    const tag = eventTag(eventName);
    this._events = this._events.filter((entry) => entry.tag !== tag || (listener !== undefined && entry.listener !== listener));
    this._updatePolling();
    return this;
  }

  emit(eventName: string, ...values: unknown[]): boolean {
    const tag = eventTag(eventName);
    const matching = this._events.filter((entry) => entry.tag === tag);
    this._events = this._events.filter((entry) => entry.tag !== tag || !entry.once);
    for (const entry of matching) entry.listener(...values);
    this._updatePolling();
    return matching.length > 0;
  }

  listenerCount(eventName?: string): number {
    if (eventName === undefined) return this._events.length;
    const tag = eventTag(eventName);
    return this._events.filter((entry) => entry.tag === tag).length;
  }

  private _addEventListener(eventName: string, listener: Listener, once: boolean): this {
    this._events.push({ tag: eventTag(eventName), listener, once });
    this._updatePolling();
    return this;
  }

  /** The poll loop runs while some listener needs it: its first poll comes one interval after it starts. */
  private _updatePolling(): void {
    const wanted = this._events.some((entry) => needsPolling(entry.tag));
    if (wanted && this._pollTimer === undefined) this._scheduleNextPoll();
    if (!wanted && this._pollTimer !== undefined) {
      clearTimeout(this._pollTimer);
      this._pollTimer = undefined;
    }
  }

  private _scheduleNextPoll(): void {
    this._pollTimer = setTimeout(() => {
      this._pollTimer = undefined;
      void this._doPoll().finally(() => this._updatePolling());
    }, this._pollingInterval);
  }

  /** Hook called at every poll, right after the block-number request has started. */
  doPoll(): void {}

  async _doPoll(): Promise<void> {
    const pending = this.getBlockNumber();
    this.doPoll();
    let blockNumber: number;
    try {
      blockNumber = await pending;
    } catch {
      for (const retry of [...this._pollFailureWaiters]) retry();
      return;
    }
    if (blockNumber === this._lastBlockNumber) return;

    if (this._emitted.block === -2) this._emitted.block = blockNumber - 1;
    for (let announced = this._emitted.block + 1; announced <= blockNumber; announced += 1) this.emit('block', announced);
    if (this._emitted.block !== blockNumber) {
      this._emitted.block = blockNumber;
      for (const [key, mark] of Object.entries(this._emitted)) {
        if (key.startsWith('t:') && typeof mark === 'number' && blockNumber - mark > FORGET_AFTER_BLOCKS) delete this._emitted[key];
      }
    }

    const balances: Record<string, BigNumber> = {};
    const tags = new Set(this._events.map((entry) => entry.tag));
    await Promise.all([...tags].map((tag) => this._pollTag(tag, balances)));
    this._lastBlockNumber = blockNumber;
    this._balances = balances;
  }

  private async _pollTag(tag: string, balances: Record<string, BigNumber>): Promise<void> {
    try {
      if (tag.startsWith('tx:')) {
        const hash = tag.slice('tx:'.length);
        const receipt = await this.getTransactionReceipt(hash);
        if (receipt?.blockNumber == null) return;
        receipt.hash = receipt.hash.toLowerCase();
        this._emitted[`t:${hash}`] = receipt.blockNumber;
        this.emit(hash, receipt);
      } else if (tag.startsWith('address:')) {
        const address = tag.slice('address:'.length);
        const last = this._balances[address];
        if (last !== undefined) balances[address] = last;
        const balance = await this.getBalance(address, 'latest');
        if (last === undefined || !balance.eq(last)) {
          balances[address] = balance;
          this.emit(address, balance);
        }
      }
    } catch (error) {
      this.emit('error', error);
    }
  }

  _setFastBlockNumber(blockNumber: number): void {
    this._fastBlockNumber = blockNumber;
    this._fastQueryDate = Date.now();
  }

  /** A recent latest block number: the one last seen while it is younger than one polling interval. */
  async _getFastBlockNumber(): Promise<number> {
    if (this._fastBlockNumber !== undefined && Date.now() - this._fastQueryDate < this._pollingInterval) {
      return this._fastBlockNumber;
    }
    return this.getBlockNumber();
  }
}
