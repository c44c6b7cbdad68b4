/*
 * Builds a chain node that lives in the calling process: a `Chain` holds the state, and the object
 * around it serves HTTP requests, direct calls from tests and a block timer. POSTs to "/" go to
 * `answerRpc`, while paths under the control prefix go through `answerControl`, which hands the
 * node object to the named control. The current chain, the pause and closed flags and the timer
 * are closure variables shared by these paths. `reset` replaces the chain, so code here must read
 * the variable anew each time.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CONTROL_PREFIX } from '../access.ts';
import { parseJsonBody, sendJson } from '../http.ts';
import type { StandInService } from '../service.ts';
import { Chain, type Refusal } from './chain.ts';
import { isRecord } from './codec.ts';
import { HTTP_CONTROLS, type ChainNodeControls, type TransactionRefusal } from './controls.ts';
import { SDK_CODESPACE } from './errors.ts';
import { nodeSettings, requireAccountAddress, toCin, type ChainNodeOptions } from './options.ts';
import { answerRpc } from './rpc.ts';
import type { ReadonlyChainState } from './state.ts';
import { validatorIdentity } from './validator.ts';

export type { ChainNodeControls, TransactionRefusal } from './controls.ts';
export type { ChainNodeGenesisAccount, ChainNodeOptions } from './options.ts';
export type { ReadonlyChainState } from './state.ts';

/** The chain node stand-in: Tendermint JSON-RPC on "/", test controls under "/__control/". */
export interface ChainNode extends StandInService, ChainNodeControls {
  readonly name: 'node';
  readonly chainId: string;
  /** The committed state, for tests to read. */
  readonly state: ReadonlyChainState;
  readonly blockHeight: number;
  /** Transactions accepted and waiting for the next block. */
  readonly pendingTransactions: number;
  /** Stops the block timer for good. */
  close(): void;
}

export function createChainNode(options: ChainNodeOptions = {}): ChainNode {
  const settings = nodeSettings(options);
  const validator = validatorIdentity(settings.chain.chainId);
  let chain = new Chain(settings.chain);
  let paused = settings.paused;
  let closed = false;
  let timer: ReturnType<typeof setInterval> | undefined;

  // Clearing the variable matters as much as clearing the interval: `startTimer` takes undefined
  // to mean that no timer runs.
  const stopTimer = (): void => {
    clearInterval(timer);
    timer = undefined;
  };
  const startTimer = (): void => {
    // The guard allows one timer at most, and the callback looks up `chain` on each tick instead
    // of binding to one instance.
    if (timer === undefined && !paused && !closed) timer = setInterval(() => chain.produceBlock(), settings.blockIntervalMs);
  };

  const node: ChainNode = {
    name: 'node',
    chainId: settings.chain.chainId,
    // A getter, since `reset` swaps the chain; a plain property would go on showing the first one.
    get state() {
      return chain.committedState;
    },
    get blockHeight() {
      return chain.latestBlock.height;
    },
    get pendingTransactions() {
      return chain.pendingCount;
    },

    fund: (address, amount) => chain.fund(requireAccountAddress(address, 'fund'), toCin(amount, 'amount')),
    setFee: (type, amount) => chain.setFee(type, toCin(amount, 'fee')),
    pauseBlocks() {
      paused = true;
      stopTimer();
    },
    resumeBlocks() {
      paused = false;
      startTimer();
    },
    produceBlock: () => chain.produceBlock().height,
    refuseNextTransaction: (refusal) => chain.refuseNextTransaction(refusalRecord(refusal)),
    approveToken: (symbol) => chain.approveToken(symbol),
    approveAlias: (address) => chain.approveAlias(address),
    whitelist: (address) => chain.whitelist(requireAccountAddress(address, 'whitelist')),

    handle(req, res, body) {
      const path = new URL(req.url ?? '/', 'http://node').pathname;
      if (path.startsWith(CONTROL_PREFIX)) return answerControl(node, path.slice(CONTROL_PREFIX.length), req, res, body);
      if (path !== '/') return sendJson(res, 404, { error: `no route ${path}` });
      if (req.method !== 'POST') return sendJson(res, 405, { error: 'JSON-RPC requests are POSTed to /' });
      sendJson(res, 200, answerRpc(body, { chain, validator }));
    },
    reset() {
      chain = new Chain(settings.chain);
      paused = settings.paused;
      // `startTimer` does nothing while a timer is set, so the old one must go first for a full
      // interval to begin. After `close` the closed flag keeps it from starting again.
      stopTimer();
      startTimer();
    },
    close() {
      closed = true;
      stopTimer();
    },
  };
  startTimer();
  return node;
}

/**
 * Code 0 means success, so it cannot stand for a refusal. A given `log` wins over `message`;
 * without one, `{code: 5}` gets the log `{"code":5,"codespace":"sdk","message":"transaction
 * refused"}`.
 */
function refusalRecord({ code, codespace = SDK_CODESPACE, message = 'transaction refused', log }: TransactionRefusal): Refusal {
  if (!Number.isInteger(code) || code === 0) throw new Error(`a refusal needs a non-zero code, not ${code}`);
  return { code, codespace, log: log ?? JSON.stringify({ code, codespace, message }) };
}

function answerControl(controls: ChainNodeControls, name: string, req: IncomingMessage, res: ServerResponse, body: Uint8Array): void {
  // `hasOwn` keeps inherited names such as "toString" from passing as controls.
  const control = Object.hasOwn(HTTP_CONTROLS, name) ? HTTP_CONTROLS[name] : undefined;
  if (!control) return sendJson(res, 404, { error: `no control ${name}` });
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'controls are POSTed' });
  const record = body.length === 0 ? {} : parseJsonBody(body);
  if (!isRecord(record)) return sendJson(res, 400, { error: 'the body must be a JSON record' });
  try {
    // The control runs before `sendJson` is entered, so when it throws, nothing has been sent and
    // the catch can still answer 400.
    sendJson(res, 200, control(controls, record));
  } catch (error) {
    // A control refused its input (bad address, unknown token ...): the caller's fault, not the node's.
    sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}
