import type { IncomingHttpHeaders } from 'node:http';
import type { WebPages } from './catalogue.ts';
import type { ChainReader } from './chain-reader.ts';
import type { Answer } from './envelope.ts';
import type { Fields } from './fields.ts';
import type { FileStore } from './file-store.ts';
import type { SessionStore } from './sessions.ts';
import type { Account, BackendState } from './state.ts';
import type { UploadGrants } from './upload-grants.ts';

/** Calls the chain node's test control `name` with a JSON body; rejects when the node refuses it. */
export type NodeControl = (name: string, body: Record<string, unknown>) => Promise<void>;

/** Everything a handler may use: the back end's records, the chain, sessions and file storage. */
export interface BackendContext {
  readonly state: BackendState;
  readonly chain: ChainReader;
  readonly sessions: SessionStore;
  readonly chatSessions: SessionStore;
  readonly grants: UploadGrants;
  readonly files: FileStore;
  /** The back end's own web pages and pictures, under the address it runs at. */
  readonly web: WebPages;
  readonly now: () => number;
  /** The devstack console. */
  readonly log: (line: string) => void;
  /** The chain authority's side of an approval, played through the node's controls. */
  readonly nodeControl: NodeControl;
}

export interface PublicCall {
  readonly fields: Fields;
  readonly headers: IncomingHttpHeaders;
  readonly body: Uint8Array;
}

/** A call of a signed-in account: the session's token named it. */
export interface AccountCall extends PublicCall {
  readonly account: Account;
}

export type PublicHandler = (call: PublicCall) => Answer | Promise<Answer>;
export type AccountHandler = (call: AccountCall) => Answer | Promise<Answer>;
